// Whether the caller can read a chat message, asked of the area that holds the messages.
import type { AppContext } from '../../context.js';
import { filaMensaje, leerMensaje, leerSala, puedeLeerSala } from '../chats/index.js';
import { mensajeDeSala } from '../match/index.js';
import type { MensajeReportable } from '../social/index.js';

/**
 * The message `mensajeId` of `room`, when the account can read that room and the message is in it
 * (and not hidden from the account by a veto); null otherwise, so a report names nothing the caller
 * could not see. Messages of match rooms ("sala_<id>") are the match area's, readable by the room's
 * members.
 */
export async function mensajeLegible(ctx: AppContext, cuentaId: number, room: string, mensajeId: string): Promise<MensajeReportable | null> {
  const id = Number(mensajeId);
  const deSala = /^sala_(\d{1,12})$/.exec(room);
  if (deSala) {
    if (!Number.isSafeInteger(id) || id < 1) return null;
    const m = await mensajeDeSala(ctx, Number(deSala[1]), id, cuentaId);
    return m ? { room, autorId: m.usuario_id, body: m.texto, autor: m.usuario } : null;
  }
  const sala = leerSala(room);
  if (!sala || !Number.isSafeInteger(id) || id < 1) return null;
  const fila = await filaMensaje(ctx.db, id);
  if (!fila || fila.room !== sala.clave) return null;
  if (!(await puedeLeerSala(ctx, cuentaId, fila.room))) return null;
  const leido = await leerMensaje(ctx, id, cuentaId);
  if (!leido) return null;
  return { room: fila.room, autorId: fila.user_id, body: leido.body, autor: leido.usuario };
}
