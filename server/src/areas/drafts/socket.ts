// The live side of a session: one room per session for its members and, when public, spectators.
// Rights come from the database on every message, so every process decides alike; rooms cross
// processes through the Socket.IO adapter.
import type { AppContext, AppSocket, Io } from '../../context.js';
import { onAuthed } from '../../realtime.js';
import { esParticipante, idsEnOrden, leerTablero, sesionPorId } from './sesiones.js';
import { CLAVES_SLOT, fusionar, tableroRecibido, tableroVacio, turnoAbierto, type Tablero } from './tablero.js';
import { ahora } from '../../db/schema.js';

export const salaDraft = (sesionId: number): string => `draft:${sesionId}`;

/** The session id of the draft room the socket is in, or null. */
function salaActual(s: AppSocket): number | null {
  for (const r of s.rooms) {
    if (r.startsWith('draft:')) {
      const id = Number(r.slice(6));
      if (Number.isSafeInteger(id)) return id;
    }
  }
  return null;
}

function salirDeSalas(s: AppSocket): void {
  for (const r of [...s.rooms]) if (r.startsWith('draft:')) void s.leave(r);
}

const idDe = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d{1,10}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
};

const LIMITE_POSICION = 4;
/**
 * A pick turn's time on the boards. Once it has run (less a margin for the devices' own timing),
 * the running turn's slot takes the pick of any member: the auto-pick of a device whose countdown
 * ran out, when the slot's owner is away.
 */
const TIEMPO_TURNO_MS = 20_000;
const MARGEN_TURNO_MS = 2_000;
const CLAVES = new Set<string>(CLAVES_SLOT);

export function socket(io: Io, ctx: AppContext): void {
  const { db } = ctx;
  io.on('connection', (s: AppSocket) => {
    // Members of the session, and anyone signed in for a public one (a spectator). The answer is
    // the session's board: the last one, or the empty board before the first change.
    onAuthed(ctx, s, 'draft:join', async (cuenta, v: unknown) => {
      const id = idDe(v);
      if (id === null) return;
      const sesion = await sesionPorId(db, id);
      if (!sesion) return;
      const miembro = await esParticipante(db, id, cuenta.id);
      if (!miembro && !(sesion.publica === 1 && sesion.estado === 'abierta')) return;
      if (!s.connected || s.data.cuentaId !== cuenta.id) return;
      salirDeSalas(s);
      await s.join(salaDraft(id));
      s.emit('draft:update', leerTablero(sesion.tablero) ?? tableroVacio());
    });

    onAuthed(ctx, s, 'draft:leave', () => salirDeSalas(s));

    // A member's board: its own slots (and those nobody owns) are taken, and the running turn's
    // pick slot once the turn's time has run; the others keep the session's. The result goes to
    // the room, and back to the sender when it differs.
    onAuthed(
      ctx,
      s,
      'draft:update',
      async (cuenta, v: unknown) => {
        const id = salaActual(s);
        if (id === null) return;
        const recibido = tableroRecibido(v);
        if (!recibido || Object.keys(recibido).length === 0) return;
        const sesion = await sesionPorId(db, id);
        if (!sesion || sesion.estado !== 'abierta') return;
        const ids = await idsEnOrden(db, id);
        if (!ids.includes(cuenta.id)) return;
        const previo = (leerTablero(sesion.tablero) as Tablero | null) ?? tableroVacio();
        const abierto = turnoAbierto(previo);
        const vencido =
          abierto !== null && sesion.turno_desde !== null && Date.now() - Date.parse(sesion.turno_desde) >= TIEMPO_TURNO_MS - MARGEN_TURNO_MS;
        const nuevo = fusionar(previo, recibido, (clave, tipo) => {
          const dueno = ids[CLAVES_SLOT.indexOf(clave)];
          return dueno === undefined || dueno === cuenta.id || (tipo === 'pick' && clave === abierto && vencido);
        });
        // The running turn's clock starts when the board opens a new turn.
        const turno = turnoAbierto(nuevo);
        const turnoDesde = turno === null ? null : turno !== abierto || sesion.turno_desde === null ? ahora() : sesion.turno_desde;
        await db
          .updateTable('draft_sesiones')
          .set({ tablero: JSON.stringify(nuevo), turno_desde: turnoDesde, actualizado_en: ahora() })
          .where('id', '=', id)
          .execute();
        s.to(salaDraft(id)).emit('draft:update', nuevo);
        const corregido = (['picksA', 'picksB', 'bansA', 'bansB'] as const).some(
          (k) => recibido[k] && JSON.stringify(recibido[k]) !== JSON.stringify(nuevo[k]),
        );
        if (corregido) s.emit('draft:update', nuevo);
      },
      { max: 100 },
    );

    // A tactics token moved by a member, in board-relative units.
    onAuthed(
      ctx,
      s,
      'gameplay:ficha',
      async (cuenta, v: unknown) => {
        const id = salaActual(s);
        if (id === null || typeof v !== 'object' || v === null) return;
        const { key, x, y } = v as { key?: unknown; x?: unknown; y?: unknown };
        if (typeof key !== 'string' || !CLAVES.has(key)) return;
        const enRango = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= LIMITE_POSICION;
        if (!enRango(x) || !enRango(y)) return;
        if (!(await esParticipante(db, id, cuenta.id))) return;
        s.to(salaDraft(id)).emit('gameplay:ficha', { key, x, y });
      },
      { max: 250 },
    );
  });
}

/** Spectators leave the room of a session that turned private (members stay), on every process. */
export async function echarEspectadores(ctx: AppContext, sesionId: number): Promise<void> {
  const ids = new Set(await idsEnOrden(ctx.db, sesionId));
  const sockets = await ctx.io.in(salaDraft(sesionId)).fetchSockets();
  for (const r of sockets) {
    const cuentaId = r.data.cuentaId;
    if (cuentaId === undefined || !ids.has(cuentaId)) r.leave(salaDraft(sesionId));
  }
}
