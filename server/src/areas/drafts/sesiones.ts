// Shared draft sessions: the record, its members in slot order, who may do what, and the board.
import { randomInt } from 'node:crypto';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { conFilaBloqueada } from '../../db/bloqueo.js';
import { httpError } from '../../http.js';
import { cuentasPorIds } from '../account/index.js';
import type { AccesoDraft, ParticipanteDraft, SesionPublica } from './contrato.js';

export const PLAZAS_DRAFT = 8;
const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const RE_CODIGO = /^[A-Z0-9]{6}$/;
const INTENTOS_CODIGO = 12;

export const ERR_SESION_NO_ENCONTRADA = 'Sesión no encontrada';
export const ERR_SESION_CERRADA = 'La sesión está cerrada';
export const ERR_SESION_LLENA = 'La sesión está llena';
export const ERR_NO_PARTICIPANTE = 'No eres participante de esta sesión';
export const ERR_SOLO_HOST = 'Solo el anfitrión puede hacer esto';
export const ERR_SOLO_ORGANIZADOR = 'Solo quien coloca los equipos puede cambiar el orden';
export const ERR_SOLO_MASTER = 'Solo el máster puede puntuar';
export const ERR_SIN_MASTER = 'Esta sesión no tiene máster';
export const ERR_NO_EN_SESION = 'El jugador no está en la sesión';
export const ERR_ORDEN = 'Orden no válido';
export const ERR_SIN_CODIGO = 'No se pudo crear la sesión';

export interface SesionRow {
  id: number;
  codigo: string;
  host_id: number;
  master_id: number | null;
  publica: number;
  con_master: number;
  estado: string;
  tablero: string | null;
  turno_desde: string | null;
}

export const codigoAleatorio = (): string =>
  Array.from({ length: 6 }, () => ALFABETO[randomInt(ALFABETO.length)]).join('');

const esDuplicado = (err: unknown): boolean => {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
};

/** The columns of a session as `SesionRow` holds them. */
const COLUMNAS_SESION = ['id', 'codigo', 'host_id', 'master_id', 'publica', 'con_master', 'estado', 'tablero', 'turno_desde'] as const;

const acceso = (s: SesionRow, cuentaId: number): AccesoDraft => ({
  id: s.id,
  codigo: s.codigo,
  publica: s.publica === 1,
  con_master: s.con_master === 1,
  es_host: s.host_id === cuentaId,
});

/**
 * A new open session hosted by the account, which is its first member. The code is unique: the
 * database's unique index decides, and a taken code is drawn again (also when two creates race).
 */
export async function crearSesion(
  db: Db,
  cuentaId: number,
  opciones: { publica: boolean; con_master: boolean },
  generar: () => string = codigoAleatorio,
): Promise<AccesoDraft> {
  for (let i = 0; i < INTENTOS_CODIGO; i++) {
    const codigo = generar();
    const t = ahora();
    try {
      const s = await db.transaction().execute(async (tx) => {
        const fila = await tx
          .insertInto('draft_sesiones')
          .values({
            codigo,
            host_id: cuentaId,
            master_id: null,
            publica: opciones.publica ? 1 : 0,
            con_master: opciones.con_master ? 1 : 0,
            estado: 'abierta',
            tablero: null,
            turno_desde: null,
            creado_en: t,
            actualizado_en: t,
          })
          .returning(COLUMNAS_SESION)
          .executeTakeFirstOrThrow();
        await tx.insertInto('draft_participantes').values({ sesion_id: fila.id, cuenta_id: cuentaId, orden: 0, unido_en: t }).execute();
        return fila;
      });
      return acceso(s, cuentaId);
    } catch (err) {
      if (!esDuplicado(err)) throw err;
    }
  }
  throw httpError(503, ERR_SIN_CODIGO);
}

export async function sesionPorId(db: Db, id: number): Promise<SesionRow | undefined> {
  return db
    .selectFrom('draft_sesiones')
    .select(COLUMNAS_SESION)
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The session or a 404. */
export async function sesionOFallo(db: Db, id: number): Promise<SesionRow> {
  const s = await sesionPorId(db, id);
  if (!s) throw httpError(404, ERR_SESION_NO_ENCONTRADA);
  return s;
}

/** Member ids in slot order. */
export async function idsEnOrden(db: Db, sesionId: number): Promise<number[]> {
  const filas = await db
    .selectFrom('draft_participantes')
    .select('cuenta_id')
    .where('sesion_id', '=', sesionId)
    .orderBy('orden')
    .orderBy('unido_en')
    .orderBy('cuenta_id')
    .execute();
  return filas.map((f) => f.cuenta_id);
}

export async function esParticipante(db: Db, sesionId: number, cuentaId: number): Promise<boolean> {
  const f = await db
    .selectFrom('draft_participantes')
    .select('cuenta_id')
    .where('sesion_id', '=', sesionId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

/** The members in slot order, as the session bar shows them. */
export async function participantes(db: Db, s: SesionRow): Promise<ParticipanteDraft[]> {
  const ids = await idsEnOrden(db, s.id);
  const cuentas = await cuentasPorIds(db, ids);
  return ids.flatMap((id) => {
    const c = cuentas.get(id);
    if (!c) return [];
    return {
      id,
      usuario: c.usuario,
      icon_id: c.icon_id || null,
      es_host: id === s.host_id,
      es_master: s.con_master === 1 && id === s.master_id,
    };
  });
}

/** Enters an open session by its code; entering again answers the same and changes nothing. */
export async function entrarPorCodigo(db: Db, cuentaId: number, codigo: string): Promise<AccesoDraft> {
  const s = await db
    .selectFrom('draft_sesiones')
    .select(COLUMNAS_SESION)
    .where('codigo', '=', codigo)
    .executeTakeFirst();
  if (!s) throw httpError(404, ERR_SESION_NO_ENCONTRADA);
  if (await esParticipante(db, s.id, cuentaId)) return acceso(s, cuentaId);
  if (s.estado !== 'abierta') throw httpError(409, ERR_SESION_CERRADA);
  // The session's row is locked while its places are counted and one is taken.
  await conFilaBloqueada(db, 'draft_sesiones', s.id, async (tx) => {
    const filas = await tx.selectFrom('draft_participantes').select(['cuenta_id', 'orden']).where('sesion_id', '=', s.id).execute();
    if (filas.some((f) => f.cuenta_id === cuentaId)) return;
    if (filas.length >= PLAZAS_DRAFT) throw httpError(409, ERR_SESION_LLENA);
    const orden = filas.reduce((m, f) => Math.max(m, f.orden + 1), 0);
    await tx
      .insertInto('draft_participantes')
      .values({ sesion_id: s.id, cuenta_id: cuentaId, orden, unido_en: ahora() })
      .onConflict((oc) => oc.columns(['sesion_id', 'cuenta_id']).doNothing())
      .execute();
    await tx.updateTable('draft_sesiones').set({ actualizado_en: ahora() }).where('id', '=', s.id).execute();
  });
  return acceso(s, cuentaId);
}

/**
 * The account leaves. A leaving host hands the session to the next member in slot order, a
 * leaving master leaves it without one, and the last one out closes it.
 */
export async function salirDeSesion(db: Db, s: SesionRow, cuentaId: number): Promise<void> {
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('draft_participantes').where('sesion_id', '=', s.id).where('cuenta_id', '=', cuentaId).execute();
    const quedan = await idsEnOrden(tx, s.id);
    const cambios: { host_id?: number; master_id?: null; estado?: string; actualizado_en: string } = { actualizado_en: ahora() };
    if (quedan.length === 0) cambios.estado = 'cerrada';
    else if (s.host_id === cuentaId) cambios.host_id = quedan[0]!;
    if (s.master_id === cuentaId) cambios.master_id = null;
    await tx.updateTable('draft_sesiones').set(cambios).where('id', '=', s.id).execute();
  });
}

/** Who places the members into the teams: the named master in a session with one, else the host. */
export function esOrganizador(s: SesionRow, cuentaId: number): boolean {
  return s.con_master === 1 ? s.master_id === cuentaId : s.host_id === cuentaId;
}

/** A new slot order: exactly the current members, each once. */
export async function cambiarOrden(db: Db, s: SesionRow, ids: number[]): Promise<void> {
  await conFilaBloqueada(db, 'draft_sesiones', s.id, async (tx) => {
    const actuales = (await tx.selectFrom('draft_participantes').select('cuenta_id').where('sesion_id', '=', s.id).execute()).map((f) => f.cuenta_id);
    const pedidos = new Set(ids);
    if (pedidos.size !== ids.length || ids.length !== actuales.length || actuales.some((id) => !pedidos.has(id))) {
      throw httpError(400, ERR_ORDEN);
    }
    // A place's number is unique in its session: the members step aside (below zero) before
    // they take their new places.
    await tx.updateTable('draft_participantes').set((eb) => ({ orden: eb(eb.neg(eb.ref('orden')), '-', 1) })).where('sesion_id', '=', s.id).execute();
    for (const [orden, id] of ids.entries()) {
      await tx.updateTable('draft_participantes').set({ orden }).where('sesion_id', '=', s.id).where('cuenta_id', '=', id).execute();
    }
    await tx.updateTable('draft_sesiones').set({ actualizado_en: ahora() }).where('id', '=', s.id).execute();
  });
}

/** The open public sessions with someone in them, the most recently active first. */
export async function sesionesPublicas(db: Db): Promise<SesionPublica[]> {
  const filas = await db
    .selectFrom('draft_sesiones as s')
    .innerJoin('draft_participantes as p', 'p.sesion_id', 's.id')
    .select(['s.id', 's.codigo', 's.tablero', 's.actualizado_en', 's.host_id'])
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('s.publica', '=', 1)
    .where('s.estado', '=', 'abierta')
    .groupBy(['s.id', 's.codigo', 's.tablero', 's.actualizado_en', 's.host_id'])
    .orderBy('s.actualizado_en', 'desc')
    .orderBy('s.id', 'desc')
    .limit(50)
    .execute();
  const hosts = await cuentasPorIds(db, filas.map((f) => f.host_id));
  return filas.flatMap((f) => {
    const host = hosts.get(f.host_id);
    if (!host) return [];
    const item: SesionPublica = { id: f.id, codigo: f.codigo, host_usuario: host.usuario, participantes: Number(f.n) };
    const estado = leerTablero(f.tablero);
    if (estado) item.estado = estado;
    return item;
  });
}

export function leerTablero(texto: string | null): Record<string, unknown> | null {
  if (!texto) return null;
  try {
    const v = JSON.parse(texto) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
