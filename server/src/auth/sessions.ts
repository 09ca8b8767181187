import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.js';
import type { CuentaRow } from '../db/types.js';
import { ahora } from '../db/schema.js';

// Tokens are 32 random bytes (base64url) given to the client once; the database
// keeps only their SHA-256, so a leaked table holds no usable session.

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function issueSession(db: Db, cuentaId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = ahora();
  await db
    .insertInto('sesiones')
    .values({ token_hash: hashToken(token), cuenta_id: cuentaId, creado_en: now, visto_en: now })
    .execute();
  return token;
}

const SEEN_EVERY_MS = 60_000;

/** The account of a valid token, or undefined. Refreshes last-seen at most once a minute. */
export async function accountForToken(db: Db, token: string): Promise<CuentaRow | undefined> {
  if (!token) return undefined;
  return accountForTokenHash(db, hashToken(token));
}

export async function accountForTokenHash(db: Db, tokenHash: string): Promise<CuentaRow | undefined> {
  const row = await db
    .selectFrom('sesiones')
    .innerJoin('cuentas', 'cuentas.id', 'sesiones.cuenta_id')
    .selectAll('cuentas')
    .select('sesiones.visto_en as sesion_visto_en')
    .where('sesiones.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return undefined;
  const { sesion_visto_en, ...cuenta } = row;
  if (Date.now() - Date.parse(sesion_visto_en) > SEEN_EVERY_MS) {
    await db.updateTable('sesiones').set({ visto_en: ahora() }).where('token_hash', '=', tokenHash).execute();
  }
  return cuenta;
}

/**
 * Told when sessions of an account end: `sigueValida` says which token hashes of that account are
 * still good, or is null when none is. The realtime layer uses it to stop the ended sessions'
 * sockets hearing the account's events at once, rather than at their next message.
 */
export type AlTerminarSesiones = (
  cuentaId: number,
  sigueValida: ((tokenHash: string) => boolean) | null,
) => Promise<void> | void;

// One observer per database: every app built in a process (tests build many) keeps its own.
const observadores = new WeakMap<Db, AlTerminarSesiones>();

export function alTerminarSesiones(db: Db, observador: AlTerminarSesiones): void {
  observadores.set(db, observador);
}

async function avisarFin(db: Db, cuentaId: number, sigueValida: ((tokenHash: string) => boolean) | null): Promise<void> {
  try {
    await observadores.get(db)?.(cuentaId, sigueValida);
  } catch (err) {
    // The sessions are gone in the database; their sockets still fail at their next message.
    console.error('ending the sockets of ended sessions failed:', err instanceof Error ? err.message : err);
  }
}

export async function endSession(db: Db, token: string): Promise<void> {
  const hash = hashToken(token);
  const fila = await db.deleteFrom('sesiones').where('token_hash', '=', hash).returning('cuenta_id').executeTakeFirst();
  if (fila) await avisarFin(db, fila.cuenta_id, (h) => h !== hash);
}

/** Ends every session of the account except the one of `keepToken` (e.g. the token a password change just issued). */
export async function endOtherSessions(db: Db, cuentaId: number, keepToken: string): Promise<void> {
  const keep = hashToken(keepToken);
  await db.deleteFrom('sesiones').where('cuenta_id', '=', cuentaId).where('token_hash', '!=', keep).execute();
  await avisarFin(db, cuentaId, (h) => h === keep);
}

export async function endAllSessions(db: Db, cuentaId: number): Promise<void> {
  await db.deleteFrom('sesiones').where('cuenta_id', '=', cuentaId).execute();
  await avisarFin(db, cuentaId, null);
}

/** When each open session of the account began and was last seen (no token, no hash), oldest first. */
export async function sesionesDeCuenta(db: Db, cuentaId: number): Promise<{ creado_en: string; visto_en: string }[]> {
  return db
    .selectFrom('sesiones')
    .select(['creado_en', 'visto_en'])
    .where('cuenta_id', '=', cuentaId)
    .orderBy('creado_en', 'asc')
    .execute();
}
