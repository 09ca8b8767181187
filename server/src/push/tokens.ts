import type { Db } from '../db/index.js';
import { ahora } from '../db/schema.js';
import { tablas } from './tabla.js';

/**
 * Registers a device token for the account and the session that sent it. A token already held by
 * another account (or session) moves here: a device receives the notices of whoever signed in last.
 */
export async function registrarToken(db: Db, cuentaId: number, sesionHash: string, token: string): Promise<void> {
  const now = ahora();
  await tablas(db)
    .insertInto('push_tokens')
    .values({ token, cuenta_id: cuentaId, sesion_hash: sesionHash, creado_en: now, actualizado_en: now })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet({ cuenta_id: cuentaId, sesion_hash: sesionHash, actualizado_en: now }),
    )
    .execute();
}

/** Removes the tokens that this session registered (the log-out of one device). */
export async function quitarTokensDeSesion(db: Db, cuentaId: number, sesionHash: string): Promise<number> {
  const r = await tablas(db)
    .deleteFrom('push_tokens')
    .where('cuenta_id', '=', cuentaId)
    .where('sesion_hash', '=', sesionHash)
    .executeTakeFirst();
  return Number(r.numDeletedRows);
}

/**
 * A new session replaces this device's session (a password change ends the old one): the device's
 * tokens follow it, so they outlive the old session and a later log-out still finds them.
 */
export async function pasarTokensASesion(db: Db, cuentaId: number, deHash: string, aHash: string): Promise<void> {
  await tablas(db)
    .updateTable('push_tokens')
    .set({ sesion_hash: aHash, actualizado_en: ahora() })
    .where('cuenta_id', '=', cuentaId)
    .where('sesion_hash', '=', deHash)
    .execute();
}

/** Removes every token of the account (account deletion). */
export async function borrarTokensDeCuenta(db: Db, cuentaId: number): Promise<number> {
  const r = await tablas(db).deleteFrom('push_tokens').where('cuenta_id', '=', cuentaId).executeTakeFirst();
  return Number(r.numDeletedRows);
}

export async function tokensDeCuenta(db: Db, cuentaId: number): Promise<string[]> {
  const rows = await tablas(db).selectFrom('push_tokens').select('token').where('cuenta_id', '=', cuentaId).execute();
  return rows.map((r) => r.token);
}

/** How many devices the account has registered (for the data export: never the tokens themselves). */
export async function contarDispositivos(db: Db, cuentaId: number): Promise<number> {
  const r = await tablas(db)
    .selectFrom('push_tokens')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return Number(r?.n ?? 0);
}

export async function borrarTokens(db: Db, tokens: string[]): Promise<void> {
  if (tokens.length === 0) return;
  await tablas(db).deleteFrom('push_tokens').where('token', 'in', tokens).execute();
}
