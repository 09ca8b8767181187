import type { Db } from '../../db/index.js';
import { normalizarTag } from '../../game/provider.js';

/** True when a stored battle of the account has the player of `tag` in it (a team-mate or a rival). */
export async function jugoCon(db: Db, cuentaId: number, tag: string): Promise<boolean> {
  const t = normalizarTag(tag);
  if (!t) return false;
  // Tags are letters and digits only: nothing in them is a LIKE wildcard.
  const fila = await db
    .selectFrom('batallas')
    .select('id')
    .where('cuenta_id', '=', cuentaId)
    .where('teams', 'like', `%"tag":"${t}"%`)
    .executeTakeFirst();
  return fila !== undefined;
}
