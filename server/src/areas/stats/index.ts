// The stats tab's data: the players and clubs rankings (rankings*.ts) and the tier list (tierlist*.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import type { TablaErrores } from '../types.js';
import { rutasRankings } from './rankingsRutas.js';
import { trabajoRankings } from './rankings.js';
import { rutasTierlist } from './tierlistRutas.js';

export { REGIONES_RANKING, regionRanking, rankingJugadores, rankingClubes, type FilaRankingJugador, type FilaRankingClub } from './rankings.js';
export { calcularTierList, tierListActual, metaScore, type TierList, type EntradaTier } from './tierlist.js';

export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasRankings);
  await app.register(rutasTierlist);
};

export const trabajos = (ctx: AppContext) => [trabajoRankings(ctx)];

export const errores: TablaErrores = {
  'Región no válida': { en: 'Invalid region', pt: 'Região inválida', fr: 'Région non valide', de: 'Ungültige Region', ja: '無効な地域です' },
};
