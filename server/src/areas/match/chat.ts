// What the lobby asks of the chat side: posting an objective in the room "objetivos", the sign-ups
// on those posts, and the unread counts of the lobby's counters.
import type { AppContext } from '../../context.js';
import { noLeidosSala, publicarMensaje } from '../chats/index.js';

export { alternarVoluntario as alternarEnChat, voluntariosDeMensajes, quitarVoluntarios } from '../chats/index.js';
// Team posts of chat rooms that point at a match room: kept current, and a way in for their readers.
export { actualizarEquipos, entraPorEquipo } from '../chats/index.js';

export const SALA_OBJETIVOS = 'objetivos';

export interface PublicacionChat {
  room: string;
  autorId: number;
  texto: string;
  msgType?: string;
  datos?: Record<string, unknown>;
}

/** Posts a message on behalf of the account; resolves with its id. */
export async function publicarEnChat(ctx: AppContext, p: PublicacionChat): Promise<number> {
  const m = await publicarMensaje(ctx, p);
  return m.id;
}

/** Mentions of the account not seen yet, in the rooms everyone shares and its club room. */
export async function mencionesSinLeer(ctx: AppContext, cuentaId: number, rooms: readonly string[]): Promise<number> {
  let n = 0;
  for (const r of rooms) n += (await noLeidosSala(ctx, cuentaId, r)).menciones;
  return n;
}

/** Unread messages of a room for the account. */
export async function sinLeerDeSala(ctx: AppContext, cuentaId: number, room: string): Promise<number> {
  return (await noLeidosSala(ctx, cuentaId, room)).no_leidos;
}
