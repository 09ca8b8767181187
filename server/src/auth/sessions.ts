import type { FastifyBaseLogger } from 'fastify';
import crypto, { randomBytes } from 'node:crypto';
import { cacheSesiones, type Db } from '../db/index.js';
import type { CuentaRow } from '../db/types.js';
import { ahora } from '../db/schema.js';
import { consultaFija } from '../db/fija.js';

// Tokens are 32 random bytes (base64url) given to the client once; the database
// keeps only their SHA-256, so a leaked table holds no usable session.

// The one-shot form where Node has it (20.12 on): a third of the cost of a Hash object.
const sha256Hex: (texto: string) => string =
  typeof crypto.hash === 'function'
    ? (texto) => crypto.hash('sha256', texto, 'hex')
    : (texto) => crypto.createHash('sha256').update(texto).digest('hex');

export function hashToken(token: string): string {
  return sha256Hex(token);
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
const DIA_MS = 24 * 60 * 60 * 1000;

// How long a session may go unused, per database (every app built in a process keeps its own).
const inactividadMs = new WeakMap<Db, number>();

/** Sessions unused for `dias` days end at their next use (and in the daily sweep). */
export function caducarSesionesTras(db: Db, dias: number): void {
  inactividadMs.set(db, dias * DIA_MS);
}

function limiteInactividad(db: Db): number {
  return inactividadMs.get(db) ?? 90 * DIA_MS;
}

/** Ends the sessions unused for longer than allowed; returns how many. */
export async function barrerSesionesInactivas(db: Db, ahoraMs = Date.now()): Promise<number> {
  const antes = new Date(ahoraMs - limiteInactividad(db)).toISOString();
  const r = await db.deleteFrom('sesiones').where('visto_en', '<', antes).executeTakeFirst();
  return Number(r.numDeletedRows);
}

/**
 * The account of a valid token, or undefined. Refreshes last-seen at most once a minute; a session
 * unused for too long ends here.
 */
export async function accountForToken(db: Db, token: string): Promise<CuentaRow | undefined> {
  if (!token) return undefined;
  return accountForTokenHash(db, hashToken(token));
}

// Every authenticated request runs it: built once, one index look-up and the account by its key.
const sesionConCuenta = consultaFija(1, (db, tokenHash: string) =>
  db
    .selectFrom('sesiones')
    .innerJoin('cuentas', 'cuentas.id', 'sesiones.cuenta_id')
    .selectAll('cuentas')
    .select('sesiones.visto_en as sesion_visto_en')
    .where('sesiones.token_hash', '=', tokenHash),
);

export async function accountForTokenHash(db: Db, tokenHash: string): Promise<CuentaRow | undefined> {
  const cache = cacheSesiones(db);
  const ahoraMs = Date.now();
  const limite = limiteInactividad(db);
  // A kept session is used only while it needs no last-seen write and is far from its idle limit.
  const guardada = cache?.leer(tokenHash, ahoraMs, Math.min(SEEN_EVERY_MS, limite / 2));
  if (guardada) return guardada;
  const generacion = cache?.generacion ?? 0;
  const [row] = await sesionConCuenta(db, tokenHash);
  if (!row) return undefined;
  const { sesion_visto_en, ...cuenta } = row;
  const vistoEn = Date.parse(sesion_visto_en);
  const quieto = ahoraMs - vistoEn;
  if (quieto > limite) {
    await db.deleteFrom('sesiones').where('token_hash', '=', tokenHash).execute();
    await avisarFin(db, cuenta.id, (h) => h !== tokenHash, true);
    return undefined;
  }
  if (quieto > SEEN_EVERY_MS) {
    // The write makes every app forget this session: it is kept again at a later request.
    await db.updateTable('sesiones').set({ visto_en: ahora() }).where('token_hash', '=', tokenHash).execute();
    return cuenta;
  }
  cache?.guardar(tokenHash, cuenta, vistoEn, generacion, ahoraMs);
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
  /** The ended sessions' sockets are disconnected, not only cut off the account (log-out). */
  desconectar?: boolean,
) => Promise<void> | void;

// One observer per database: every app built in a process (tests build many) keeps its own.
const observadores = new WeakMap<Db, { observador: AlTerminarSesiones; log: FastifyBaseLogger }>();

export function alTerminarSesiones(db: Db, observador: AlTerminarSesiones, log: FastifyBaseLogger): void {
  observadores.set(db, { observador, log });
}

async function avisarFin(
  db: Db,
  cuentaId: number,
  sigueValida: ((tokenHash: string) => boolean) | null,
  desconectar = false,
): Promise<void> {
  const o = observadores.get(db);
  try {
    await o?.observador(cuentaId, sigueValida, desconectar);
  } catch (err) {
    // The sessions are gone in the database; their sockets still fail at their next message.
    o?.log.error({ err }, 'ending the sockets of ended sessions failed');
  }
}

/** Ends exactly this session (log-out); the sockets that proved its token are disconnected. */
export async function endSession(db: Db, token: string): Promise<void> {
  const hash = hashToken(token);
  const fila = await db.deleteFrom('sesiones').where('token_hash', '=', hash).returning('cuenta_id').executeTakeFirst();
  if (fila) await avisarFin(db, fila.cuenta_id, (h) => h !== hash, true);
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
