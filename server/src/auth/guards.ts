import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CuentaRow } from '../db/types.js';
import { httpError } from '../http.js';
import { accountForToken } from './sessions.js';

export const STAFF_LEVEL = 9;

export const ERR_SESION = 'Sesión no válida';
export const ERR_SUSPENDIDA = 'Tu cuenta está suspendida';
export const ERR_CAMBIA_PASSWORD = 'Tienes que cambiar tu contraseña antes de seguir';

export function bearerToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m?.[1];
}

/**
 * Why the account may not act now (suspended, or holding a provisional password), as the error
 * text to answer with; null when it may. Socket handlers use the same rule.
 */
export function motivoRestriccion(cuenta: Pick<CuentaRow, 'suspendido' | 'debe_cambiar_password'>): string | null {
  if (cuenta.suspendido) return ERR_SUSPENDIDA;
  if (cuenta.debe_cambiar_password) return ERR_CAMBIA_PASSWORD;
  return null;
}

/**
 * preHandler for the few requests a suspended account, or one that must change its password,
 * still needs (its own account, the moderation conversation, log-out, data export, deletion,
 * push-token removal, the password change): 401 without a valid session; sets `req.cuenta`.
 */
export async function requireSession(req: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(req);
  const cuenta = token ? await accountForToken(req.server.ctx.db, token) : undefined;
  if (!cuenta) throw httpError(401, ERR_SESION);
  req.cuenta = cuenta;
}

/**
 * preHandler for everything an account does: 401 without a valid session, 403 for a suspended
 * account or one that must change its password first; sets `req.cuenta`.
 */
export async function requireUser(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  await requireSession(req, reply);
  const motivo = motivoRestriccion(req.cuenta);
  if (motivo) throw httpError(403, motivo);
}

/** preHandler: as requireUser, then 403 below staff level. */
export async function requireStaff(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  await requireUser(req, reply);
  if (req.cuenta.staff_level < STAFF_LEVEL) throw httpError(403, 'No permitido');
}
