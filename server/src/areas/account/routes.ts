import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { httpError, parse } from '../../http.js';
import { RateLimiter } from '../../auth/rateLimit.js';
import { issueSession } from '../../auth/sessions.js';
import { requireUser } from '../../auth/guards.js';
import { verifyNothing, verifyPassword } from '../../auth/hashing.js';
import { claveUsuario, crearCuenta, cuentaPublica, getCuentaPorUsuario } from './queries.js';
import { rutasTag } from './tag.js';
import { rutasRecuperacion } from './recuperacion.js';
import { rutasModeracion } from './moderacion.js';

const ERR_RELLENA = 'Rellena todos los campos';
const ERR_CREDENCIALES = 'Usuario o contraseña incorrectos';
const ERR_DEMASIADOS = 'Demasiados intentos. Espera un momento y vuelve a probar';

export const NOMBRE_USUARIO = /^[\p{L}\p{N}_.-]{3,20}$/u;
const ERR_NOMBRE = 'El usuario debe tener de 3 a 20 caracteres: letras, números, "_", "." o "-"';

const texto = (max: number) => z.string({ error: ERR_RELLENA }).max(max, { error: 'Texto demasiado largo' });

const LoginBody = z.object({
  usuario: texto(100).min(1, { error: ERR_RELLENA }),
  password: texto(200).min(1, { error: ERR_RELLENA }),
});

const RegistroBody = z.object({
  usuario: texto(100)
    .transform((s) => s.trim().normalize('NFC'))
    .refine((s) => s.length > 0, { error: ERR_RELLENA })
    .refine((s) => NOMBRE_USUARIO.test(s), { error: ERR_NOMBRE }),
  password: texto(200).min(6, { error: 'La contraseña debe tener al menos 6 caracteres' }),
  preguntaSecreta: texto(200).refine((s) => s.trim().length > 0, { error: ERR_RELLENA }),
  respuestaSecreta: texto(200).refine((s) => s.trim().length > 0, { error: ERR_RELLENA }),
  aceptaTerminos: z.literal(true, {
    error: 'Debes aceptar los Términos y confirmar que tienes 14 años o más',
  }),
});

export const routes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app.ctx;
  const limit = (max: number) => new RateLimiter(max, settings.authRateWindowMs);
  const loginPorIp = limit(settings.authRateMax);
  const loginPorNombre = limit(settings.authRateMax);
  const registroPorIp = limit(settings.authRateMax);
  const registroPorNombre = limit(settings.authRateMax);

  function frenar(req: FastifyRequest, porIp: RateLimiter, porNombre: RateLimiter, nombre: unknown): void {
    const okIp = porIp.hit(req.ip);
    const okNombre = typeof nombre === 'string' ? porNombre.hit(claveUsuario(nombre)) : true;
    if (!okIp || !okNombre) throw httpError(429, ERR_DEMASIADOS);
  }

  app.post('/auth/login', async (req) => {
    frenar(req, loginPorIp, loginPorNombre, (req.body as { usuario?: unknown } | undefined)?.usuario);
    const body = parse(LoginBody, req.body);
    const cuenta = await getCuentaPorUsuario(db, body.usuario);
    const ok = cuenta
      ? await verifyPassword(body.password, cuenta.password_hash)
      : await verifyNothing(body.password);
    if (!cuenta || !ok) throw httpError(401, ERR_CREDENCIALES);
    const token = await issueSession(db, cuenta.id);
    return { token, usuario: cuentaPublica(cuenta) };
  });

  app.post('/auth/registro', async (req, reply) => {
    frenar(req, registroPorIp, registroPorNombre, (req.body as { usuario?: unknown } | undefined)?.usuario);
    const body = parse(RegistroBody, req.body);
    const cuenta = await crearCuenta(db, body);
    const token = await issueSession(db, cuenta.id);
    return reply.code(201).send({ token, usuario: cuentaPublica(cuenta) });
  });

  app.get('/auth/me', { preHandler: requireUser }, async (req) => ({ usuario: cuentaPublica(req.cuenta) }));

  // Tag linking, recovery and password change, the moderation conversation.
  await app.register(rutasTag(() => app.ctx.juego));
  await app.register(rutasRecuperacion);
  await app.register(rutasModeracion);
};
