import type { FastifyPluginAsync } from 'fastify';
import type { AppContext, Io } from '../context.js';
import type { DefTrabajo } from '../jobs/index.js';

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

/**
 * An area's error texts in the other five languages, keyed by the Spanish text its replies carry
 * (`httpError(400, 'Tag no válido')`); the reply is given in the request's language.
 */
export type TablaErrores = Record<string, { en: string; pt: string; fr: string; de: string; ja: string }>;
