// The user's side of the written conversation with the moderation team, and the account functions
// the staff area calls (suspend, reactivate, answer).
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { requireSession } from '../../auth/guards.js';
import { parse } from '../../http.js';

export const MAX_MENSAJE_MODERACION = 2000;

export interface MensajeModeracion {
  id: number;
  de_admin: boolean;
  body: string;
  creado_en: string;
}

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

  app.get('/me/moderacion', { preHandler: requireSession }, async (req) => ({
    suspendido: !!req.cuenta.suspendido,
    suspendido_motivo: req.cuenta.suspendido_motivo ?? '',
    mensajes: await conversacionModeracion(db, req.cuenta.id),
  }));

  app.post('/me/moderacion', { preHandler: requireSession }, async (req, reply) => {
    const { body } = parse(EnviarBody, req.body);
    return reply.code(201).send(await escribirAModeracion(db, req.cuenta.id, body));
  });
};
