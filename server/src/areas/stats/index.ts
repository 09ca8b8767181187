// The stats tab's data: the players and clubs rankings (rankings*.ts) and the tier list (tierlist*.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import type { TablaErrores } from '../types.js';
import { rutasRankings } from './rankingsRutas.js';
import { trabajoRankings } from './rankings.js';
import { rutasTierlist } from './tierlistRutas.js';
import { trabajoMeta } from './metaRecogida.js';

export { REGIONES_RANKING, regionRanking, rankingJugadores, rankingClubes, type FilaRankingJugador, type FilaRankingClub } from './rankings.js';
export { recogerMeta, recalcularMeta, guardarContadas, TRABAJO_META } from './metaRecogida.js';
export { contarBatalla, calcularMeta } from './meta.js';
export { muestraBrawler, type MuestraBrawler, type FiltroMuestra } from './muestraBrawler.js';
export { diaMenos, diaUtc, DIAS_VENTANA } from './meta.js';
export { calcularTierList, tierListActual, metaScore, muestraTierList, type TierList, type EntradaTier, type MuestraTierList } from './tierlist.js';

/**
 * Awaiting each register loads that plugin before the next one starts, so an error thrown while
 * the rankings routes load rejects here and the tier list routes are not registered at all. Each
 * set of routes gets its own Fastify scope, so a hook or decorator added inside one does not reach
 * the other unless that plugin is wrapped to share it.
 */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasRankings);
  await app.register(rutasTierlist);
};

/**
 * Builds a new pair of job definitions from the context on every call. The meta job depends on the
 * rankings job's result: recogerMeta rejects when there are no top lists to take players from,
 * which meta.test.ts checks on a fresh server.
 */
export const trabajos = (ctx: AppContext) => [trabajoRankings(ctx), trabajoMeta(ctx)];

/**
 * Keyed by the Spanish sentence itself, so a message reworded where it is raised needs its key
 * reworded here too. Spanish has no column because the key is that text. The limits 5 and 1000 are
 * spelled out in each translation and must change together with the check on the comment's length.
 */
export const errores: TablaErrores = {
  'Región no válida': { en: 'Invalid region', pt: 'Região inválida', fr: 'Région non valide', de: 'Ungültige Region', ja: '無効な地域です' },
  'Tipo de partida no válido': { en: 'Invalid battle type', pt: 'Tipo de partida inválido', fr: 'Type de partie non valide', de: 'Ungültiger Spieltyp', ja: '無効なバトルタイプです' },
  'Rango de competitivo no válido': { en: 'Invalid competitive rank', pt: 'Rank competitivo inválido', fr: 'Rang compétitif non valide', de: 'Ungültiger Ranglisten-Rang', ja: '無効なランクです' },
  'Modo no válido': { en: 'Invalid mode', pt: 'Modo inválido', fr: 'Mode non valide', de: 'Ungültiger Modus', ja: '無効なモードです' },
  'Mapa no válido': { en: 'Invalid map', pt: 'Mapa inválido', fr: 'Carte non valide', de: 'Ungültige Karte', ja: '無効なマップです' },
  'Brawler no válido': { en: 'Invalid brawler', pt: 'Brawler inválido', fr: 'Brawler non valide', de: 'Ungültiger Brawler', ja: '無効なブロウラーです' },
  'El comentario debe tener entre 5 y 1000 caracteres': {
    en: 'The comment must be between 5 and 1000 characters',
    pt: 'O comentário deve ter entre 5 e 1000 caracteres',
    fr: 'Le commentaire doit contenir entre 5 et 1000 caractères',
    de: 'Der Kommentar muss zwischen 5 und 1000 Zeichen lang sein',
    ja: 'コメントは5〜1000文字で入力してください',
  },
  'Has enviado demasiados comentarios. Prueba más tarde': {
    en: 'You have sent too many comments. Try again later',
    pt: 'Você enviou comentários demais. Tente mais tarde',
    fr: 'Vous avez envoyé trop de commentaires. Réessayez plus tard',
    de: 'Du hast zu viele Kommentare gesendet. Versuche es später erneut',
    ja: 'コメントの送信が多すぎます。しばらくしてからお試しください',
  },
};
