// The chat screen's own socket: "join_chat" carries the room and the session token (the screen
// sends no "auth"), "leave_chat" the room. A socket joins a room only after the same checks as
// reading its pages; events reach it through the room's broadcasts (entrega.ts).
import type { AppContext, AppSocket, Io } from '../../context.js';
import { traducirError } from '../../errores.js';
import { ERR_INTERNO } from '../../http.js';
import { autenticarSocket, cuentaQuePuedeActuar, dentroDelLimite, ERR_RAFAGA, idiomaDeSocket, onAuthed } from '../../realtime.js';
import { salaSocket } from './entrega.js';
import { ERR } from './errores.js';
import { leerSala, puedeLeer } from './salas.js';

type Ack = (r: unknown) => void;

export function socket(io: Io, ctx: AppContext): void {
  io.on('connection', (s: AppSocket) => {
    // Not through onAuthed: the socket proves its session with this very event. It gets the same
    // bound per socket, and the token is checked on every join.
    s.on('join_chat', async (room: unknown, token: unknown, ack?: unknown) => {
      const responder = typeof ack === 'function' ? (ack as Ack) : typeof token === 'function' ? (token as Ack) : undefined;
      const fallo = (texto: string) => responder?.({ error: traducirError(ctx.errores, texto, idiomaDeSocket(s)) });
      try {
        if (!dentroDelLimite(s, 'join_chat', ctx.settings.socketRateMax, ctx.settings.socketRateWindowMs)) return fallo(ERR_RAFAGA);
        // The token given with the event proves the session; without one, the socket's own "auth".
        // Either way a suspended account, or one that must change its password, joins nothing.
        const prueba = typeof token === 'string' ? await autenticarSocket(ctx, s, token) : await cuentaQuePuedeActuar(ctx, s);
        if (!prueba.cuenta) return fallo(prueba.error);
        const cuenta = prueba.cuenta;
        const sala = leerSala(room);
        if (!sala) return fallo(ERR.salaNoEncontrada);
        if (!(await puedeLeer(ctx, cuenta, sala))) return fallo(ERR.sinAcceso);
        if (!s.connected) return;
        await s.join(salaSocket(sala.clave));
        responder?.({ ok: true, room: sala.clave });
      } catch (err) {
        ctx.log.error({ err }, 'join_chat failed');
        fallo(ERR_INTERNO);
      }
    });

    onAuthed(ctx, s, 'leave_chat', async (_cuenta, room: unknown) => {
      const sala = leerSala(room);
      if (sala) await s.leave(salaSocket(sala.clave));
    }, { abiertoARestringidas: true });
  });
}
