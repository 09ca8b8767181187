// Read marks: per account and room, the newest message id read. Unread counts see only what the
// account may read, and never count its own messages.
import type { AppContext } from '../../context.js';
import { ahora } from '../../db/schema.js';
import { cuentasPorIds, getCuenta } from '../account/index.js';
import { consultaVisible } from './mensajes.js';
import { leerSala, puedeLeer, type Sala } from './salas.js';

export async function marcaLeida(ctx: AppContext, cuentaId: number, clave: string): Promise<number> {
  const f = await ctx.db
    .selectFrom('chat_lecturas')
    .select('ultimo_id')
    .where('cuenta_id', '=', cuentaId)
    .where('room', '=', clave)
    .executeTakeFirst();
  return f?.ultimo_id ?? 0;
}

/** Marks the room read up to its newest message. */
export async function marcarLeida(ctx: AppContext, cuentaId: number, sala: Sala): Promise<void> {
  const ult = await ctx.db
    .selectFrom('chat_mensajes')
    .select((eb) => eb.fn.max('id').as('id'))
    .where('room', '=', sala.clave)
    .executeTakeFirst();
  const ultimo = Number(ult?.id ?? 0);
  const now = ahora();
  await ctx.db
    .insertInto('chat_lecturas')
    .values({ cuenta_id: cuentaId, room: sala.clave, ultimo_id: ultimo, leido_en: now })
    .onConflict((oc) => oc.columns(['cuenta_id', 'room']).doUpdateSet({ ultimo_id: ultimo, leido_en: now }))
    .execute();
}

/** Counts stop here: the app shows "9+" long before. */
const TOPE = 99;

export interface NoLeidos {
  /** Messages of others after the read mark (at most 99). */
  no_leidos: number;
  /** Of those, the ones that name the account ("@name" in the text, or a mention attached). */
  menciones: number;
}

function mencionaA(body: string, usuario: string): boolean {
  const u = usuario.toLowerCase();
  const b = body.toLowerCase();
  for (let i = b.indexOf('@' + u); i >= 0; i = b.indexOf('@' + u, i + 1)) {
    const sig = b.charAt(i + 1 + u.length);
    if (!/[\p{L}\p{N}_.-]/u.test(sig)) return true;
  }
  return false;
}

/** Unread messages and mentions of a room for an account (zero for a room it may not read). */
export async function noLeidosSala(ctx: AppContext, cuentaId: number, room: string): Promise<NoLeidos> {
  const sala = leerSala(room);
  const cuenta = await getCuenta(ctx.db, cuentaId);
  if (!sala || !cuenta) return { no_leidos: 0, menciones: 0 };
  if (!(await puedeLeer(ctx, cuenta, sala))) return { no_leidos: 0, menciones: 0 };
  const marca = await marcaLeida(ctx, cuentaId, sala.clave);
  const q = await consultaVisible(ctx, sala, cuentaId);
  const filas = await q
    .clearSelect()
    .select(['m.id', 'm.body'])
    .where('m.id', '>', marca)
    .where('m.user_id', '!=', cuentaId)
    .orderBy('m.id', 'asc')
    .limit(TOPE)
    .execute();
  let menciones = 0;
  if (filas.length) {
    const adjuntas = await ctx.db
      .selectFrom('chat_menciones')
      .select('mensaje_id')
      .where('mencionado_id', '=', cuentaId)
      .where(
        'mensaje_id',
        'in',
        filas.map((f) => f.id),
      )
      .execute();
    const conMencion = new Set(adjuntas.map((a) => a.mensaje_id));
    for (const f of filas) if (conMencion.has(f.id) || mencionaA(f.body, cuenta.usuario)) menciones++;
  }
  return { no_leidos: filas.length, menciones };
}

/** The same for several rooms at once, by the keys given. */
export async function noLeidosSalas(ctx: AppContext, cuentaId: number, rooms: readonly string[]): Promise<Record<string, NoLeidos>> {
  const out: Record<string, NoLeidos> = {};
  for (const r of rooms) out[r] = await noLeidosSala(ctx, cuentaId, r);
  return out;
}

/** An unread message as the inbox lists it. */
export interface MensajeNoLeido {
  id: number;
  room: string;
  usuario: string;
  body: string;
  created_at: string;
}

/**
 * The unread messages of others in a room the account may read (none otherwise), newest first:
 * after its read mark, written at `desde` or later when given, at most `limite`.
 */
export async function mensajesNoLeidos(ctx: AppContext, cuentaId: number, room: string, opciones: { desde?: string; limite?: number } = {}): Promise<MensajeNoLeido[]> {
  const sala = leerSala(room);
  const cuenta = await getCuenta(ctx.db, cuentaId);
  if (!sala || !cuenta || !(await puedeLeer(ctx, cuenta, sala))) return [];
  const marca = await marcaLeida(ctx, cuentaId, sala.clave);
  let q = (await consultaVisible(ctx, sala, cuentaId))
    .clearSelect()
    .select(['m.id', 'm.room', 'm.user_id', 'm.body', 'm.created_at'])
    .where('m.id', '>', marca)
    .where('m.user_id', '!=', cuentaId);
  if (opciones.desde) q = q.where('m.created_at', '>=', opciones.desde);
  const filas = await q.orderBy('m.id', 'desc').limit(Math.min(500, opciones.limite ?? 100)).execute();
  const autores = await cuentasPorIds(ctx.db, filas.map((f) => f.user_id));
  return filas.map((f) => ({ id: f.id, room: f.room, usuario: autores.get(f.user_id)?.usuario ?? '', body: f.body, created_at: f.created_at }));
}
