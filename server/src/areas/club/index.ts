/*
 * Gathers what the rest of the server takes from the club area: the routes plugin, the list of
 * background jobs, the readers of the stored daily histories, the calculations with their
 * thresholds, and the error translations. Nothing is computed here beyond building the job list.
 * The translation table is keyed by the Spanish error texts themselves, imported as constants from
 * the modules that define them, so rewording a constant keeps its translations attached, while a
 * new error text needs its own entry.
 */
import type { AppContext } from '../../context.js';
import type { TablaErrores } from '../types.js';
import { ERR_BUSQUEDA, ERR_PROPIO } from './graficas.js';
import { trabajoSeguimiento } from './seguimiento.js';
import { trabajoHistorias } from './historias.js';
import { trabajoCandidatos } from './buscador.js';
import { ERR_CRITERIO, ERR_DESTINO, ERR_MINIMOS, ERR_PERIODO, ERR_PESOS, ERR_SOLO_GESTORES, ERR_TEXTO } from './routes.js';

export { routes } from './routes.js';
export { copasDiarias, puestosDiarios, primerDia, type CopasDia, type PuestoDia } from './seguimiento.js';
/**
 * Each call builds new job definitions bound to the given context. Building them runs no round: in
 * trabajoSeguimiento, for one, the work sits in ejecutar, which closes over ctx and starts only
 * when called. A further job of this area has to be added to this array to be returned with the
 * others.
 */
export const trabajos = (ctx: AppContext) => [trabajoSeguimiento(ctx), trabajoHistorias(ctx), trabajoCandidatos(ctx)];
export { prestigiosDiarios, marcarClubVisto, type PrestigioDia } from './historias.js';
export { buscarCandidatos } from './buscador.js';
export { jugones, hitos, notasExpulsion, CRITERIOS, MIN_WINRATE, MIN_MVP, MIN_VERSATIL } from './calculos.js';

// "No perteneces a ningún club" and "Zona horaria no válida" are translated by the own-statistics area, which answers them too.
export const errores: TablaErrores = {
  [ERR_SOLO_GESTORES]: {
    en: 'Only the club managers can do this',
    pt: 'Só os gestores do clube podem fazer isso',
    fr: 'Seuls les gestionnaires du club peuvent le faire',
    de: 'Nur die Clubleitung kann das tun',
    ja: 'クラブの管理者だけが実行できます',
  },
  [ERR_DESTINO]: { en: 'You cannot message that group', pt: 'Você não pode enviar mensagens a esse grupo', fr: 'Tu ne peux pas écrire à ce groupe', de: 'Du kannst dieser Gruppe nicht schreiben', ja: 'そのグループにはメッセージを送れません' },
  [ERR_TEXTO]: { en: 'The club message is empty or too long', pt: 'A mensagem ao clube está vazia ou é longa demais', fr: 'Le message au club est vide ou trop long', de: 'Die Clubnachricht ist leer oder zu lang', ja: 'クラブへのメッセージが空か長すぎます' },
  [ERR_PERIODO]: { en: 'Invalid period', pt: 'Período inválido', fr: 'Période non valide', de: 'Ungültiger Zeitraum', ja: '無効な期間です' },
  [ERR_PESOS]: { en: 'The weights must add up to 100', pt: 'Os pesos devem somar 100', fr: 'Les poids doivent totaliser 100', de: 'Die Gewichte müssen 100 ergeben', ja: '重みの合計は100にしてください' },
  [ERR_CRITERIO]: { en: 'Invalid criterion', pt: 'Critério inválido', fr: 'Critère non valide', de: 'Ungültiges Kriterium', ja: '無効な基準です' },
  [ERR_BUSQUEDA]: { en: 'Type between 2 and 40 characters', pt: 'Escreva entre 2 e 40 caracteres', fr: 'Écris entre 2 et 40 caractères', de: 'Gib zwischen 2 und 40 Zeichen ein', ja: '2〜40文字で入力してください' },
  [ERR_PROPIO]: { en: 'That is your own club', pt: 'Esse é o seu próprio clube', fr: 'C’est ton propre club', de: 'Das ist dein eigener Club', ja: 'それはあなた自身のクラブです' },
  [ERR_MINIMOS]: { en: 'Invalid minimums', pt: 'Mínimos inválidos', fr: 'Minimums non valides', de: 'Ungültige Mindestwerte', ja: '無効な最低条件です' },
};
