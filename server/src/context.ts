import type { FastifyBaseLogger } from 'fastify';
import type { Server, Socket } from 'socket.io';
import type { Settings } from './config.js';
import type { Db } from './db/index.js';
import type { CuentaRow } from './db/types.js';
import type { Presence } from './presencia.js';
import type { ProveedorJuego } from './game/provider.js';
import type { TablaErrores } from './errores.js';
import type { Contadores } from './contadores.js';

/** What a socket carries once it has authenticated. */
export interface SocketData {
  cuentaId?: number;
  tokenHash?: string;
}

export type Io = Server<any, any, any, SocketData>;
export type AppSocket = Socket<any, any, any, SocketData>;

/** Everything an area needs; on Fastify as `app.ctx` (`req.server.ctx` in a handler). */
export interface AppContext {
  settings: Settings;
  /**
   * The app's pino logger, where every line the server writes goes: its level (LOG_LEVEL) and its
   * redaction of secrets hold for each; `ctx.log.error({ err }, '…')` keeps the error's stack.
   */
  log: FastifyBaseLogger;
  db: Db;
  io: Io;
  presence: Presence;
  /** The game's data (official API or simulator, by settings). */
  juego: ProveedorJuego;
  /** Every error text's translations (the areas' tables and the shared one). */
  errores: TablaErrores;
  /**
   * Windowed counters for attempt limits and budgets: in Redis with REDIS_URL (shared by every
   * process), else in memory. Build limits on them with `Limitador` (src/contadores.ts).
   */
  contadores: Contadores;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** The signed-in account; set by `requireUser` / `requireSession` / `requireStaff` (only read it behind them). */
    cuenta: CuentaRow;
  }
}
