import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import type { Db } from '../../db/index.js';
import { parse } from '../../http.js';
import { bloqueadosCon } from '../social/index.js';
import { buscarCuentas, cuentasActivasDeClub } from '../account/index.js';
import type { Destinatario, ListaUsuarios } from './contrato.js';

export const ERR_BUSQUEDA_CORTA = 'Escribe al menos 2 caracteres';
/** At most one page of results: the sheet shows a short list. */
export const MAX_RESULTADOS = 20;
const MAX_CLUB = 100;

const BuscarQuery = z.object({
  q: z
    .string({ error: ERR_BUSQUEDA_CORTA })
    .trim()
    .min(2, { error: ERR_BUSQUEDA_CORTA })
    .max(40, { error: 'Búsqueda demasiado larga' }),
});

/**
 * Accounts whose name contains the text or whose tag begins with it (with or without "#"), exact
 * names first, then names that begin with it; never the caller, a suspended account, or an account
 * blocked either way.
 */
export async function buscarUsuarios(db: Db, cuentaId: number, q: string): Promise<Destinatario[]> {
  const bloqueados = await bloqueadosCon(db, cuentaId);
  return buscarCuentas(db, q, [cuentaId, ...bloqueados], MAX_RESULTADOS);
}

/** The other accounts of the caller's club (by the linked player's club), by name. */
export async function destinatariosDeClub(db: Db, cuentaId: number, clubTag: string): Promise<Destinatario[]> {
  if (!clubTag) return [];
  const bloqueados = await bloqueadosCon(db, cuentaId);
  return cuentasActivasDeClub(db, clubTag, [cuentaId, ...bloqueados], MAX_CLUB);
}

export const rutasBuscar: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  app.get('/me/usuarios/buscar', { preHandler: requireUser }, async (req): Promise<ListaUsuarios> => {
    const { q } = parse(BuscarQuery, req.query);
    return { usuarios: await buscarUsuarios(db, req.cuenta.id, q) };
  });
  app.get('/me/club/destinatarios', { preHandler: requireUser }, async (req): Promise<ListaUsuarios> => ({
    usuarios: await destinatariosDeClub(db, req.cuenta.id, req.cuenta.bs_club_tag),
  }));
};
