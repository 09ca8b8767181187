// Retried sends: a client names each sending attempt with an "Idempotency-Key" header, and a
// retry of an attempt the server already stored (its answer lost on the way) gets that message
// back instead of a second copy.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../context.js';
import { httpError } from '../../http.js';
import { leerMensaje } from './publicar.js';
import type { MensajeChat } from './mensajes.js';
import { ERR } from './errores.js';

const CLAVE_ENVIO = /^[A-Za-z0-9_-]{8,80}$/;

/** The request's sending key, null without one; 400 for one that is not a key. */
export function claveEnvio(req: FastifyRequest): string | null {
  const v = req.headers['idempotency-key'];
  if (v === undefined) return null;
  if (typeof v !== 'string' || !CLAVE_ENVIO.test(v)) throw httpError(400, ERR.claveEnvio);
  return v;
}

/** The author's message sent with that key, as the author reads it; undefined when there is none. */
export async function yaEnviado(ctx: AppContext, autorId: number, clave: string | null): Promise<MensajeChat | undefined> {
  if (!clave) return undefined;
  const fila = await ctx.db.selectFrom('chat_mensajes').select('id').where('user_id', '=', autorId).where('clave_envio', '=', clave).executeTakeFirst();
  return fila ? leerMensaje(ctx, fila.id, autorId) : undefined;
}
