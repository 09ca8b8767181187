// Rows the sections show, derived at every draw: the server's statistics once loaded, else the
// sums of the first page of the battle log.
import { estadsModos, estadsMapas, modosDeServidor, type EstadModo } from '../../../game/agregados';
import type { Partida } from '../../../game/partidas';
import { modoNombre } from '../../../game/rangos';
import type { StatsModosMapas } from '../../../components/perfil/tipos';
import type { FilaMapa } from './mapas/reglas';

export const filasModosHub = (stats: StatsModosMapas | null, partidas: readonly Partida[]): EstadModo[] =>
  stats ? modosDeServidor(stats.modos) : estadsModos(partidas);

/** Map rows with the mode's display name (the server's key kept as `modoRaw`), most games first. */
export const filasMapasHub = (stats: StatsModosMapas | null, partidas: readonly Partida[]): FilaMapa[] =>
  stats
    ? [...(stats.mapas ?? [])].map((m) => ({ ...m, modoRaw: m.modo, modo: modoNombre(m.modo) })).sort((a, b) => b.total - a.total)
    : estadsMapas(partidas);
