// What the player card asks of the voice rooms: in how many rooms two accounts have been together.
import type { Db } from '../../db/index.js';
import { CADUCIDAD_MS } from './presencia.js';

/**
 * The voice rooms where the two accounts' presences overlapped at some moment. A presence still
 * alive (not left, last heartbeat recent) lasts until now.
 */
export async function salasVozEnComun(db: Db, a: number, b: number, ahora = Date.now()): Promise<number> {
  if (a === b) return 0;
  const filas = await db
    .selectFrom('salas_voz_tramos')
    .select(['sala_id', 'cuenta_id', 'desde', 'hasta', 'salido'])
    .where('cuenta_id', 'in', [a, b])
    .execute();
  const vivoDesde = ahora - CADUCIDAD_MS;
  const tramo = (f: (typeof filas)[number]) => {
    const hasta = Date.parse(f.hasta);
    return { sala: f.sala_id, desde: Date.parse(f.desde), hasta: !f.salido && hasta >= vivoDesde ? ahora : hasta };
  };
  const deA = filas.filter((f) => f.cuenta_id === a).map(tramo);
  const deB = filas.filter((f) => f.cuenta_id === b).map(tramo);
  const salas = new Set<number>();
  for (const x of deA) {
    if (salas.has(x.sala)) continue;
    if (deB.some((y) => y.sala === x.sala && x.desde <= y.hasta && y.desde <= x.hasta)) salas.add(x.sala);
  }
  return salas.size;
}
