// Per-mode rows: which modes are listed, their sort values, the best and worst portraits shown and
// the figures of the brawler-in-mode dialog.
import { ordenModosPorDefecto, type BrawlerDeModo, type EstadModo } from '../../../../game/agregados';
import { modoIconUrl } from '../../../../game/iconos';
import { ordenarPor, valorConteo, type Orden } from '../brawlers/reglas';

/** The entry of the brawler-in-mode dialog: a best or worst brawler of a row, with the row's mode. */
export interface EntradaModoBrawler extends BrawlerDeModo {
  modo: string;
  tipo: 'mejor' | 'peor';
}

export function valorModo(f: EstadModo, col: string): string | number {
  const comun = valorConteo(f, col);
  if (comun !== undefined) return comun;
  switch (col) {
    case 'mejor':
      return f.mejoresBrawlers[0]?.nombre ?? '';
    case 'peor':
      return f.peoresBrawlers[0]?.nombre ?? '';
    default:
      return 0;
  }
}

/** Modes with an icon only; the default order without a sort column, the header rule with one. */
export function filasModos(modos: readonly EstadModo[], o: Orden): EstadModo[] {
  const conIcono = modos.filter((m) => modoIconUrl(m.modo) !== null);
  return o.col ? ordenarPor(conIcono, o, valorModo) : ordenModosPorDefecto(conIcono);
}

/** The portraits a cell shows: two, one on a narrow window. */
export const brawlersCelda = (lista: readonly BrawlerDeModo[], estrecho: boolean): BrawlerDeModo[] => lista.slice(0, estrecho ? 1 : 2);

/** Wins are the games that were not counted as defeats (draws among them). */
export const figurasModoBrawler = (e: BrawlerDeModo): { victorias: number; derrotas: number; pct: number } => ({
  victorias: e.total - e.derrotas,
  derrotas: e.derrotas,
  pct: e.pct,
});
