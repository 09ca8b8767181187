import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { httpError, parse } from '../../http.js';
import { bearerToken, requireSession, requireUser } from '../../auth/guards.js';
import { verifyAnswer, verifyPassword } from '../../auth/hashing.js';
import {
  cambiarNombre,
  cambiarPassword,
  cuentaPublica,
  frenoPorCuenta,
  frenoRespuestaDiario,
  nombreUsuario,
  passwordNueva,
  texto,
} from '../account/index.js';
import { borrarDatos, exportarDatos } from './orquesta.js';
import { guardarPreferencia, leerPreferencias } from './queries.js';
import { programarPurga } from './retencion.js';
import { rolDeClub } from './club.js';
import { CambioPreferencias } from './validacion.js';
import type { DatosExportados, MiPregunta, NombreCambiado, Preferencias, PreferenciasCambiadas, TokenNuevo } from './contrato.js';

const CambioUsuario = z.object({ nuevoUsuario: nombreUsuario('Introduce un nombre de usuario') });

const ResetLogueado = z.object({
  // The answer as typed: the comparison itself ignores case, accents and blanks.
  respuestaSecreta: texto(200).refine((s) => s.trim().length > 0, { error: 'Introduce tu respuesta' }),
  nuevaPassword: passwordNueva,
});

const BorrarCuenta = z.object({
  password: texto(200).min(1, { error: 'Escribe tu contraseña' }),
});

async function respuestaPreferencias(ctx: AppContext, cuenta: CuentaRow): Promise<Preferencias> {
  // The club role comes from its cache at once; the game is asked in the background when it is due.
  const club_rol = rolDeClub(ctx, cuenta);
  const prefs = await leerPreferencias(ctx.db, cuenta.id);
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
  const { db } = ctx;
  // Guesses of a secret by a signed-in session (a stolen token must not try passwords or answers at will).
  const frenar = frenoPorCuenta(ctx, 'secretos');
  const diario = frenoRespuestaDiario(ctx);
  // Kept copies of deleted accounts are destroyed once their period ends.
  programarPurga(app);

  app.get('/me/preferencias', { preHandler: requireUser }, async (req) => respuestaPreferencias(ctx, req.cuenta));

  // The reply is the stored record without the club role: a change must not wait on the game's API.
  app.patch('/me/preferencias', { preHandler: requireUser }, async (req): Promise<PreferenciasCambiadas> => {
    const cambio = parse(CambioPreferencias, req.body);
    const prefs = await guardarPreferencia(db, req.cuenta.id, cambio);
    return { ...prefs, staff_level: req.cuenta.staff_level };
  });

  app.post('/auth/cambiar-usuario', { preHandler: requireUser }, async (req): Promise<NombreCambiado> => {
    const { nuevoUsuario } = parse(CambioUsuario, req.body);
    const cuenta = await cambiarNombre(db, req.cuenta.id, nuevoUsuario);
    return { usuario: cuenta.usuario, cuenta: cuentaPublica(cuenta) };
  });

  app.get('/auth/mi-pregunta', { preHandler: requireUser }, async (req): Promise<MiPregunta> => ({
    preguntaSecreta: req.cuenta.pregunta_secreta,
  }));

  app.post('/auth/reset-password-logueado', { preHandler: requireUser }, async (req): Promise<TokenNuevo> => {
    await frenar(req.cuenta.id);
    const body = parse(ResetLogueado, req.body);
    const clave = `id:${req.cuenta.id}`;
    await diario.antes(clave);
    if (!(await verifyAnswer(body.respuestaSecreta, req.cuenta.respuesta_hash))) {
      await diario.fallo(clave);
      throw httpError(403, 'Respuesta incorrecta');
    }
    const token = await cambiarPassword(db, req.cuenta.id, body.nuevaPassword, bearerToken(req));
    return { token };
  });

  // A suspended account may still take its data and leave.
  app.get('/me/exportar', { preHandler: requireSession }, async (req, reply): Promise<DatosExportados> => {
    reply.header('cache-control', 'no-store');
    return exportarDatos(ctx, req.cuenta);
  });

  app.delete('/me', { preHandler: requireSession }, async (req, reply) => {
    await frenar(req.cuenta.id);
    const { password } = parse(BorrarCuenta, req.body);
    if (!(await verifyPassword(password, req.cuenta.password_hash))) {
      throw httpError(401, 'Contraseña incorrecta');
    }
    await borrarDatos(ctx, req.cuenta.id);
    return reply.code(204).send();
  });
};
