/*
 * Serves the stored player and club rankings to signed-in users. Both routes check the query, turn
 * the country into a kept region and read that region's rows from the database, without asking the
 * game.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parse } from '../../http.js';
import { requireUser } from '../../auth/index.js';
import { rankingClubes, rankingJugadores, regionRanking } from './rankings.js';
import type { RankingClubes, RankingJugadores } from './contrato.js';

/**
 * Only the length is limited here: a short code that names no kept region passes, and
 * regionRanking returns null for it.
 */
const Consulta = z.object({ country: z.string({ error: 'Región no válida' }).max(20, { error: 'Región no válida' }).optional() });

export const rutasRankings: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  // A region outside the kept list has no ranking: an empty list, as for one not collected yet.
  app.get('/rankings/prestige', { preHandler: requireUser }, async (req): Promise<RankingJugadores> => {
    const region = regionRanking(parse(Consulta, req.query).country);
    return { players: region ? await rankingJugadores(db, region) : [] };
  });

  app.get('/rankings/clubs', { preHandler: requireUser }, async (req): Promise<RankingClubes> => {
    const region = regionRanking(parse(Consulta, req.query).country);
    return { clubs: region ? await rankingClubes(db, region) : [] };
  });
};
