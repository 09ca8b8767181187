import type { FastifyPluginAsync } from 'fastify';
import type { AppContext, Io } from '../context.js';
import type { DefTrabajo } from '../jobs/index.js';
import type { TablaErrores } from '../errores.js';

export type { TablaErrores } from '../errores.js';

/** What an area's index.ts exports. */
export interface Area {
  /** Its REST routes, registered under "/api". */
  routes: FastifyPluginAsync;
  /** Its socket handlers, set up once at start (use `onAuthed` inside `io.on('connection')`). */
  socket?: (io: Io, ctx: AppContext) => void;
  /** Idempotent demo data, seeded at start when DEMO is on. */
  demo?: (ctx: AppContext) => Promise<void>;
  /** Its background jobs, run once across every process (see src/jobs). */
  trabajos?: (ctx: AppContext) => DefTrabajo[];
  /** Translations of the error texts this area answers with. */
  errores?: TablaErrores;
}
