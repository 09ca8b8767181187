import type { FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../http.js';
import { accountForToken } from './sessions.js';

export const STAFF_LEVEL = 9;

export function bearerToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m?.[1];
}

/** preHandler: 401 without a valid session; sets `req.cuenta`. */
export async function requireUser(req: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(req);
  const cuenta = token ? await accountForToken(req.server.ctx.db, token) : undefined;
  if (!cuenta) throw httpError(401, 'Sesión no válida');
  req.cuenta = cuenta;
}

/** preHandler: as requireUser, then 403 below staff level. */
export async function requireStaff(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  await requireUser(req, reply);
  if (req.cuenta.staff_level < STAFF_LEVEL) throw httpError(403, 'No permitido');
}
