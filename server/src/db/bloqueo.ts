// Rules of the form "at most N rows of one owner": the count and the insert it allows run in one
// transaction that first locks the owner's row, so two requests of the same owner take turns.
import type { Db } from './index.js';
import type { DB } from './types.js';
import { isPostgres } from './schema.js';

/** The tables whose rows own counted rows, each with an integer `id`. */
type TablaDuena = { [T in keyof DB]: DB[T] extends { id: unknown } ? T : never }[keyof DB];

/**
 * Runs `fn` in one transaction holding the row `id` of `tabla` locked until it ends: on PostgreSQL
 * with `SELECT … FOR UPDATE`; on SQLite the one connection runs the whole transaction alone.
 * `fn` must use only the transaction it is given (on SQLite the database waits for it to end).
 */
export function conFilaBloqueada<T>(db: Db, tabla: TablaDuena, id: number, fn: (tx: Db) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (tx) => {
    if (isPostgres(tx)) {
      await (tx as unknown as Db).selectFrom(tabla as 'cuentas').select('id').where('id', '=', id).forUpdate().execute();
    }
    return fn(tx);
  });
}
