import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { httpError, parse } from '../../http.js';
import { bearerToken, requireUser } from '../../auth/guards.js';
import { verifyAnswer, verifyPassword } from '../../auth/hashing.js';
import { RateLimiter } from '../../auth/rateLimit.js';
import { cambiarNombre, cambiarPassword, cuentaPublica, NOMBRE_USUARIO } from '../account/index.js';
import { borrarDatos, exportarDatos } from './orquesta.js';
import { guardarPreferencia, leerPreferencias } from './queries.js';
import { programarPurga } from './retencion.js';
import { rolDeClub } from './club.js';
import { CambioPreferencias } from './validacion.js';

const ERR_RELLENA = 'Rellena todos los campos';
const ERR_NOMBRE = 'El usuario debe tener de 3 a 20 caracteres: letras, números, "_", "." o "-"';
const ERR_DEMASIADOS = 'Demasiados intentos. Espera un momento y vuelve a probar';

const texto = (max: number) => z.string({ error: ERR_RELLENA }).max(max, { error: 'Texto demasiado largo' });

const CambioUsuario = z.object({
  nuevoUsuario: texto(100)
    .transform((s) => s.trim().normalize('NFC'))
    .refine((s) => s.length > 0, { error: 'Introduce un nombre de usuario' })
    .refine((s) => NOMBRE_USUARIO.test(s), { error: ERR_NOMBRE }),
});

const ResetLogueado = z.object({
  // The answer as typed: the comparison itself ignores case, accents and blanks.
  respuestaSecreta: texto(200).refine((s) => s.trim().length > 0, { error: 'Introduce tu respuesta' }),
  nuevaPassword: texto(200).min(6, { error: 'La contraseña debe tener al menos 6 caracteres' }),
});

const BorrarCuenta = z.object({
  password: texto(200).min(1, { error: 'Escribe tu contraseña' }),
});

async function respuestaPreferencias(ctx: AppContext, cuenta: CuentaRow) {
  const [prefs, club_rol] = await Promise.all([leerPreferencias(ctx.db, cuenta.id), rolDeClub(ctx, cuenta)]);
  return {
    dm_privacidad: prefs.dm_privacidad,
    notif_prefs: prefs.notif_prefs,
    staff_level: cuenta.staff_level,
    club_rol,
    brawler_favoritos: prefs.brawler_favoritos,
  };
}

export const routes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const { db, settings } = ctx;
  // Guesses of a secret by a signed-in session (a stolen token must not try passwords or answers at will).
  const intentos = new RateLimiter(settings.authRateMax, settings.authRateWindowMs);
  const frenar = (req: FastifyRequest) => {
    if (!intentos.hit(`${req.cuenta.id}`)) throw httpError(429, ERR_DEMASIADOS);
  };
  // Kept copies of deleted accounts are destroyed once their period ends.
  programarPurga(app);

  app.get('/me/preferencias', { preHandler: requireUser }, async (req) => respuestaPreferencias(ctx, req.cuenta));

  // The reply is the stored record without the club role: a change must not wait on the game's API.
  app.patch('/me/preferencias', { preHandler: requireUser }, async (req) => {
    const cambio = parse(CambioPreferencias, req.body);
    await guardarPreferencia(db, req.cuenta.id, cambio);
    const prefs = await leerPreferencias(db, req.cuenta.id);
    return { ...prefs, staff_level: req.cuenta.staff_level };
  });

  app.post('/auth/cambiar-usuario', { preHandler: requireUser }, async (req) => {
    const { nuevoUsuario } = parse(CambioUsuario, req.body);
    const cuenta = await cambiarNombre(db, req.cuenta.id, nuevoUsuario);
    return { usuario: cuenta.usuario, cuenta: cuentaPublica(cuenta) };
  });

  app.get('/auth/mi-pregunta', { preHandler: requireUser }, async (req) => ({
    preguntaSecreta: req.cuenta.pregunta_secreta,
  }));

  app.post('/auth/reset-password-logueado', { preHandler: requireUser }, async (req) => {
    frenar(req);
    const body = parse(ResetLogueado, req.body);
    if (!(await verifyAnswer(body.respuestaSecreta, req.cuenta.respuesta_hash))) {
      throw httpError(403, 'Respuesta incorrecta');
    }
    const token = await cambiarPassword(db, req.cuenta.id, body.nuevaPassword, bearerToken(req));
    return { token };
  });

  app.get('/me/exportar', { preHandler: requireUser }, async (req, reply) => {
    reply.header('cache-control', 'no-store');
    return exportarDatos(ctx, req.cuenta);
  });

  app.delete('/me', { preHandler: requireUser }, async (req, reply) => {
    frenar(req);
    const { password } = parse(BorrarCuenta, req.body);
    if (!(await verifyPassword(password, req.cuenta.password_hash))) {
      throw httpError(401, 'Contraseña incorrecta');
    }
    await borrarDatos(ctx, req.cuenta.id);
    return reply.code(204).send();
  });
};
