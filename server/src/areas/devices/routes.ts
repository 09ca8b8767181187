import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parse } from '../../http.js';
import { idiomaDeCabecera } from '../../errores.js';
import { bearerToken, hashToken, requireSession, requireUser } from '../../auth/index.js';
import { quitarTokensDeSesion, registrarToken } from '../../push/index.js';
import type { Hecho } from './contrato.js';

const PushTokenBody = z.object({
  token: z
    .string({ error: 'Falta el token' })
    .trim()
    .min(1, { error: 'Falta el token' })
    .max(4096, { error: 'Token no válido' }),
});

// The guard has already checked the bearer token; its hash names this device's session.
function sesionDe(req: FastifyRequest): string {
  return hashToken(bearerToken(req) ?? '');
}

export const routes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.post('/me/push-token', { preHandler: requireUser }, async (req): Promise<Hecho> => {
    const { token } = parse(PushTokenBody, req.body);
    // The app asks in its own language: that device's notices are written in it.
    await registrarToken(db, req.cuenta.id, sesionDe(req), token, idiomaDeCabecera(req.headers['accept-language']));
    return { ok: true };
  });

  app.delete('/me/push-token', { preHandler: requireSession }, async (req): Promise<Hecho> => {
    await quitarTokensDeSesion(db, req.cuenta.id, sesionDe(req));
    return { ok: true };
  });
};
