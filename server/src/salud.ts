// What a load balancer asks a process: GET "/api/health" (the process answers) and
// GET "/api/health/ready" (what it needs answers too: the database, and Redis when it is shared).
// Neither needs a session, and neither writes a log line per request.
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import type { Db } from './db/index.js';
import { ERR_NO_LISTO } from './http.js';
import { textoDeRechazo } from './rechazos.js';

/** How long a check may take before its service counts as not answering. */
const ESPERA_COMPROBACION_MS = 2000;

/** Routes with this in their config write no request line. */
const SIN_REGISTRO = { sinRegistro: true } as const;

interface Comprobaciones {
  db: Db;
  /** Redis connections to ping, each one that the app's shared state goes through; none without REDIS_URL. */
  redis: readonly { ping(): Promise<unknown> }[];
}

async function responde(fn: () => Promise<unknown>): Promise<boolean> {
  let t: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      fn().then(() => true),
      new Promise<boolean>((resolve) => {
        t = setTimeout(() => resolve(false), ESPERA_COMPROBACION_MS);
      }),
    ]);
  } catch {
    return false;
  } finally {
    clearTimeout(t);
  }
}

export function rutasSalud({ db, redis }: Comprobaciones): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', { config: SIN_REGISTRO }, async () => ({ ok: true }));

    // Each service as true (it answered) or false; 503 when any did not.
    app.get('/health/ready', { config: SIN_REGISTRO }, async (req, reply) => {
      const [base, ...colas] = await Promise.all([responde(() => sql`select 1`.execute(db)), ...redis.map((r) => responde(() => r.ping()))]);
      const estado = { db: base!, ...(redis.length ? { redis: colas.every(Boolean) } : {}) };
      if (Object.values(estado).every(Boolean)) return { ok: true, ...estado };
      const error = textoDeRechazo(app.ctx.errores, 503, ERR_NO_LISTO, req.headers['accept-language']);
      return reply.code(503).send({ error, ...estado });
    });
  };
}
