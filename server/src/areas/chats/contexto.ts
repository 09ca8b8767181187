// The messages around one message of a room, for the moderation team's view of a report.
import type { Db } from '../../db/index.js';

export interface MensajeContexto {
  id: number;
  user_id: number;
  body: string;
  created_at: string;
}

/** Up to `n` messages before and `n` after message `id` in its room, oldest first; none when it does not exist. */
export async function mensajesAlrededor(db: Db, id: number, n = 5): Promise<MensajeContexto[]> {
  const fila = await db.selectFrom('chat_mensajes').select(['id', 'room']).where('id', '=', id).executeTakeFirst();
  if (!fila) return [];
  const cols = ['id', 'user_id', 'body', 'created_at'] as const;
  const [antes, despues] = await Promise.all([
    db.selectFrom('chat_mensajes').select(cols).where('room', '=', fila.room).where('id', '<=', id).orderBy('id', 'desc').limit(n + 1).execute(),
    db.selectFrom('chat_mensajes').select(cols).where('room', '=', fila.room).where('id', '>', id).orderBy('id', 'asc').limit(n).execute(),
  ]);
  return [...antes.reverse(), ...despues];
}
