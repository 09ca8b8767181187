// Stored messages and the `MensajeChat` records clients get, always seen by one reader: what a
// veto hides from that reader, and the authors the reader muted, never leave the database.
import type { Selectable } from 'kysely';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora, sql } from '../../db/schema.js';
import { cuentasPorIds, getCuenta } from '../account/index.js';
import { silenciadosPor } from '../social/index.js';
import type { ChatMensajeTable } from './tablas.js';
import type { Sala } from './salas.js';
import { nombreClub } from './clubes.js';
import type { CitaChat, MencionChat, MensajeChat, ReaccionChat } from './contrato.js';

export type { CitaChat, MencionChat, MensajeChat, ReaccionChat };

export type FilaMensaje = Selectable<ChatMensajeTable>;

export const TAM_PAGINA = 60;

export interface EntradaVeto {
  id: number;
  usuario: string;
}

/** Rooms whose replies (`ref_id`) stay in the feed: the objective posts' replies. */
export function repliesEnFeed(sala: Sala): boolean {
  return sala.tipo === 'objetivos';
}

function jsonLista<T>(texto: string | null): T[] | null {
  if (!texto) return null;
  try {
    const v = JSON.parse(texto) as unknown;
    return Array.isArray(v) ? (v as T[]) : null;
  } catch {
    return null;
  }
}

function jsonObjeto(texto: string | null): Record<string, unknown> {
  if (!texto) return {};
  try {
    const v = JSON.parse(texto) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The ids of the messages a veto hides from the reader, among `ids`. */
async function vetadosPara(db: Db, lectorId: number, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const filas = await db.selectFrom('chat_vetos').select('mensaje_id').where('cuenta_id', '=', lectorId).where('mensaje_id', 'in', ids).execute();
  return new Set(filas.map((f) => f.mensaje_id));
}

/** The accounts a veto keeps away from a message. */
export async function vetadosDe(db: Db, mensajeId: number): Promise<number[]> {
  const filas = await db.selectFrom('chat_vetos').select('cuenta_id').where('mensaje_id', '=', mensajeId).execute();
  return filas.map((f) => f.cuenta_id);
}

// Keys of the record other areas may not overwrite through `datos`.
const PROPIOS = new Set([
  'id', 'user_id', 'usuario', 'icon_id', 'bs_tag', 'club_tag', 'club_nombre', 'body', 'msg_type', 'adjunto',
  'adjunto_dur', 'created_at', 'editado_at', 'ref_id', 'cita', 'reenviado', 'veto', 'hilo_n', 'hilo_ult',
  'reacciones', 'menciones', 'fijado', 'volunteers', 'my_volunteer',
]);

/**
 * The records of stored messages as `lectorId` reads them (the rows are the caller's: it has
 * filtered them for that reader). Quotes the reader may not see are left out.
 */
export async function comoMensajes(ctx: AppContext, filas: FilaMensaje[], lectorId: number): Promise<MensajeChat[]> {
  if (filas.length === 0) return [];
  const { db } = ctx;
  const ids = filas.map((f) => f.id);
  const citaIds = [...new Set(filas.map((f) => f.cita_id).filter((x): x is number => x !== null))];

  const [citas, hilos, reacciones, menciones, voluntarios] = await Promise.all([
    citaIds.length ? db.selectFrom('chat_mensajes').selectAll().where('id', 'in', citaIds).execute() : Promise.resolve([]),
    db
      .selectFrom('chat_mensajes as m')
      .select(['m.ref_id', (eb) => eb.fn.countAll<number>().as('n'), (eb) => eb.fn.max('m.created_at').as('ult')])
      .where('m.ref_id', 'in', ids)
      .where(({ not, exists, selectFrom }) =>
        not(exists(selectFrom('chat_vetos as v').select('v.mensaje_id').whereRef('v.mensaje_id', '=', 'm.id').where('v.cuenta_id', '=', lectorId))),
      )
      .groupBy('m.ref_id')
      .execute(),
    db.selectFrom('chat_reacciones').selectAll().where('mensaje_id', 'in', ids).orderBy('creado_en').orderBy('cuenta_id').execute(),
    db.selectFrom('chat_menciones').selectAll().where('mensaje_id', 'in', ids).orderBy('id').execute(),
    db.selectFrom('chat_voluntarios').select(['mensaje_id', 'cuenta_id']).where('mensaje_id', 'in', ids).execute(),
  ]);

  // Anchors of quoted replies are their roots.
  const raicesCita = [...new Set(citas.map((c) => c.ref_id).filter((x): x is number => x !== null))];
  const [raices, citasVetadas] = await Promise.all([
    raicesCita.length ? db.selectFrom('chat_mensajes').select(['id', 'created_at']).where('id', 'in', raicesCita).execute() : Promise.resolve([]),
    vetadosPara(db, lectorId, citaIds),
  ]);
  const fechaRaiz = new Map(raices.map((r) => [r.id, r.created_at]));

  const cuentas = await cuentasPorIds(db, [
    ...filas.map((f) => f.user_id),
    ...citas.map((c) => c.user_id),
    ...menciones.flatMap((m) => [m.autor_id, m.mencionado_id]),
  ]);
  const nombre = (id: number) => cuentas.get(id)?.usuario ?? '';

  const citaDe = new Map<number, CitaChat>();
  for (const c of citas) {
    if (citasVetadas.has(c.id)) continue;
    const ancla = c.ref_id !== null && fechaRaiz.has(c.ref_id) ? c.ref_id : c.id;
    citaDe.set(c.id, {
      id: c.id,
      usuario: nombre(c.user_id),
      body: c.body,
      adjunto: c.adjunto,
      msg_type: c.msg_type,
      ref_id: c.ref_id,
      ancla_id: ancla,
      ancla_fecha: ancla === c.id ? c.created_at : fechaRaiz.get(ancla)!,
    });
  }
  const hiloDe = new Map(hilos.map((h) => [h.ref_id!, { n: Number(h.n), ult: (h.ult as string | null) ?? null }]));
  const reaccionesDe = new Map<number, ReaccionChat[]>();
  for (const r of reacciones) {
    const lista = reaccionesDe.get(r.mensaje_id) ?? [];
    let e = lista.find((x) => x.emoji === r.emoji);
    if (!e) {
      e = { emoji: r.emoji, n: 0, users: [] };
      lista.push(e);
    }
    e.n += 1;
    e.users.push(r.cuenta_id);
    reaccionesDe.set(r.mensaje_id, lista);
  }
  const mencionesDe = new Map<number, MencionChat[]>();
  for (const m of menciones) {
    const lista = mencionesDe.get(m.mensaje_id) ?? [];
    lista.push({ id: m.id, autor: nombre(m.autor_id), autor_id: m.autor_id, usuario: nombre(m.mencionado_id), nota: m.nota });
    mencionesDe.set(m.mensaje_id, lista);
  }
  const voluntariosDe = new Map<number, { n: number; mio: boolean }>();
  for (const v of voluntarios) {
    const e = voluntariosDe.get(v.mensaje_id) ?? { n: 0, mio: false };
    e.n += 1;
    if (v.cuenta_id === lectorId) e.mio = true;
    voluntariosDe.set(v.mensaje_id, e);
  }

  return filas.map((f) =>
    registro(ctx, f, cuentas.get(f.user_id), lectorId, {
      cita: f.cita_id !== null ? (citaDe.get(f.cita_id) ?? null) : null,
      hilo: hiloDe.get(f.id),
      reacciones: reaccionesDe.get(f.id),
      menciones: mencionesDe.get(f.id),
      voluntarios: voluntariosDe.get(f.id),
    }),
  );
}

/** The members of a team post's team; null for a message that is no team post. */
export function miembrosDeEquipo(m: Record<string, unknown>): number[] | null {
  const equipo = m.equipo;
  if (!equipo || typeof equipo !== 'object' || Array.isArray(equipo)) return null;
  const miembros = (equipo as { miembros?: unknown }).miembros;
  return Array.isArray(miembros) ? miembros.filter((x): x is number => typeof x === 'number') : [];
}

/** A team post as read by a member of its team (`dentro` true) or by anybody else. */
export function conDentro(m: MensajeChat, dentro: boolean): MensajeChat {
  return miembrosDeEquipo(m) ? { ...m, equipo: { ...(m.equipo as object), dentro } } : m;
}

interface Partes {
  cita: CitaChat | null;
  hilo?: { n: number; ult: string | null };
  reacciones?: ReaccionChat[];
  menciones?: MencionChat[];
  voluntarios?: { n: number; mio: boolean };
}

function registro(
  ctx: AppContext,
  f: FilaMensaje,
  autor: { usuario: string; icon_id: number; bs_tag: string } | undefined,
  lectorId: number,
  p: Partes,
): MensajeChat {
  const veto = jsonLista<EntradaVeto>(f.veto);
  const extra = f.datos ? Object.fromEntries(Object.entries(jsonObjeto(f.datos)).filter(([k]) => !PROPIOS.has(k))) : {};
  // A team post tells each reader whether the reader is in the team.
  const miembros = miembrosDeEquipo(extra);
  if (miembros) extra.equipo = { ...(extra.equipo as object), dentro: miembros.includes(lectorId) };
  return {
    ...extra,
    id: f.id,
    user_id: f.user_id,
    usuario: autor?.usuario ?? '',
    icon_id: autor?.icon_id ?? null,
    bs_tag: autor?.bs_tag ?? '',
    club_tag: f.club_tag || null,
    club_nombre: f.club_tag ? nombreClub(ctx, f.club_tag) : null,
    body: f.body,
    msg_type: f.msg_type,
    adjunto: f.adjunto,
    adjunto_dur: f.adjunto_dur,
    created_at: f.created_at,
    editado_at: f.editado_at,
    ref_id: f.ref_id,
    cita: p.cita,
    reenviado: !!f.reenviado,
    veto: veto && veto.length ? veto.map((v) => ({ usuario: v.usuario })) : null,
    hilo_n: p.hilo?.n ?? 0,
    hilo_ult: p.hilo?.ult ?? null,
    reacciones: p.reacciones ?? [],
    menciones: p.menciones ?? [],
    fijado: !!f.fijado,
    volunteers: p.voluntarios?.n ?? 0,
    my_volunteer: p.voluntarios?.mio ?? false,
  };
}

/** The quote of a message as readers see it (the caller has checked the reader may see it). */
export async function citaDeFila(db: Db, c: FilaMensaje): Promise<CitaChat> {
  const [autor, raiz] = await Promise.all([
    getCuenta(db, c.user_id),
    c.ref_id !== null ? db.selectFrom('chat_mensajes').select(['id', 'created_at']).where('id', '=', c.ref_id).executeTakeFirst() : Promise.resolve(undefined),
  ]);
  return {
    id: c.id,
    usuario: autor?.usuario ?? '',
    body: c.body,
    adjunto: c.adjunto,
    msg_type: c.msg_type,
    ref_id: c.ref_id,
    ancla_id: raiz ? raiz.id : c.id,
    ancla_fecha: raiz ? raiz.created_at : c.created_at,
  };
}

/**
 * The record of a message just stored: nothing hangs from it yet (no reactions, mentions, replies
 * or volunteers), so only its author and its quote are needed.
 */
export function comoMensajeNuevo(
  ctx: AppContext,
  f: FilaMensaje,
  autor: { usuario: string; icon_id: number; bs_tag: string },
  cita: CitaChat | null,
): MensajeChat {
  return registro(ctx, f, autor, f.user_id, { cita });
}

/** The messages of a room the reader may see: no veto on them for the reader, no muted author. */
export async function consultaVisible(ctx: AppContext, sala: Sala, lectorId: number) {
  const silenciados = [...(await silenciadosPor(ctx.db, lectorId))];
  let q = ctx.db
    .selectFrom('chat_mensajes as m')
    .selectAll('m')
    .where('m.room', '=', sala.clave)
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('chat_vetos as v').select('v.mensaje_id').whereRef('v.mensaje_id', '=', 'm.id').where('v.cuenta_id', '=', lectorId))),
    );
  if (silenciados.length) q = q.where('m.user_id', 'not in', silenciados);
  return q;
}

export type Cursor = { antes: number } | { despues: number } | { desde: string } | Record<string, never>;

/** One page of the room's feed for the reader, oldest first, at most 60. */
export async function pagina(ctx: AppContext, sala: Sala, lectorId: number, cursor: Cursor): Promise<MensajeChat[]> {
  let q = await consultaVisible(ctx, sala, lectorId);
  if (!repliesEnFeed(sala)) q = q.where('m.ref_id', 'is', null);
  let filas: FilaMensaje[];
  if ('antes' in cursor) {
    filas = (await q.where('m.id', '<', cursor.antes).orderBy('m.id', 'desc').limit(TAM_PAGINA).execute()).reverse();
  } else if ('despues' in cursor) {
    filas = await q.where('m.id', '>', cursor.despues).orderBy('m.id', 'asc').limit(TAM_PAGINA).execute();
  } else if ('desde' in cursor) {
    filas = await q.where('m.created_at', '>=', cursor.desde).orderBy('m.id', 'asc').limit(TAM_PAGINA).execute();
  } else {
    filas = (await q.orderBy('m.id', 'desc').limit(TAM_PAGINA).execute()).reverse();
  }
  return comoMensajes(ctx, filas, lectorId);
}

/** One stored message, or undefined. */
export function filaMensaje(db: Db, id: number): Promise<FilaMensaje | undefined> {
  return db.selectFrom('chat_mensajes').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Whether a veto keeps this message from the reader. */
export async function vetadoPara(db: Db, mensajeId: number, lectorId: number): Promise<boolean> {
  return (await vetadosPara(db, lectorId, [mensajeId])).has(mensajeId);
}

export interface NuevoMensaje {
  room: string;
  userId: number;
  body: string;
  msgType?: string | null;
  adjunto?: { nombre: string; tipo: string; dur: number | null } | null;
  refId?: number | null;
  citaId?: number | null;
  reenviado?: boolean;
  /** Accounts that may not see the message (a veto root). */
  veto?: EntradaVeto[];
  /** Accounts kept away from it because of what it answers or quotes. */
  vetoHeredado?: number[];
  datos?: Record<string, unknown> | null;
  clubTag?: string;
  /** The author's key of this sending attempt (unique per author). */
  claveEnvio?: string | null;
  /** The fingerprint of what that attempt sent. */
  huellaEnvio?: string | null;
}

/** Stores a message with its veto rows; returns the stored row. */
export async function guardarMensaje(db: Db, m: NuevoMensaje): Promise<FilaMensaje> {
  const vetados = [...new Set([...(m.veto ?? []).map((v) => v.id), ...(m.vetoHeredado ?? [])])].filter((id) => id !== m.userId);
  // Without a veto the message is one row: no transaction needed.
  const escribir = async (tx: Db) => {
    const fila = await tx
      .insertInto('chat_mensajes')
      .values({
        room: m.room,
        user_id: m.userId,
        body: m.body,
        msg_type: m.msgType ?? null,
        adjunto: m.adjunto?.nombre ?? null,
        adjunto_tipo: m.adjunto?.tipo ?? null,
        adjunto_dur: m.adjunto?.dur ?? null,
        ref_id: m.refId ?? null,
        cita_id: m.citaId ?? null,
        reenviado: m.reenviado ? 1 : 0,
        veto: m.veto && m.veto.length ? JSON.stringify(m.veto) : null,
        datos: m.datos && Object.keys(m.datos).length ? JSON.stringify(m.datos) : null,
        club_tag: m.clubTag ?? '',
        clave_envio: m.claveEnvio ?? null,
        huella_envio: m.claveEnvio ? (m.huellaEnvio ?? null) : null,
        created_at: ahora(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    if (vetados.length) {
      await tx.insertInto('chat_vetos').values(vetados.map((cuenta_id) => ({ mensaje_id: fila.id, cuenta_id }))).execute();
    }
    return fila;
  };
  return vetados.length ? db.transaction().execute((tx) => escribir(tx)) : escribir(db);
}

/** The days (keys "YYYYMMDD" in the zone) that hold messages the reader may see. */
export async function diasConMensajes(ctx: AppContext, sala: Sala, lectorId: number, enZona: (iso: string) => string): Promise<string[]> {
  const q = await consultaVisible(ctx, sala, lectorId);
  // One row per minute is enough to place a message in any zone's day.
  const filas = await q
    .clearSelect()
    .select(sql<string>`substr(m.created_at, 1, 16)`.as('minuto'))
    .distinct()
    .execute();
  const dias = new Set<string>();
  for (const f of filas) dias.add(enZona(`${f.minuto}:00.000Z`));
  return [...dias].sort();
}
