// What the player card asks of the match rooms: how many rooms two accounts have shared.
import type { Db } from '../../db/index.js';

/** The match rooms that both accounts are members of. */
export async function salasMatchEnComun(db: Db, a: number, b: number): Promise<number> {
  if (a === b) return 0;
  const filas = await db
    .selectFrom('salas_match_miembros')
    .select(['sala_id', 'cuenta_id'])
    .where('cuenta_id', 'in', [a, b])
    .execute();
  const deA = new Set(filas.filter((f) => f.cuenta_id === a).map((f) => f.sala_id));
  return new Set(filas.filter((f) => f.cuenta_id === b && deA.has(f.sala_id)).map((f) => f.sala_id)).size;
}
