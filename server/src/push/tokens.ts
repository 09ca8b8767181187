import type { Db } from '../db/index.js';
import { ahora } from '../db/schema.js';
import { tablas } from './tabla.js';
import { IDIOMAS_ERROR, type IdiomaError } from '../errores.js';

/**
 * Registers a device token for the account and the session that sent it. A token already held by
 * another account (or session) moves here: a device receives the notices of whoever signed in last.
 */
export async function registrarToken(db: Db, cuentaId: number, sesionHash: string, token: string, idioma: IdiomaError = 'es'): Promise<void> {
  const now = ahora();
  await tablas(db)
    .insertInto('push_tokens')
    .values({ token, cuenta_id: cuentaId, sesion_hash: sesionHash, idioma, creado_en: now, actualizado_en: now })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet({ cuenta_id: cuentaId, sesion_hash: sesionHash, idioma, actualizado_en: now }),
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
  return (await dispositivosDeCuenta(db, cuentaId)).map((d) => d.token);
}

/** The account's devices with the language each one's notices are written in. */
export async function dispositivosDeCuenta(db: Db, cuentaId: number): Promise<{ token: string; idioma: IdiomaError }[]> {
  const rows = await tablas(db).selectFrom('push_tokens').select(['token', 'idioma']).where('cuenta_id', '=', cuentaId).execute();
  return rows.map((r) => ({ token: r.token, idioma: comoIdioma(r.idioma) }));
}

/** The devices of many accounts at once (a club, a creator's followers), by account id. */
export async function dispositivosDeCuentas(db: Db, ids: readonly number[]): Promise<Map<number, { token: string; idioma: IdiomaError }[]>> {
  const out = new Map<number, { token: string; idioma: IdiomaError }[]>();
  const unicos = [...new Set(ids)];
  // In slices, within SQLite's limit of bound values per statement.
  for (let i = 0; i < unicos.length; i += 500) {
    const filas = await tablas(db)
      .selectFrom('push_tokens')
      .select(['cuenta_id', 'token', 'idioma'])
      .where('cuenta_id', 'in', unicos.slice(i, i + 500))
      .execute();
    for (const f of filas) out.set(f.cuenta_id, [...(out.get(f.cuenta_id) ?? []), { token: f.token, idioma: comoIdioma(f.idioma) }]);
  }
  return out;
}

const comoIdioma = (idioma: string): IdiomaError => ((IDIOMAS_ERROR as readonly string[]).includes(idioma) ? (idioma as IdiomaError) : 'es');

/** Of `ids` (every account when not given), those with at least one registered device. */
export async function cuentasConDispositivos(db: Db, ids?: readonly number[]): Promise<number[]> {
  if (ids && ids.length === 0) return [];
  let q = tablas(db).selectFrom('push_tokens').select('cuenta_id').distinct();
  if (ids) q = q.where('cuenta_id', 'in', [...new Set(ids)]);
  return (await q.execute()).map((r) => r.cuenta_id);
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
