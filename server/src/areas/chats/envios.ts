// Retried sends: a client names each sending attempt with an "Idempotency-Key" header, and a
// retry of an attempt the server already stored (its answer lost on the way) gets that message
// back instead of a second copy. A key answers only for the send it was first stored with: the
// stored row keeps a fingerprint of where it went and what it carried, and the same key with
// another room, text or file is refused (422) without storing anything.
import { createHash } from 'node:crypto';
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

/** The digest of a file's bytes, as a send's fingerprint names it. */
export function resumenArchivo(datos: Buffer | Uint8Array): string {
  return createHash('sha256').update(datos).digest('base64url');
}

/**
 * The fingerprint of one send: where it goes and everything it carries (text, answered and quoted
 * message, vetoes, a file's digest and type), in a fixed order. Two sends with the same parts have
 * the same fingerprint.
 */
export function huellaEnvio(partes: readonly unknown[]): string {
  return createHash('sha256').update(JSON.stringify(partes)).digest('base64url');
}

/** What a chat send carries, as its fingerprint reads it. */
export interface EnvioChat {
  body: string;
  refId: number | null;
  citaId: number | null;
  vetados: number[];
}

/** The fingerprint of a message (or an attachment, with its file) sent to a room. */
export function huellaMensaje(room: string, e: EnvioChat, archivo?: { tipo: string; datos: Buffer; dur: number | null }): string {
  const vetados = [...new Set(e.vetados)].sort((x, y) => x - y);
  const partes: unknown[] = [room, e.body, e.refId, e.citaId, vetados];
  if (archivo) partes.push(archivo.tipo, archivo.dur, resumenArchivo(archivo.datos));
  return huellaEnvio(partes);
}

/** Refuses (422) a send whose key is already stored with another send. */
export function exigirMismoEnvio(guardada: { huella_envio: string | null }, huella: string, igualSinHuella: boolean): void {
  // Rows stored before fingerprints were kept answer a retry of the same destination.
  const igual = guardada.huella_envio === null ? igualSinHuella : guardada.huella_envio === huella;
  if (!igual) throw httpError(422, ERR.claveUsada);
}

type FilaConClave = { id: number; room: string; huella_envio: string | null };

/** The author's message stored with that key (its room and fingerprint); undefined when there is none. */
export function envioConClave(ctx: AppContext, autorId: number, clave: string | null): Promise<FilaConClave | undefined> {
  if (!clave) return Promise.resolve(undefined);
  return ctx.db
    .selectFrom('chat_mensajes')
    .select(['id', 'room', 'huella_envio'])
    .where('user_id', '=', autorId)
    .where('clave_envio', '=', clave)
    .executeTakeFirst();
}

/**
 * The stored message a send's key names, as the author reads it, when this send is the same one
 * (same room, same fingerprint); 422 when the key was used for another send.
 */
export function reenvio(ctx: AppContext, fila: FilaConClave, autorId: number, room: string, huella: string): Promise<MensajeChat | undefined> {
  exigirMismoEnvio(fila, huella, fila.room === room);
  return leerMensaje(ctx, fila.id, autorId);
}

/** The message this send's key already stored, as {@link reenvio} answers it; undefined when the key is new. */
export async function yaEnviado(ctx: AppContext, autorId: number, clave: string | null, room: string, huella: string): Promise<MensajeChat | undefined> {
  const fila = await envioConClave(ctx, autorId, clave);
  return fila && reenvio(ctx, fila, autorId, room, huella);
}
