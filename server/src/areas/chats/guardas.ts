// What every room route checks first: the room of the path and the caller's right on it.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import { httpError } from '../../http.js';
import { ERR } from './errores.js';
import { puedeEnviarDm } from './dms.js';
import { leerSala, otroDelDm, puedeEscribir, puedeLeer, type Sala } from './salas.js';

/**
 * Path values arrive as strings: "12" becomes 12, while 0, negatives, fractions and values above
 * 2147483647 are refused.
 */
export const Id = z.coerce.number().int().positive().max(2 ** 31 - 1);

export function salaDeRuta(req: FastifyRequest): Sala {
  const sala = leerSala((req.params as { room?: unknown }).room);
  if (!sala) throw httpError(404, ERR.salaNoEncontrada);
  return sala;
}

/**
 * An unreadable key ends in 404 before the account's right is asked; a known room without that
 * right gives 403.
 */
export async function salaLegible(ctx: AppContext, req: FastifyRequest): Promise<Sala> {
  const sala = salaDeRuta(req);
  if (!(await puedeLeer(ctx, req.cuenta, sala))) throw httpError(403, ERR.sinAcceso);
  return sala;
}

/**
 * Reading is checked first, so a caller who cannot read the room gets that refusal and not the
 * reason for being unable to write.
 */
export async function salaEscribible(ctx: AppContext, req: FastifyRequest): Promise<Sala> {
  const sala = await salaLegible(ctx, req);
  if (!(await puedeEscribir(ctx, req.cuenta, sala))) {
    if (sala.tipo === 'dm') {
      // Asked only to choose the text: 'bloqueo' names the block, and any other answer is told as
      // privacy.
      const r = await puedeEnviarDm(ctx, req.cuenta, otroDelDm(sala, req.cuenta.id), sala.clave);
      throw httpError(403, r === 'bloqueo' ? ERR.dmBloqueo : ERR.dmPrivacidad);
    }
    throw httpError(403, ERR.noPuedesEscribir);
  }
  return sala;
}

