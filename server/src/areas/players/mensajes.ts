// Whether the caller can read a chat message, asked of the area that holds the messages.
import type { AppContext } from '../../context.js';

/** A message as a report needs it: its room and its author. */
export interface MensajeReportable {
  room: string;
  autorId: number | null;
}

/**
 * The message `mensajeId` of `room`, when the account can read that room and the message is there;
 * null otherwise (a report then names nothing the caller could see).
 */
export async function mensajeLegible(
  _ctx: AppContext,
  _cuentaId: number,
  _room: string,
  _mensajeId: string,
): Promise<MensajeReportable | null> {
  // No area holds chat messages yet: there is nothing anyone can read.
  return null;
}
