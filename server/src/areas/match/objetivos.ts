// Objectives: their validation, their stored form and the reply form.
import { z } from 'zod';
import type { Selectable } from 'kysely';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { conCuentaBloqueada } from '../account/index.js';
import { zonaValida } from '../../tiempo/index.js';
import type { ObjetivoTable } from './tablas.js';
import type { Objetivo } from './contrato.js';

export type { Objetivo };

/**
 * normalizar handles ladder and ranked by name and treats whatever is left as prestige, so a type
 * added here would take the prestige branch until it gets its own.
 */
export const TIPOS_OBJETIVO = ['ladder', 'ranked', 'prestige'] as const;
export type TipoObjetivo = (typeof TIPOS_OBJETIVO)[number];

/**
 * The length of this list is also the most modes a request may send, counted before repeats are
 * dropped: 12 names, so 13 entries are refused even if some repeat.
 */
export const MODOS_LADDER = [
  'gemGrab',
  'brawlBall',
  'knockout',
  'heist',
  'bounty',
  'hotZone',
  'wipeout',
  'duels',
  'soloShowdown',
  'duoShowdown',
  'trioShowdown',
  'fiveVsFive',
] as const;

/**
 * These texts are both what the client sends and what the row stores, accents and spaces included,
 * so rewording one makes requests with the old text fail.
 */
export const RANGOS_RANKED = [
  'Bronce I', 'Bronce II', 'Bronce III',
  'Plata I', 'Plata II', 'Plata III',
  'Oro I', 'Oro II', 'Oro III',
  'Diamante I', 'Diamante II', 'Diamante III',
  'Mítico I', 'Mítico II', 'Mítico III',
  'Legendario I', 'Legendario II', 'Legendario III',
  'Maestros I', 'Maestros II', 'Maestros III',
  'Pro',
] as const;

/** Objectives one account may hold. */
export const MAX_OBJETIVOS = 10;
/**
 * Counted on the list as sent, before normalizar drops repeated ids: 31 entries are refused even
 * when two share an id.
 */
const MAX_BRAWLERS = 30;

export const ERR_OBJETIVO_NO_ENCONTRADO = 'Objetivo no encontrado';
export const ERR_MAX_OBJETIVOS = 'Has alcanzado el máximo de objetivos';
const ERR_TIPO = 'Tipo de objetivo no válido';
const ERR_MODOS = 'Modos no válidos';
const ERR_BRAWLERS = 'Brawlers no válidos';
const ERR_RANGO = 'Selecciona un rango objetivo';
const ERR_PRESTIGIO = 'Nivel de prestigio no válido';
const ERR_SIN_BRAWLER = 'Selecciona al menos un brawler';
const ERR_DIAS = 'Días no válidos';
const ERR_HORA = 'Hora no válida';
const ERR_ZONA = 'Zona horaria no válida';
const ERR_CAMPO = 'Campo no válido';

/** Every text this file answers with, for the area's translation table. */
export const ERRORES_OBJETIVOS = [
  ERR_OBJETIVO_NO_ENCONTRADO, ERR_MAX_OBJETIVOS, ERR_TIPO, ERR_MODOS, ERR_BRAWLERS, ERR_RANGO, ERR_PRESTIGIO,
  ERR_SIN_BRAWLER, ERR_DIAS, ERR_HORA, ERR_ZONA, ERR_CAMPO,
] as const;

// Any minute of the day is kept as sent: the app's picker offers quarter hours, but an objective
// stored with other minutes is saved back unchanged.
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The name is trimmed before its length is checked, so one made only of spaces is refused, and the
 * trimmed text is what gets stored.
 */
const Brawler = z.strictObject({
  id: z.number().int().min(1).max(1e9),
  name: z.string().trim().min(1).max(40),
});

/**
 * Every key is required here, and a nullable one must be sent as null; the two schemas below
 * loosen that. An unknown key refuses the whole body with ERR_CAMPO, while returning undefined
 * leaves other issues with their own message. Rules that span several fields are left to
 * normalizar.
 */
const Campos = z.strictObject(
  {
    type: z.enum(TIPOS_OBJETIVO, { error: ERR_TIPO }),
    modes: z.array(z.enum(MODOS_LADDER, { error: ERR_MODOS }), { error: ERR_MODOS }).max(MODOS_LADDER.length, { error: ERR_MODOS }),
    brawler_ids: z.array(Brawler, { error: ERR_BRAWLERS }).max(MAX_BRAWLERS, { error: ERR_BRAWLERS }),
    ranked_target: z.enum(RANGOS_RANKED, { error: ERR_RANGO }).nullable(),
    prestige_level: z.union([z.literal(1), z.literal(2), z.literal(3)], { error: ERR_PRESTIGIO }).nullable(),
    is_now: z.boolean({ error: ERR_CAMPO }),
    schedule_days: z
      .array(z.number({ error: ERR_DIAS }).int({ error: ERR_DIAS }).min(1, { error: ERR_DIAS }).max(7, { error: ERR_DIAS }), { error: ERR_DIAS })
      .max(7, { error: ERR_DIAS })
      .nullable(),
    schedule_start: z.string({ error: ERR_HORA }).regex(HORA, { error: ERR_HORA }).nullable(),
    schedule_end: z.string({ error: ERR_HORA }).regex(HORA, { error: ERR_HORA }).nullable(),
    is_active: z.boolean({ error: ERR_CAMPO }),
    /** The IANA zone the schedule is written in (the device's). */
    tz: z.string({ error: ERR_ZONA }).max(64, { error: ERR_ZONA }).refine(zonaValida, { error: ERR_ZONA }),
  },
  { error: (iss) => (iss.code === 'unrecognized_keys' ? ERR_CAMPO : undefined) },
);

/** A new objective: everything but `is_active` (on by default) and `tz` (UTC by default). */
export const NuevoObjetivo = Campos.partial({ is_active: true, tz: true });
/** A change: any of the fields; the result must still be a valid objective. */
export const CambioObjetivo = Campos.partial();

export type CamposObjetivo = z.infer<typeof Campos>;

type Fila = Selectable<ObjetivoTable>;

/**
 * Reads a JSON list column without throwing: null, empty text, broken JSON and JSON that is not an
 * array all give an empty list, so one bad row cannot break a whole listing. The items are cast,
 * not checked.
 */
function lista<T>(texto: string | null): T[] {
  if (!texto) return [];
  try {
    const v = JSON.parse(texto) as unknown;
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * The reverse of aFila: JSON text becomes lists and 1 or 0 becomes a boolean. The owner is left
 * out, so callers that need cuenta_id add it from the row themselves.
 */
export function comoObjetivo(f: Fila): Objetivo {
  // Null is kept apart from a list because it means no days were stored; unreadable text gives an
  // empty list instead.
  const dias = f.schedule_days === null ? null : lista<number>(f.schedule_days);
  return {
    id: f.id,
    type: f.type as TipoObjetivo,
    modes: lista<string>(f.modes),
    brawler_ids: lista<{ id: number; name: string }>(f.brawler_ids),
    ranked_target: f.ranked_target,
    prestige_level: f.prestige_level,
    is_now: f.is_now === 1,
    schedule_days: dias,
    schedule_start: f.schedule_start,
    schedule_end: f.schedule_end,
    tz: f.tz,
    is_active: f.is_active === 1,
  };
}

/**
 * The whole objective checked across its fields: only the chosen type's fields are kept (the others
 * are stored empty), a ranked objective names its target, a schedule is stored only when not "now".
 * A repeated mode or day counts once, in the order first given.
 */
function normalizar(c: CamposObjetivo, nuevo: boolean): CamposObjetivo {
  // A Set keeps the order of first insertion, so [3, 1, 3] becomes [3, 1].
  const unicos = <T>(xs: T[]): T[] => [...new Set(xs)];
  // Starts from a copy with all type-specific fields emptied, and the branch below fills back its
  // own. Changing a ladder objective to ranked therefore clears its modes and brawlers.
  const out: CamposObjetivo = { ...c, modes: [], brawler_ids: [], ranked_target: null, prestige_level: null };
  if (c.type === 'ladder') {
    out.modes = unicos(c.modes);
    out.brawler_ids = c.brawler_ids;
  } else if (c.type === 'ranked') {
    // Also reached by a change: the stored target is null for the other types, so switching to
    // ranked must bring ranked_target in the same request or get a 400.
    if (!c.ranked_target) throw httpError(400, ERR_RANGO);
    out.ranked_target = c.ranked_target;
  } else {
    // Only a new objective must name a brawler; a change to a prestige objective may leave the
    // list empty.
    if (nuevo && c.brawler_ids.length === 0) throw httpError(400, ERR_SIN_BRAWLER);
    out.brawler_ids = c.brawler_ids;
    out.prestige_level = c.prestige_level ?? 1;
  }
  const ids = new Set<number>();
  // Keeps the first entry of each id with its name: ids 5, 8, 5 become 5, 8. The comma expression
  // records the id and then yields true.
  out.brawler_ids = out.brawler_ids.filter((b) => (ids.has(b.id) ? false : (ids.add(b.id), true)));
  // Switching to "now" erases the stored schedule, so switching back later has to send the days
  // and hours again.
  if (c.is_now) {
    out.schedule_days = null;
    out.schedule_start = null;
    out.schedule_end = null;
  } else {
    // An empty list is stored as null, so "no days" has one form: [2, 2, 5] gives [2, 5] and []
    // gives null.
    const dias = c.schedule_days ? unicos(c.schedule_days) : [];
    out.schedule_days = dias.length > 0 ? dias : null;
  }
  return out;
}

/**
 * Holds just the columns a client can set. The owner and the timestamps come from the callers, so
 * an update leaves cuenta_id and creado_en as they were.
 */
function aFila(c: CamposObjetivo) {
  return {
    type: c.type,
    modes: JSON.stringify(c.modes),
    brawler_ids: JSON.stringify(c.brawler_ids.map((b) => ({ id: b.id, name: b.name }))),
    ranked_target: c.ranked_target,
    prestige_level: c.prestige_level,
    is_now: c.is_now ? 1 : 0,
    schedule_days: c.schedule_days ? JSON.stringify(c.schedule_days) : null,
    schedule_start: c.schedule_start,
    schedule_end: c.schedule_end,
    tz: c.tz,
    is_active: c.is_active ? 1 : 0,
  };
}

export async function objetivosDe(db: Db, cuentaId: number): Promise<Objetivo[]> {
  const filas = await db.selectFrom('objetivos').selectAll().where('cuenta_id', '=', cuentaId).orderBy('id').execute();
  return filas.map(comoObjetivo);
}

/**
 * Does not check the owner, since a guest accepting an invitation also reads the host's objective;
 * cuenta_id is returned so the caller can compare it.
 */
export async function objetivoPorId(db: Db, id: number): Promise<(Objetivo & { cuenta_id: number }) | undefined> {
  const f = await db.selectFrom('objetivos').selectAll().where('id', '=', id).executeTakeFirst();
  return f ? { ...comoObjetivo(f), cuenta_id: f.cuenta_id } : undefined;
}

/** The account's own objective, or 404 (another account's objective is not told apart from none). */
export async function objetivoPropio(db: Db, cuentaId: number, id: number): Promise<Objetivo> {
  const o = await objetivoPorId(db, id);
  if (!o || o.cuenta_id !== cuentaId) throw httpError(404, ERR_OBJETIVO_NO_ENCONTRADO);
  const { cuenta_id: _, ...objetivo } = o;
  return objetivo;
}

export async function crearObjetivo(db: Db, cuentaId: number, body: z.infer<typeof NuevoObjetivo>): Promise<Objetivo> {
  const f = await conCuentaBloqueada(db, cuentaId, async (tx) => {
    // The count and the insert must stay in this one callback and on tx. Run apart, two requests
    // that both read 9 could both insert and leave the account with 11.
    const n = await tx
      .selectFrom('objetivos')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('cuenta_id', '=', cuentaId)
      .executeTakeFirstOrThrow();
    // Inactive objectives count too. With 9 stored the tenth is accepted; with 10 the answer is
    // 409.
    if (Number(n.n) >= MAX_OBJETIVOS) throw httpError(409, ERR_MAX_OBJETIVOS);
    const campos = normalizar({ ...body, is_active: body.is_active ?? true, tz: body.tz ?? 'UTC' }, true);
    const t = ahora();
    return tx
      .insertInto('objetivos')
      .values({ cuenta_id: cuentaId, ...aFila(campos), creado_en: t, actualizado_en: t })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
  return comoObjetivo(f);
}

/** Applies a change to the account's own objective; returns it before and after. */
export async function cambiarObjetivo(
  db: Db,
  cuentaId: number,
  id: number,
  cambio: z.infer<typeof CambioObjetivo>,
): Promise<{ antes: Objetivo; despues: Objetivo }> {
  const antes = await objetivoPropio(db, cuentaId, id);
  // An undefined value would overwrite the stored one in the spread below, so it is dropped. Null
  // stays, because it is how a client clears a field.
  const defined = Object.fromEntries(Object.entries(cambio).filter(([, v]) => v !== undefined));
  // The change is laid over the stored objective and the whole is normalized again, so { is_now:
  // true } alone also clears the stored days. The id that comes along from antes never reaches the
  // update, as aFila picks its columns.
  const campos = normalizar({ ...antes, ...defined } as CamposObjetivo, false);
  // If the row is deleted between the read above and this update, no row comes back and the call
  // throws instead of reporting a change that was not stored.
  const f = await db
    .updateTable('objetivos')
    .set({ ...aFila(campos), actualizado_en: ahora() })
    .where('id', '=', id)
    .where('cuenta_id', '=', cuentaId)
    .returningAll()
    .executeTakeFirstOrThrow();
  return { antes, despues: comoObjetivo(f) };
}

export async function borrarObjetivo(db: Db, cuentaId: number, id: number): Promise<Objetivo> {
  // Read first both for the 404 on a foreign or missing id and because the deleted objective is
  // the return value.
  const o = await objetivoPropio(db, cuentaId, id);
  await db.deleteFrom('objetivos').where('id', '=', id).where('cuenta_id', '=', cuentaId).execute();
  return o;
}

/** The active objectives of the given accounts. */
export async function objetivosActivosDe(db: Db, cuentaIds: number[]): Promise<(Objetivo & { cuenta_id: number })[]> {
  // Avoids a query with an empty "in" list, which many SQL databases reject.
  if (cuentaIds.length === 0) return [];
  const filas = await db
    .selectFrom('objetivos')
    .selectAll()
    .where('cuenta_id', 'in', cuentaIds)
    .where('is_active', '=', 1)
    .orderBy('id')
    .execute();
  return filas.map((f) => ({ ...comoObjetivo(f), cuenta_id: f.cuenta_id }));
}
