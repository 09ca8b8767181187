import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { tablas } from './tabla.js';
import type { CambioPreferencias } from './validacion.js';
import type { PreferenciasGuardadas } from './contrato.js';

export type { PreferenciasGuardadas };

function json<T>(texto: string, porDefecto: T): T {
  try {
    const v = JSON.parse(texto) as unknown;
    return v && typeof v === 'object' ? (v as T) : porDefecto;
  } catch {
    return porDefecto;
  }
}

/** Kinds of notice that go only to the accounts whose preferences say "on" for them. */
export const AVISOS_POR_ALTA: ReadonlySet<string> = new Set(['global_chat']);

/** The accounts that asked for notices of this kind (one of AVISOS_POR_ALTA). */
export async function cuentasDeAlta(db: Db, tipo: string): Promise<number[]> {
  return (await tablas(db).selectFrom('avisos_alta').select('cuenta_id').where('tipo', '=', tipo).execute()).map((f) => f.cuenta_id);
}

const COLUMNAS = ['dm_privacidad', 'notif_prefs', 'brawler_favoritos'] as const;

type FilaPreferencias = Record<(typeof COLUMNAS)[number], string>;

export async function leerPreferencias(db: Db, cuentaId: number): Promise<PreferenciasGuardadas> {
  const row = await tablas(db)
    .selectFrom('preferencias')
    .select(COLUMNAS)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  if (!row) return { dm_privacidad: 'amigos', notif_prefs: {}, brawler_favoritos: [] };
  return comoPreferencias(row);
}

/** The notice preferences of many accounts at once (a club, the global room's audience), by account id. */
export async function preferenciasDeAvisos(db: Db, ids: readonly number[]): Promise<Map<number, Record<string, unknown>>> {
  const out = new Map<number, Record<string, unknown>>();
  const unicos = [...new Set(ids)];
  // In slices, within SQLite's limit of bound values per statement.
  for (let i = 0; i < unicos.length; i += 500) {
    const filas = await tablas(db)
      .selectFrom('preferencias')
      .select(['cuenta_id', 'notif_prefs'])
      .where('cuenta_id', 'in', unicos.slice(i, i + 500))
      .execute();
    for (const f of filas) out.set(f.cuenta_id, json<Record<string, unknown>>(f.notif_prefs, {}));
  }
  return out;
}

function comoPreferencias(row: FilaPreferencias): PreferenciasGuardadas {
  const favoritos = json<unknown[]>(row.brawler_favoritos, []);
  return {
    dm_privacidad: row.dm_privacidad,
    notif_prefs: json<Record<string, unknown>>(row.notif_prefs, {}),
    brawler_favoritos: Array.isArray(favoritos) ? favoritos.filter((n): n is number => Number.isInteger(n)) : [],
  };
}

/** Replaces the one field of `cambio` whole; the other fields stay as stored. Returns the stored record. */
export async function guardarPreferencia(db: Db, cuentaId: number, cambio: CambioPreferencias): Promise<PreferenciasGuardadas> {
  const set: { dm_privacidad?: string; notif_prefs?: string; brawler_favoritos?: string } = {};
  if (cambio.dm_privacidad !== undefined) set.dm_privacidad = cambio.dm_privacidad;
  if (cambio.notif_prefs !== undefined) set.notif_prefs = JSON.stringify(cambio.notif_prefs);
  if (cambio.brawler_favoritos !== undefined) {
    set.brawler_favoritos = JSON.stringify([...new Set(cambio.brawler_favoritos)]);
  }
  const now = ahora();
  return tablas(db)
    .transaction()
    .execute(async (tx) => {
      const row = await tx
        .insertInto('preferencias')
        .values({ cuenta_id: cuentaId, actualizado_en: now, ...set })
        .onConflict((oc) => oc.column('cuenta_id').doUpdateSet({ ...set, actualizado_en: now }))
        .returning(COLUMNAS)
        .executeTakeFirstOrThrow();
      const prefs = comoPreferencias(row);
      if (cambio.notif_prefs !== undefined) {
        // The index of the kinds asked for follows the preferences it is read for.
        await tx.deleteFrom('avisos_alta').where('cuenta_id', '=', cuentaId).execute();
        const altas = [...AVISOS_POR_ALTA].filter((t) => prefs.notif_prefs[t] === 'on').map((tipo) => ({ tipo, cuenta_id: cuentaId }));
        if (altas.length) await tx.insertInto('avisos_alta').values(altas).execute();
      }
      return prefs;
    });
}

export async function borrarPreferencias(db: Db, cuentaId: number): Promise<void> {
  await tablas(db).deleteFrom('avisos_alta').where('cuenta_id', '=', cuentaId).execute();
  await tablas(db).deleteFrom('preferencias').where('cuenta_id', '=', cuentaId).execute();
}
