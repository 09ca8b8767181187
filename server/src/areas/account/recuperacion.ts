// Password recovery by name, linked tag and security answer; password change with a new session;
// the provisional password staff give to someone who cannot sign in.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import { hashPassword, verifyAnswer, verifyNothing, verifyPassword } from '../../auth/hashing.js';
import { endAllSessions, endOtherSessions, hashToken, issueSession } from '../../auth/sessions.js';
import { bearerToken, requireUser } from '../../auth/guards.js';
import { pasarTokensASesion } from '../../push/index.js';
import { RateLimiter } from '../../auth/rateLimit.js';
import { httpError, parse } from '../../http.js';
import { normalizarTag } from '../../game/provider.js';
import { claveUsuario, getCuentaPorUsuario } from './queries.js';
import type { CuentaRow } from '../../db/types.js';

const ERR_RELLENA = 'Rellena todos los campos';
const ERR_MIN6 = 'La contraseña debe tener al menos 6 caracteres';
const ERR_DEMASIADOS = 'Demasiados intentos. Espera un momento y vuelve a probar';
/** One reply for an unknown name, a wrong tag and a wrong answer: it must not tell which. */
export const ERR_NO_COINCIDE = 'Los datos no coinciden con ninguna cuenta';
const ERR_ACTUAL = 'La contraseña actual no es correcta';

const texto = (max: number) => z.string({ error: ERR_RELLENA }).max(max, { error: 'Texto demasiado largo' });
const lleno = (max: number) => texto(max).refine((s) => s.trim().length > 0, { error: ERR_RELLENA });
const nueva = texto(200).min(6, { error: ERR_MIN6 });

const VerificarBody = z.object({ usuario: lleno(100), tag: lleno(40) });
const ResetBody = z.object({ usuario: lleno(100), tag: lleno(40), respuestaSecreta: lleno(200), nuevaPassword: nueva });
const CambiarBody = z.object({ passwordActual: texto(200).min(1, { error: ERR_RELLENA }), nuevaPassword: nueva });

/** The account whose name and linked tag both match, or undefined (the tag never reaches a query). */
async function cuentaConNombreYTag(db: Db, usuario: string, tag: string): Promise<CuentaRow | undefined> {
  const canon = normalizarTag(tag);
  if (!canon) return undefined;
  const cuenta = await getCuentaPorUsuario(db, usuario);
  return cuenta && cuenta.bs_tag !== '' && cuenta.bs_tag === canon ? cuenta : undefined;
}

async function ponerPassword(db: Db, cuentaId: number, password: string, provisional: boolean): Promise<void> {
  await db
    .updateTable('cuentas')
    .set({ password_hash: await hashPassword(password), debe_cambiar_password: provisional ? 1 : 0 })
    .where('id', '=', cuentaId)
    .execute();
}

/**
 * Sets a new password chosen by the user: a new session for this device, every other one ends.
 * `tokenActual`, the session that asked, hands its push registrations to the new session.
 */
export async function cambiarPassword(db: Db, cuentaId: number, password: string, tokenActual?: string): Promise<string> {
  await ponerPassword(db, cuentaId, password, false);
  const token = await issueSession(db, cuentaId);
  if (tokenActual) await pasarTokensASesion(db, cuentaId, hashToken(tokenActual), hashToken(token));
  await endOtherSessions(db, cuentaId, token);
  return token;
}

/**
 * Gives the account a provisional password (staff, for someone who cannot sign in): every session
 * ends, and the next sign-in must choose a new password.
 */
export async function ponerPasswordProvisional(db: Db, cuentaId: number, password: string): Promise<void> {
  await ponerPassword(db, cuentaId, password, true);
  await endAllSessions(db, cuentaId);
}

export const rutasRecuperacion: FastifyPluginAsync = async (app) => {
  const { db, settings } = app.ctx;
  const limit = () => new RateLimiter(settings.authRateMax, settings.authRateWindowMs);
  // Recovery is counted per address and per account name, across both steps.
  const recuperarPorIp = limit();
  const recuperarPorNombre = limit();
  const cambiarPorIp = limit();
  const cambiarPorCuenta = limit();

  function frenarRecuperacion(req: FastifyRequest): void {
    const nombre = (req.body as { usuario?: unknown } | undefined)?.usuario;
    const okIp = recuperarPorIp.hit(req.ip);
    const okNombre = typeof nombre === 'string' ? recuperarPorNombre.hit(claveUsuario(nombre)) : true;
    if (!okIp || !okNombre) throw httpError(429, ERR_DEMASIADOS);
  }

  app.post('/auth/verificar-tag', async (req) => {
    frenarRecuperacion(req);
    const body = parse(VerificarBody, req.body);
    const cuenta = await cuentaConNombreYTag(db, body.usuario, body.tag);
    if (!cuenta) throw httpError(400, ERR_NO_COINCIDE);
    return { preguntaSecreta: cuenta.pregunta_secreta };
  });

  app.post('/auth/reset-password', async (req) => {
    frenarRecuperacion(req);
    const body = parse(ResetBody, req.body);
    const cuenta = await cuentaConNombreYTag(db, body.usuario, body.tag);
    // The same work whether or not the account matched: no timing hint either.
    const ok = cuenta
      ? await verifyAnswer(body.respuestaSecreta, cuenta.respuesta_hash)
      : await verifyNothing(body.respuestaSecreta);
    if (!cuenta || !ok) throw httpError(400, ERR_NO_COINCIDE);
    await ponerPassword(db, cuenta.id, body.nuevaPassword, false);
    await endAllSessions(db, cuenta.id);
    return { ok: true };
  });

  app.post('/auth/cambiar-password', { preHandler: requireUser }, async (req) => {
    const okIp = cambiarPorIp.hit(req.ip);
    const okCuenta = cambiarPorCuenta.hit(String(req.cuenta.id));
    if (!okIp || !okCuenta) throw httpError(429, ERR_DEMASIADOS);
    const body = parse(CambiarBody, req.body);
    const cuenta = req.cuenta;
    if (!(await verifyPassword(body.passwordActual, cuenta.password_hash))) throw httpError(400, ERR_ACTUAL);
    // A new token for this device; every other session of the account ends, the old token too.
    return { token: await cambiarPassword(db, cuenta.id, body.nuevaPassword, bearerToken(req)) };
  });
};
