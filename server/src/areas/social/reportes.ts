// Reports on players and on chat messages, kept for the moderation team.
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { Enchufe } from '../../cableado.js';

export const CAUSAS_JUGADOR = ['acoso', 'lenguaje_ofensivo', 'contenido_inapropiado', 'spam', 'troll', 'afk', 'malpick', 'sinhabilidad', 'hacker', 'wintrader'] as const;
export const CAUSAS_MENSAJE = ['acoso', 'lenguaje_ofensivo', 'contenido_inapropiado', 'spam', 'troll', 'boosting'] as const;

/** The longest detail kept; a longer one is refused rather than cut. */
export const MAX_DETALLE = 1000;

export const ERR_CAUSAS = 'Elige al menos un motivo válido';
export const ERR_DETALLE = 'El detalle es demasiado largo';
export const ERR_MENSAJE = 'Mensaje no encontrado';
export const ERR_ROOM = 'Sala no válida';

/** A message as a report needs it: its room and its author. */
export interface MensajeReportable {
  room: string;
  autorId: number | null;
  /** Its text and its author's name as they are now: the report keeps them. */
  body: string;
  autor: string;
}

/**
 * Reads the message `mensajeId` of `room` for `cuentaId`: null when the account cannot read it. The
 * areas that hold messages hand it over at start.
 */
export type LectorMensajes = (ctx: AppContext, cuentaId: number, room: string, mensajeId: string) => Promise<MensajeReportable | null>;

/** How a reported message is read: by the area that reads chat and match-room messages. */
export const lectorMensajes = new Enchufe<LectorMensajes>('the reader of reported messages (social, from players)');

const causas = (lista: readonly [string, ...string[]]) =>
  z
    .array(z.enum(lista, { error: ERR_CAUSAS }), { error: ERR_CAUSAS })
    .min(1, { error: ERR_CAUSAS })
    .max(lista.length, { error: ERR_CAUSAS })
    // Each cause once, in the order first chosen.
    .transform((xs) => [...new Set(xs)]);

const detalle = z
  .string({ error: ERR_DETALLE })
  .max(MAX_DETALLE * 2, { error: ERR_DETALLE })
  .transform((s) => s.trim())
  .refine((s) => s.length <= MAX_DETALLE, { error: ERR_DETALLE })
  .optional();

export const CuerpoReporteJugador = z.object({
  tag: z.string({ error: 'Tag no válido' }).max(40, { error: 'Tag no válido' }),
  causas: causas(CAUSAS_JUGADOR),
  detalle,
});

// Room keys of the chat area and of match rooms ("sala_<id>"): letters, digits, "_", "#", "-".
const ROOM = /^[A-Za-z0-9_#-]{1,80}$/;

export const CuerpoReporteMensaje = z.object({
  mensaje_id: z.union([z.string().regex(/^\d{1,15}$/), z.number().int().min(0).max(Number.MAX_SAFE_INTEGER)], { error: ERR_MENSAJE }).transform(String),
  room: z.string({ error: ERR_ROOM }).regex(ROOM, { error: ERR_ROOM }),
  origen: z.enum(['sala'], { error: ERR_ROOM }).optional(),
  causas: causas(CAUSAS_MENSAJE),
  detalle,
});

interface NuevoReporte {
  autorId: number;
  tipo: 'jugador' | 'mensaje';
  tag: string;
  reportadoId: number | null;
  mensajeId?: string;
  room?: string;
  origen?: string;
  causas: string[];
  detalle?: string;
  mensajeSnapshot?: string;
  mensajeAutor?: string;
}

export async function guardarReporte(db: Db, r: NuevoReporte): Promise<number> {
  const fila = await db
    .insertInto('reportes')
    .values({
      autor_id: r.autorId,
      tipo: r.tipo,
      tag: r.tag,
      reportado_id: r.reportadoId,
      mensaje_id: r.mensajeId ?? null,
      room: r.room ?? null,
      origen: r.origen ?? null,
      causas: JSON.stringify(r.causas),
      detalle: r.detalle ? r.detalle : null,
      mensaje_snapshot: r.mensajeSnapshot ?? null,
      mensaje_autor: r.mensajeAutor ?? null,
      estado: 'pendiente',
      creado_en: ahora(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return fila.id;
}

/** A message report, kept only when the caller can read the message. */
export async function reportarMensaje(ctx: AppContext, autorId: number, c: z.infer<typeof CuerpoReporteMensaje>): Promise<number> {
  const room = c.origen === 'sala' && !c.room.startsWith('sala_') ? null : c.room;
  if (!room) throw httpError(400, ERR_ROOM);
  const m = await lectorMensajes.get()(ctx, autorId, room, c.mensaje_id);
  if (!m) throw httpError(404, ERR_MENSAJE);
  return guardarReporte(ctx.db, {
    autorId,
    tipo: 'mensaje',
    tag: '',
    reportadoId: m.autorId,
    mensajeId: c.mensaje_id,
    room,
    origen: c.origen,
    causas: c.causas,
    detalle: c.detalle,
    mensajeSnapshot: m.body,
    mensajeAutor: m.autor,
  });
}

/** A report as the moderation team reads it (the accounts it names are the caller's to look up). */
export interface ReportePendiente {
  id: number;
  tipo: 'jugador' | 'mensaje';
  tag: string;
  autor_id: number;
  reportado_id: number | null;
  causas: string[];
  detalle: string | null;
  mensaje_id: string | null;
  mensaje_origen: string | null;
  mensaje_snapshot: string | null;
  mensaje_autor: string | null;
  creado_en: string;
}

/** The reports waiting for the moderation team, newest first. */
export async function reportesPendientes(db: Db, limite = 200): Promise<ReportePendiente[]> {
  const filas = await db
    .selectFrom('reportes')
    .selectAll()
    .where('estado', '=', 'pendiente')
    .orderBy('id', 'desc')
    .limit(limite)
    .execute();
  return filas.map((f) => ({
    id: f.id,
    tipo: f.tipo,
    tag: f.tag,
    autor_id: f.autor_id,
    reportado_id: f.reportado_id,
    causas: JSON.parse(f.causas) as string[],
    detalle: f.detalle,
    mensaje_id: f.mensaje_id,
    mensaje_origen: f.origen,
    mensaje_snapshot: f.mensaje_snapshot,
    mensaje_autor: f.mensaje_autor,
    creado_en: f.creado_en,
  }));
}

/** The reports an account made, for its data download. */
export async function reportesDe(db: Db, autorId: number) {
  const filas = await db.selectFrom('reportes').selectAll().where('autor_id', '=', autorId).orderBy('id').execute();
  return filas.map((f) => ({
    tipo: f.tipo,
    tag: f.tag || undefined,
    mensaje_id: f.mensaje_id ?? undefined,
    room: f.room ?? undefined,
    causas: JSON.parse(f.causas) as string[],
    detalle: f.detalle ?? undefined,
    creado_en: f.creado_en,
  }));
}

/**
 * How many accounts report a player (by tag) for each reason; the reporters are never named. An
 * account counts once: its newest report on the tag stands for its earlier ones (the moderation
 * team still reads them all).
 */
export async function conteoReportes(db: Db, tag: string): Promise<{ causa: string; total: number }[]> {
  const filas = await db
    .selectFrom('reportes')
    .select(['autor_id', 'causas'])
    .where('tipo', '=', 'jugador')
    .where('tag', '=', tag)
    .orderBy('id', 'desc')
    .execute();
  const vistos = new Set<number>();
  const cuenta = new Map<string, number>();
  for (const f of filas) {
    if (vistos.has(f.autor_id)) continue;
    vistos.add(f.autor_id);
    for (const c of new Set(JSON.parse(f.causas) as string[])) cuenta.set(c, (cuenta.get(c) ?? 0) + 1);
  }
  return [...cuenta.entries()].map(([causa, total]) => ({ causa, total })).sort((a, b) => b.total - a.total || a.causa.localeCompare(b.causa));
}

/** Withdraws the account's pending reports on a player; returns how many. */
export async function retirarReportes(db: Db, autorId: number, tag: string): Promise<number> {
  const r = await db
    .deleteFrom('reportes')
    .where('autor_id', '=', autorId)
    .where('tipo', '=', 'jugador')
    .where('tag', '=', tag)
    .where('estado', '=', 'pendiente')
    .executeTakeFirst();
  return Number(r.numDeletedRows);
}
