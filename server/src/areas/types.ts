import type { FastifyPluginAsync } from 'fastify';
import type { AppContext, Io } from '../context.js';

/** What an area's index.ts exports. */
export interface Area {
  /** Its REST routes, registered under "/api". */
  routes: FastifyPluginAsync;
  /** Its socket handlers, set up once at start (use `onAuthed` inside `io.on('connection')`). */
  socket?: (io: Io, ctx: AppContext) => void;
  /** Idempotent demo data, seeded at start when DEMO is on. */
  demo?: (ctx: AppContext) => Promise<void>;
}
