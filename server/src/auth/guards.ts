import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { CuentaRow } from '../db/types.js';
import { httpError } from '../http.js';
import { accountForTokenHash, cuentaGuardada, hashToken } from './sessions.js';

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

type Guardia = {
  (req: FastifyRequest, reply: FastifyReply): Promise<void>;
  (req: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void;
};

/**
 * A preHandler that sets `req.cuenta` from the request's session (401 without a valid one), then
 * runs `comprobar` on it. A session kept in memory is answered at once, without a promise; as a hook
 * Fastify gives it `done`, called directly it returns a promise.
 */
function guardia(comprobar: (cuenta: CuentaRow) => void): Guardia {
  return function guardiaDeSesion(req: FastifyRequest, _reply: FastifyReply, done?: HookHandlerDoneFunction): Promise<void> | void {
    const poner = (cuenta: CuentaRow | undefined): void => {
      if (!cuenta) throw httpError(401, ERR_SESION);
      req.cuenta = cuenta;
      comprobar(cuenta);
    };
    const token = bearerToken(req);
    const db = req.server.ctx.db;
    const hash = token ? hashToken(token) : undefined;
    const guardada = hash ? cuentaGuardada(db, hash) : undefined;
    if (hash && !guardada) {
      const leida = accountForTokenHash(db, hash).then(poner);
      if (!done) return leida;
      leida.then(() => done(), done);
      return;
    }
    try {
      poner(guardada);
    } catch (err) {
      if (!done) return Promise.reject(err);
      return done(err as Error);
    }
    if (!done) return Promise.resolve();
    done();
  } as Guardia;
}

/**
 * preHandler for the few requests a suspended account, or one that must change its password,
 * still needs (its own account, the moderation conversation, log-out, data export, deletion,
 * push-token removal, the password change): 401 without a valid session; sets `req.cuenta`.
 */
export const requireSession: Guardia = guardia(() => {});

/**
 * preHandler for everything an account does: 401 without a valid session, 403 for a suspended
 * account or one that must change its password first; sets `req.cuenta`.
 */
export const requireUser: Guardia = guardia((cuenta) => {
  const motivo = motivoRestriccion(cuenta);
  if (motivo) throw httpError(403, motivo);
});

/** preHandler: as requireUser, then 403 below staff level. */
export const requireStaff: Guardia = guardia((cuenta) => {
  const motivo = motivoRestriccion(cuenta);
  if (motivo) throw httpError(403, motivo);
  if (cuenta.staff_level < STAFF_LEVEL) throw httpError(403, 'No permitido');
});
