export { routes } from './routes.js';
export { errores } from './errores.js';
export { rutasRaizJuego } from './raiz.js';
export {
  leerPartidas,
  leerBatallasTrasId,
  leerBatallasUltimas,
  leerBatallasEntre,
  sincronizarBattlelog,
  usoBrawlerPropio,
  tagVinculado,
  TAM_PAGINA,
  type BatallaLeida,
  type ConsultaPartidas,
} from './battlelog.js';
export { comoPartida, msDeTiempo, type Partida } from './partidas.js';
export { TEXTOS_JUEGO, IDIOMAS, MODOS, type Idioma } from './textos.js';
export { MODOS_CONOCIDOS } from './modos.js';
export { jugoCon } from './aliados.js';
export { usoBrawlerPorModo, type UsoPorModo } from './porModo.js';

import type { AppContext } from '../../context.js';
import { comoPartida } from './partidas.js';

/** This area's part of the data download: every stored battle of the account, newest first. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  // The filter is the account and not a player tag, so battles stored under different tags of one
  // account all come out, in a single time order.
  const filas = await ctx.db.selectFrom('batallas').selectAll().where('cuenta_id', '=', cuentaId).orderBy('ts', 'desc').execute();
  // `comoPartida` leaves the player out, so the tag is put beside its fields. Passing true asks
  // for the full form, which parses the stored `teams` JSON back into objects.
  return { partidas: filas.map((f) => ({ player_tag: f.player_tag, ...comoPartida(f, true) })) };
}
