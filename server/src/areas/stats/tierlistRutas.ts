import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../../auth/guards.js';
import { tierListActual } from './tierlist.js';

export const rutasTierlist: FastifyPluginAsync = async (app) => {
  // No input: the tier list over every stored battle.
  app.get('/tierlist', { preHandler: requireUser }, async () =>
    tierListActual(app.ctx.db, () => app.ctx.juego.brawlers(), app.ctx.settings.tierlistCadaMs),
  );
};
