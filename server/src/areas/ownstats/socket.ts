// Creators' live rooms: while a player watches a creator in the profile's overlay, the socket sits
// in that creator's room, gets its history and its viewer count. Counts are read through the
// adapter, so viewers on every process are counted.
import type { AppContext, AppSocket, Io } from '../../context.js';
import { onAuthed } from '../../realtime.js';

const PREFIJO = 'creador:';
const ID_CREADOR = /^[A-Za-z0-9_-]{1,64}$/;

export const salaCreador = (id: string): string => PREFIJO + id;

function salasDe(socket: AppSocket): string[] {
  return [...socket.rooms].filter((r) => r.startsWith(PREFIJO));
}

async function contarViewers(io: Io, sala: string): Promise<void> {
  let n = 0;
  try {
    n = (await io.in(sala).fetchSockets()).length;
  } catch {
    return;
  }
  io.to(sala).emit('creador:viewers', n);
}

async function salir(io: Io, socket: AppSocket): Promise<void> {
  const salas = salasDe(socket);
  for (const s of salas) socket.leave(s);
  await Promise.all(salas.map((s) => contarViewers(io, s)));
}

export function socket(io: Io, ctx: AppContext): void {
  io.on('connection', (s: AppSocket) => {
    onAuthed(ctx, s, 'creador:join', async (_cuenta, id: unknown) => {
      const clave = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
      if (typeof clave !== 'string' || !ID_CREADOR.test(clave)) return;
      const sala = salaCreador(clave);
      // One creator at a time per socket.
      for (const otra of salasDe(s)) {
        if (otra === sala) continue;
        s.leave(otra);
        void contarViewers(io, otra);
      }
      s.join(sala);
      // Nothing is posted in these rooms yet: the history starts empty.
      s.emit('creador:historia', []);
      await contarViewers(io, sala);
    });
    onAuthed(ctx, s, 'creador:leave', () => salir(io, s));
    s.on('disconnecting', () => {
      const salas = salasDe(s);
      // The socket is still in its rooms while disconnecting: count once it has left.
      setImmediate(() => salas.forEach((sala) => void contarViewers(io, sala)));
    });
  });
}
