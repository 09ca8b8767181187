/*
 * Signs accounts in and out, registers new ones and reports the signed-in account, then mounts the
 * tag, recovery and moderation routes on the same app. Login and registration each pass a brake
 * before their body is validated, then find or create the account and issue a session. Both answer
 * with the same shape: the token and the public form of the account. The session routes run behind
 * requireSession.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { httpError, parse } from '../../http.js';
import { endSession, issueSession } from '../../auth/sessions.js';
import { bearerToken, requireSession } from '../../auth/guards.js';
import { verifyNothing, verifyPassword } from '../../auth/hashing.js';
import { crearCuenta, cuentaPublica, getCuentaPorUsuario } from './queries.js';
import { ERR_RELLENA, frenoDoble, frenoLogin, lleno, nombreDelCuerpo, nombreUsuario, passwordNueva, texto } from './formulario.js';
import { rutasTag } from './tag.js';
import { provisionalValida, rutasRecuperacion } from './recuperacion.js';
import { rutasModeracion } from './moderacion.js';
import type { CuentaActual, SesionAbierta } from './contrato.js';

const ERR_CREDENCIALES = 'Usuario o contraseña incorrectos';

const LoginBody = z.object({
  usuario: texto(100).min(1, { error: ERR_RELLENA }),
  password: texto(200).min(1, { error: ERR_RELLENA }),
});

/**
 * The terms field must be the literal true: false, a missing field or the string "true" all fail
 * with its message.
 */
const RegistroBody = z.object({
  usuario: nombreUsuario(ERR_RELLENA),
  password: passwordNueva,
  preguntaSecreta: lleno(200),
  respuestaSecreta: lleno(200),
  aceptaTerminos: z.literal(true, {
    error: 'Debes aceptar los Términos y confirmar que tienes 14 años o más',
  }),
});

export const routes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const login = frenoLogin(app.ctx);
  const frenarRegistro = frenoDoble(app.ctx, 'registro');

  app.post('/auth/login', async (req): Promise<SesionAbierta> => {
    const nombre = nombreDelCuerpo(req.body);
    // The brake takes the name from the raw body, ahead of parse, so malformed logins go through
    // it too.
    await login.antes(req.ip, nombre);
    const body = parse(LoginBody, req.body);
    const cuenta = await getCuentaPorUsuario(db, body.usuario);
    // An unknown name awaits a hashing call as well, but its result can sign nobody in, because
    // vale also needs an account.
    const ok = cuenta
      ? await verifyPassword(body.password, cuenta.password_hash)
      : await verifyNothing(body.password);
    // A staff-made provisional password signs in until it expires or a new password is chosen;
    // after its expiry it is as wrong as any other.
    const vale = !!cuenta && ok && provisionalValida(cuenta);
    // Unknown name, wrong password and expired provisional password share one answer, so the reply
    // does not tell which it was.
    if (!cuenta || !vale) {
      await login.fallo(req.ip, nombre);
      throw httpError(401, ERR_CREDENCIALES);
    }
    // Falls back to the stored lower-case name when the raw body yielded none.
    await login.exito(req.ip, nombre ?? cuenta.usuario_lower);
    const token = await issueSession(db, cuenta.id);
    return { token, usuario: cuentaPublica(cuenta) };
  });

  // Ends exactly this session (its sockets disconnect); the account's other devices stay signed in.
  app.post('/auth/logout', { preHandler: requireSession }, async (req, reply) => {
    await endSession(db, bearerToken(req) ?? '');
    return reply.code(204).send();
  });

  app.post('/auth/registro', async (req, reply) => {
    await frenarRegistro(req.ip, nombreDelCuerpo(req.body));
    const body = parse(RegistroBody, req.body);
    const cuenta = await crearCuenta(db, body);
    const token = await issueSession(db, cuenta.id);
    const abierta: SesionAbierta = { token, usuario: cuentaPublica(cuenta) };
    // A new account is signed in at once, with no separate login.
    return reply.code(201).send(abierta);
  });

  app.get('/auth/me', { preHandler: requireSession }, async (req): Promise<CuentaActual> => ({ usuario: cuentaPublica(req.cuenta) }));

  // Tag linking, recovery and password change, the moderation conversation.
  await app.register(rutasTag(() => app.ctx.juego));
  await app.register(rutasRecuperacion);
  await app.register(rutasModeracion);
};
