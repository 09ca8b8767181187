// The user's side of the written conversation with the moderation team, and the account functions
// the staff area calls (suspend, reactivate, answer).
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { requireSession } from '../../auth/guards.js';
import { parse } from '../../http.js';
import type { HiloModeracion as HiloEnviado, MensajeModeracion, MiModeracion } from './contrato.js';

export type { MensajeModeracion };

export const MAX_MENSAJE_MODERACION = 2000;

const EnviarBody = z.object({
  body: z
    .string({ error: 'Escribe un mensaje' })
    .transform((s) => s.trim())
    .refine((s) => s.length > 0, { error: 'Escribe un mensaje' })
    .refine((s) => s.length <= MAX_MENSAJE_MODERACION, { error: 'Mensaje demasiado largo' }),
});

const COLUMNAS = ['id', 'de_admin', 'body', 'creado_en'] as const;

function comoMensaje(row: Omit<MensajeModeracion, 'de_admin'> & { de_admin: number }): MensajeModeracion {
  return { ...row, de_admin: !!row.de_admin };
}

/** One account's conversation, oldest first. */
export async function conversacionModeracion(db: Db, cuentaId: number): Promise<MensajeModeracion[]> {
  const rows = await db
    .selectFrom('mensajes_moderacion')
    .select(COLUMNAS)
    .where('cuenta_id', '=', cuentaId)
    .orderBy('id', 'asc')
    .execute();
  return rows.map(comoMensaje);
}

async function escribir(db: Db, cuentaId: number, body: string, autorId: number | null): Promise<MensajeModeracion> {
  const row = await db
    .insertInto('mensajes_moderacion')
    .values({ cuenta_id: cuentaId, de_admin: autorId === null ? 0 : 1, autor_id: autorId, body, creado_en: ahora() })
    .returning(COLUMNAS)
    .executeTakeFirstOrThrow();
  return comoMensaje(row);
}

/** A message from the user to the moderators. */
export function escribirAModeracion(db: Db, cuentaId: number, body: string): Promise<MensajeModeracion> {
  return escribir(db, cuentaId, body, null);
}

/** A staff member's answer in an account's conversation. */
export function responderModeracion(db: Db, cuentaId: number, staffId: number, body: string): Promise<MensajeModeracion> {
  return escribir(db, cuentaId, body, staffId);
}

/** Suspends the account: it keeps its session, and is held on the moderation conversation. */
export async function suspender(db: Db, cuentaId: number, motivo: string): Promise<void> {
  await db.updateTable('cuentas').set({ suspendido: 1, suspendido_motivo: motivo.trim() || null }).where('id', '=', cuentaId).execute();
}

export async function reactivar(db: Db, cuentaId: number): Promise<void> {
  await db.updateTable('cuentas').set({ suspendido: 0, suspendido_motivo: null }).where('id', '=', cuentaId).execute();
}

// A suspended account is held on this conversation: it stays open to it.
export const rutasModeracion: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get('/me/moderacion', { preHandler: requireSession }, async (req): Promise<MiModeracion> => ({
    suspendido: !!req.cuenta.suspendido,
    suspendido_motivo: req.cuenta.suspendido_motivo ?? '',
    mensajes: await conversacionModeracion(db, req.cuenta.id),
  }));

  app.post('/me/moderacion', { preHandler: requireSession }, async (req, reply) => {
    const { body } = parse(EnviarBody, req.body);
    return reply.code(201).send(await escribirAModeracion(db, req.cuenta.id, body));
  });
};

/** One account's conversation as the moderation team lists it, with its last message's id. */
export interface HiloModeracion extends HiloEnviado {
  /** Id of the conversation's last message. */
  ultimo_id: number;
}

/**
 * Every account's conversation, the latest first; `leidoHasta` gives, per account, the id of the
 * last message the team has seen (none = nothing seen).
 */
export async function hilosModeracion(db: Db, leidoHasta: Map<number, number>, limite = 300): Promise<HiloModeracion[]> {
  const ultimos = await db
    .selectFrom('mensajes_moderacion')
    .innerJoin('cuentas', 'cuentas.id', 'mensajes_moderacion.cuenta_id')
    .select((eb) => [
      'mensajes_moderacion.cuenta_id as cuenta_id',
      'cuentas.usuario as usuario',
      'cuentas.bs_tag as bs_tag',
      eb.fn.max('mensajes_moderacion.id').as('ultimo_id'),
      eb.fn.max('mensajes_moderacion.creado_en').as('ultimo'),
    ])
    .groupBy(['mensajes_moderacion.cuenta_id', 'cuentas.usuario', 'cuentas.bs_tag'])
    .orderBy('ultimo_id', 'desc')
    .limit(limite)
    .execute();
  if (!ultimos.length) return [];
  const ids = ultimos.map((u) => u.cuenta_id);
  const deUsuario = await db
    .selectFrom('mensajes_moderacion')
    .select(['cuenta_id', 'id'])
    .where('cuenta_id', 'in', ids)
    .where('de_admin', '=', 0)
    .execute();
  const sinLeer = new Map<number, number>();
  for (const m of deUsuario) {
    if (m.id > (leidoHasta.get(m.cuenta_id) ?? 0)) sinLeer.set(m.cuenta_id, (sinLeer.get(m.cuenta_id) ?? 0) + 1);
  }
  return ultimos.map((u) => ({
    usuario_id: u.cuenta_id,
    usuario: u.usuario,
    bs_tag: u.bs_tag,
    sin_leer: sinLeer.get(u.cuenta_id) ?? 0,
    ultimo: String(u.ultimo),
    ultimo_id: Number(u.ultimo_id),
  }));
}
