// What the lobby asks of the chat side: posting an objective in the room "objetivos", and the
// unread counts of the lobby's counters.
import type { AppContext } from '../../context.js';

export const SALA_OBJETIVOS = 'objetivos';

export interface PublicacionChat {
  room: string;
  autorId: number;
  texto: string;
  msgType?: string;
  datos?: Record<string, unknown>;
}

/** Posts a message; resolves with its id, or null when no chat could take it. */
export async function publicarEnChat(_ctx: AppContext, _p: PublicacionChat): Promise<number | null> {
  return null;
}

/** Mentions of the account not yet seen. */
export async function mencionesSinLeer(_ctx: AppContext, _cuentaId: number): Promise<number> {
  return 0;
}

/** Unread messages of the account's club room. */
export async function sinLeerDeSala(_ctx: AppContext, _cuentaId: number, _room: string): Promise<number> {
  return 0;
}
