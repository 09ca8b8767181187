// Password recovery by name, linked tag and security answer; password change with a new session;
// the provisional password staff give to someone who cannot sign in.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import { hashPassword, verifyAnswer, verifyNothing, verifyPassword } from '../../auth/hashing.js';
import { endAllSessions, endOtherSessions, hashToken, issueSession } from '../../auth/sessions.js';
import { bearerToken, requireSession } from '../../auth/guards.js';
import { pasarTokensASesion } from '../../push/index.js';
import { httpError, parse } from '../../http.js';
import { normalizarTag } from '../../game/provider.js';
import { getCuentaPorUsuario } from './queries.js';
import { ERR_RELLENA, frenoDoble, frenoRespuestaDiario, lleno, nombreDelCuerpo, passwordNueva, texto } from './formulario.js';
import { claveUsuario } from './queries.js';
import type { CuentaRow } from '../../db/types.js';
import type { Hecho, PreguntaSecreta, TokenNuevo } from './contrato.js';

/** One reply for an unknown name, a wrong tag and a wrong answer: it must not tell which. */
export const ERR_NO_COINCIDE = 'Los datos no coinciden con ninguna cuenta';
const ERR_ACTUAL = 'La contraseña actual no es correcta';


const VerificarBody = z.object({ usuario: lleno(100), tag: lleno(40) });
const ResetBody = z.object({ usuario: lleno(100), tag: lleno(40), respuestaSecreta: lleno(200), nuevaPassword: passwordNueva });
const CambiarBody = z.object({ passwordActual: texto(200).min(1, { error: ERR_RELLENA }), nuevaPassword: passwordNueva });

/** The account whose name and linked tag both match, or undefined (the tag never reaches a query). */
async function cuentaConNombreYTag(db: Db, usuario: string, tag: string): Promise<CuentaRow | undefined> {
  const canon = normalizarTag(tag);
  if (!canon) return undefined;
  const cuenta = await getCuentaPorUsuario(db, usuario);
  return cuenta?.bs_tag === canon ? cuenta : undefined;
}

async function ponerPassword(db: Db, cuentaId: number, password: string, provisional: boolean, expiraEn: string | null = null): Promise<void> {
  await db
    .updateTable('cuentas')
    .set({
      password_hash: await hashPassword(password),
      debe_cambiar_password: provisional ? 1 : 0,
      provisional_expira_en: provisional ? expiraEn : null,
    })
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
 * ends, and every sign-in with it must choose a new password. With `expiraEn` it signs in only
 * until then.
 */
export async function ponerPasswordProvisional(db: Db, cuentaId: number, password: string, expiraEn: string | null = null): Promise<void> {
  await ponerPassword(db, cuentaId, password, true, expiraEn);
  await endAllSessions(db, cuentaId);
}

export const rutasRecuperacion: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // Recovery is counted per address and per account name, across both steps; the answer's guesses
  // also per account and day.
  const frenarRecuperacion = frenoDoble(app.ctx, 'recuperacion');
  const frenarCambio = frenoDoble(app.ctx, 'cambio-password');
  const diario = frenoRespuestaDiario(app.ctx);

  app.post('/auth/verificar-tag', async (req): Promise<PreguntaSecreta> => {
    await frenarRecuperacion(req.ip, nombreDelCuerpo(req.body));
    const body = parse(VerificarBody, req.body);
    const cuenta = await cuentaConNombreYTag(db, body.usuario, body.tag);
    if (!cuenta) throw httpError(400, ERR_NO_COINCIDE);
    return { preguntaSecreta: cuenta.pregunta_secreta };
  });

  app.post('/auth/reset-password', async (req): Promise<Hecho> => {
    await frenarRecuperacion(req.ip, nombreDelCuerpo(req.body));
    const body = parse(ResetBody, req.body);
    const cuenta = await cuentaConNombreYTag(db, body.usuario, body.tag);
    // An unknown name is counted under its own key: the ceiling tells nothing about which exist.
    const clave = cuenta ? `id:${cuenta.id}` : `nombre:${claveUsuario(body.usuario)}`;
    await diario.antes(clave);
    // The same work whether or not the account matched: no timing hint either.
    const ok = cuenta
      ? await verifyAnswer(body.respuestaSecreta, cuenta.respuesta_hash)
      : await verifyNothing(body.respuestaSecreta);
    if (!cuenta || !ok) {
      await diario.fallo(clave);
      throw httpError(400, ERR_NO_COINCIDE);
    }
    await ponerPassword(db, cuenta.id, body.nuevaPassword, false);
    await endAllSessions(db, cuenta.id);
    return { ok: true };
  });

  // Open to an account that must change its password: this is how it does.
  app.post('/auth/cambiar-password', { preHandler: requireSession }, async (req): Promise<TokenNuevo> => {
    await frenarCambio(req.ip, String(req.cuenta.id));
    const body = parse(CambiarBody, req.body);
    const cuenta = req.cuenta;
    if (!(await verifyPassword(body.passwordActual, cuenta.password_hash))) throw httpError(400, ERR_ACTUAL);
    // A new token for this device; every other session of the account ends, the old token too.
    return { token: await cambiarPassword(db, cuenta.id, body.nuevaPassword, bearerToken(req)) };
  });
};

/**
 * Whether a sign-in with this account's password may go ahead: a provisional password with an
 * expiry signs in until then (as often as the person needs to reach the forced change again),
 * never after. The caller has already checked the password itself.
 */
export function provisionalValida(cuenta: Pick<CuentaRow, 'debe_cambiar_password' | 'provisional_expira_en'>, ahoraMs = Date.now()): boolean {
  if (!cuenta.debe_cambiar_password || !cuenta.provisional_expira_en) return true;
  return Date.parse(cuenta.provisional_expira_en) > ahoraMs;
}
