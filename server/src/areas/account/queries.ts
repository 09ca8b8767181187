import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora, sql } from '../../db/schema.js';
import { conFilaBloqueada } from '../../db/bloqueo.js';
import { hashAnswer, hashPassword } from '../../auth/hashing.js';
import { endAllSessions } from '../../auth/sessions.js';
import { httpError } from '../../http.js';
import unhomoglyph from 'unhomoglyph';
import { getScript } from 'unicode-properties';
import type { Cuenta } from './contrato.js';

export type { Cuenta };

export function cuentaPublica(row: CuentaRow): Cuenta {
  return {
    id: row.id,
    usuario: row.usuario,
    bs_tag: row.bs_tag,
    icon_id: row.icon_id,
    bs_club_tag: row.bs_club_tag,
    staff_level: row.staff_level,
    suspendido: !!row.suspendido,
    debe_cambiar_password: !!row.debe_cambiar_password,
  };
}

/** The lookup form of a name: as trimmed, NFC, lower-cased. */
export function claveUsuario(usuario: string): string {
  return usuario.trim().normalize('NFC').toLowerCase();
}

/** The form two names are the same under: compatibility (NFKC) and case folded. */
export function pliegueUsuario(usuario: string): string {
  return usuario.trim().normalize('NFKC').toLowerCase().normalize('NFKC');
}

/**
 * The confusable skeleton (Unicode TR 39): the characters that render as nothing dropped, and
 * look-alike letters mapped to the one they look like.
 */
function esqueleto(s: string): string {
  return unhomoglyph(s.normalize('NFD').replace(IGNORABLES, '')).normalize('NFD');
}
const IGNORABLES = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * The form two names look the same under: the skeleton of the name, folded, and the skeleton of
 * that. The skeleton goes first because some look-alikes meet at a capital ("I" and "l" at "l",
 * "0" and "O" at "O") that folding alone would part.
 */
export function esqueletoUsuario(usuario: string): string {
  return esqueleto(pliegueUsuario(esqueleto(usuario.trim().normalize('NFKC'))));
}

// Writing systems a name may mix, as in Japanese (kana and kanji) or Korean, with Latin letters;
// any other mix of two scripts is refused (Unicode TR 39's highly restrictive level).
const MEZCLAS_ADMITIDAS = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
].map((m) => new Set(m));

/** Whether the name mixes letters of scripts that do not go together (a Cyrillic letter among Latin ones). */
export function mezclaAlfabetos(usuario: string): boolean {
  const scripts = new Set<string>();
  for (const c of usuario.normalize('NFD')) {
    const script = getScript(c.codePointAt(0)!);
    if (script !== 'Common' && script !== 'Inherited' && script !== 'Unknown') scripts.add(script);
  }
  if (scripts.size <= 1) return false;
  return !MEZCLAS_ADMITIDAS.some((m) => [...scripts].every((s) => m.has(s)));
}

export function getCuenta(db: Db, id: number): Promise<CuentaRow | undefined> {
  return db.selectFrom('cuentas').selectAll().where('id', '=', id).executeTakeFirst();
}

export function getCuentaPorUsuario(db: Db, usuario: string): Promise<CuentaRow | undefined> {
  return db.selectFrom('cuentas').selectAll().where('usuario_lower', '=', claveUsuario(usuario)).executeTakeFirst();
}

export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown })?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

export const ERR_USUARIO_OCUPADO = 'Ese usuario ya existe';

export interface DatosNuevaCuenta {
  usuario: string;
  password: string;
  preguntaSecreta: string;
  respuestaSecreta: string;
}

/** Creates an account (409 when the name is taken, whatever its letter case, compatible form or look-alike letters). */
export async function crearCuenta(db: Db, d: DatosNuevaCuenta): Promise<CuentaRow> {
  const usuario = d.usuario.trim().normalize('NFC');
  const [password_hash, respuesta_hash] = await Promise.all([
    hashPassword(d.password),
    hashAnswer(d.respuestaSecreta),
  ]);
  const now = ahora();
  try {
    return await db
      .insertInto('cuentas')
      .values({
        usuario,
        usuario_lower: claveUsuario(usuario),
        usuario_clave: pliegueUsuario(usuario),
        usuario_esqueleto: esqueletoUsuario(usuario),
        password_hash,
        pregunta_secreta: d.preguntaSecreta.trim(),
        respuesta_hash,
        suspendido_motivo: null,
        acepta_terminos_en: now,
        creado_en: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (err) {
    if (isUniqueViolation(err)) throw httpError(409, ERR_USUARIO_OCUPADO);
    throw err;
  }
}

/** Renames the account (409 when another account has the name in any letter case, compatible form or look-alike letters). */
export async function cambiarNombre(db: Db, cuentaId: number, nuevo: string): Promise<CuentaRow> {
  const usuario = nuevo.trim().normalize('NFC');
  let cuenta: CuentaRow | undefined;
  try {
    cuenta = await db
      .updateTable('cuentas')
      .set({ usuario, usuario_lower: claveUsuario(usuario), usuario_clave: pliegueUsuario(usuario), usuario_esqueleto: esqueletoUsuario(usuario) })
      .where('id', '=', cuentaId)
      .returningAll()
      .executeTakeFirst();
  } catch (err) {
    if (isUniqueViolation(err)) throw httpError(409, ERR_USUARIO_OCUPADO);
    throw err;
  }
  if (!cuenta) throw httpError(404, 'Cuenta no encontrada');
  return cuenta;
}

/** Removes the account row with its sessions (rows that reference it cascade). Can run again. */
export async function borrarCuentaFila(db: Db, cuentaId: number): Promise<void> {
  await endAllSessions(db, cuentaId);
  await db.deleteFrom('cuentas').where('id', '=', cuentaId).execute();
}

/** Every account for the staff registry, newest first: name, linked tag and club, sign-up time. */
export function registroCuentas(db: Db) {
  return db
    .selectFrom('cuentas')
    .select(['id', 'usuario', 'bs_tag', 'bs_club_tag', 'creado_en'])
    .orderBy('creado_en', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
/** The accounts of these ids (missing ones left out), in one query; at most 1000 ids a call. */
export async function cuentasPorIds(db: Db, ids: readonly number[]): Promise<Map<number, CuentaRow>> {
  const unicos = [...new Set(ids)].filter((n) => Number.isInteger(n));
  const out = new Map<number, CuentaRow>();
  for (let i = 0; i < unicos.length; i += 1000) {
    const filas = await db.selectFrom('cuentas').selectAll().where('id', 'in', unicos.slice(i, i + 1000)).execute();
    for (const f of filas) out.set(f.id, f);
  }
  return out;
}

/** The accounts holding any of these tags: tag → account id. */
export async function cuentasConTags(db: Db, tags: readonly string[]): Promise<Map<string, number>> {
  const m = new Map<string, number>();
  for (let i = 0; i < tags.length; i += 500) {
    const trozo = tags.slice(i, i + 500);
    if (trozo.length === 0) continue;
    const filas = await db.selectFrom('cuentas').select(['id', 'bs_tag']).where('bs_tag', 'in', trozo).execute();
    for (const f of filas) m.set(f.bs_tag, f.id);
  }
  return m;
}

/** Accounts whose name starts with `prefijo` (ignoring case), by name; for mention candidates. */
export function cuentasPorPrefijo(db: Db, prefijo: string, limite: number): Promise<CuentaRow[]> {
  const p = literalLike(claveUsuario(prefijo));
  return db
    .selectFrom('cuentas')
    .selectAll()
    .where(sql<boolean>`usuario_lower like ${p + '%'} escape '\\'`)
    .orderBy('usuario_lower')
    .limit(limite)
    .execute();
}

/** The text as a LIKE pattern that matches it literally: `\`, `%` and `_` escaped. */
export function literalLike(texto: string): string {
  return texto.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** An account as a list of people shows it. */
export interface CuentaEnLista {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id: number;
}

const EN_LISTA = ['id', 'usuario', 'bs_tag', 'icon_id'] as const;

/**
 * Accounts whose name contains the text or whose tag begins with it (with or without "#"), exact
 * names first, then names that begin with it; never a suspended account or one of `excluidas`.
 */
export function buscarCuentas(db: Db, q: string, excluidas: readonly number[], limite: number): Promise<CuentaEnLista[]> {
  const clave = claveUsuario(q);
  const tag = '#' + q.trim().replace(/^#/, '').toUpperCase();
  return db
    .selectFrom('cuentas')
    .select(EN_LISTA)
    .where('suspendido', '=', 0)
    .where((eb) =>
      eb.or([
        sql<boolean>`usuario_lower like ${'%' + literalLike(clave) + '%'} escape '\\'`,
        sql<boolean>`bs_tag like ${literalLike(tag) + '%'} escape '\\'`,
      ]),
    )
    .$if(excluidas.length > 0, (qb) => qb.where('id', 'not in', excluidas))
    .orderBy(sql`case when usuario_lower = ${clave} then 0 when usuario_lower like ${literalLike(clave) + '%'} escape '\\' then 1 else 2 end`)
    .orderBy('usuario_lower')
    .limit(limite)
    .execute();
}

/** The accounts of a club's players (tag with "#") that are not suspended nor one of `excluidas`, by name. */
export function cuentasActivasDeClub(db: Db, clubTag: string, excluidas: readonly number[], limite: number): Promise<CuentaEnLista[]> {
  return db
    .selectFrom('cuentas')
    .select(EN_LISTA)
    .where('bs_club_tag', '=', clubTag)
    .where('suspendido', '=', 0)
    .$if(excluidas.length > 0, (qb) => qb.where('id', 'not in', excluidas))
    .orderBy('usuario_lower')
    .limit(limite)
    .execute();
}

/** The accounts linked to a player of this club (tag with "#"). */
export function cuentasDeClub(db: Db, clubTag: string): Promise<CuentaRow[]> {
  return db.selectFrom('cuentas').selectAll().where('bs_club_tag', '=', clubTag).orderBy('usuario_lower').execute();
}

/**
 * Runs `fn` in one transaction that holds the account's row locked: what an account may have at
 * most (counted and then inserted in `fn`, through the transaction it is given) holds however
 * many of its requests run at once.
 */
export function conCuentaBloqueada<T>(db: Db, cuentaId: number, fn: (tx: Db) => Promise<T>): Promise<T> {
  return conFilaBloqueada(db, 'cuentas', cuentaId, fn);
}
