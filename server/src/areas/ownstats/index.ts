/*
 * Forms the single entry point of this area and adds the translations of its error messages.
 * Routes, socket handling, summaries, calculations, syncs, the comparison and the club code are
 * passed on from the sibling modules, and nothing is computed here. The ERR_ constants are
 * imported but not re-exported: they serve as keys of the table below, which keeps each key
 * identical to the text its own module exports.
 */
import type { TablaErrores } from '../types.js';
import { ERR_MODO, ERR_TZ, ERR_EVENTO } from './routes.js';
import { ERR_FOTOS, ERR_PAIS, ERR_SIN_CLUB, ERR_SOLO_PRESIDENTE } from './club.js';
import { ERR_BRAWLER_COMP, ERR_PERIODO, ERR_TIPO_COMP } from './comparativa.js';

export { routes } from './routes.js';
export { socket, salaCreador } from './socket.js';
/** The tier list is computed from every account's per-brawler counters (`muestraPorBrawler`). */
export { ponerAlDia, muestraPorBrawler, filasResumen, type FilaResumen } from './resumen.js';
export { modosYMapas, statsBrawlers, statsMapa, diasDe, pct } from './calculos.js';
export { marcarUso, reclamarCuentas, sincronizarLote } from './sync.js';
export { comparativa, PAISES_COMPARATIVA } from './comparativa.js';
export { fotografiarClub, fechasIngreso, regionDePais, ROLES } from './club.js';

/**
 * Maps an error message to its wording in English, Portuguese, French, German and Japanese; the
 * message itself is the key. Bracketed keys take their text from the constant, so rewording a
 * message in its module moves the key along with it. The first key is written out as plain text
 * instead, so that message and its entry have to be changed together. A new ERR_ constant needs
 * its own import and an entry with the same five languages.
 */
export const errores: TablaErrores = {
  'Valor no válido (fresco)': { en: 'Invalid value (fresco)', pt: 'Valor inválido (fresco)', fr: 'Valeur non valide (fresco)', de: 'Ungültiger Wert (fresco)', ja: '無効な値です（fresco）' },
  [ERR_TZ]: { en: 'Invalid time zone', pt: 'Fuso horário inválido', fr: 'Fuseau horaire non valide', de: 'Ungültige Zeitzone', ja: '無効なタイムゾーンです' },
  [ERR_MODO]: { en: 'Invalid mode', pt: 'Modo inválido', fr: 'Mode non valide', de: 'Ungültiger Modus', ja: '無効なモードです' },
  [ERR_EVENTO]: { en: 'Invalid event', pt: 'Evento inválido', fr: 'Événement non valide', de: 'Ungültiges Event', ja: '無効なイベントです' },
  [ERR_PAIS]: { en: 'Invalid country', pt: 'País inválido', fr: 'Pays non valide', de: 'Ungültiges Land', ja: '無効な国です' },
  [ERR_BRAWLER_COMP]: { en: 'Invalid brawler', pt: 'Brawler inválido', fr: 'Brawler non valide', de: 'Ungültiger Brawler', ja: '無効なブロウラーです' },
  [ERR_TIPO_COMP]: { en: 'Invalid battle type', pt: 'Tipo de partida inválido', fr: 'Type de partie non valide', de: 'Ungültiger Spieltyp', ja: '無効なバトルタイプです' },
  [ERR_PERIODO]: { en: 'Invalid period', pt: 'Período inválido', fr: 'Période non valide', de: 'Ungültiger Zeitraum', ja: '無効な期間です' },
  [ERR_SIN_CLUB]: { en: 'You are not in any club', pt: 'Você não pertence a nenhum clube', fr: "Tu n'appartiens à aucun club", de: 'Du bist in keinem Club', ja: 'どのクラブにも所属していません' },
  [ERR_FOTOS]: {
    en: 'Too many club updates. Wait a little',
    pt: 'Atualizações do clube demais. Espere um pouco',
    fr: 'Trop de mises à jour du club. Attends un peu',
    de: 'Zu viele Club-Aktualisierungen. Warte ein wenig',
    ja: 'クラブの更新が多すぎます。少し待ってください',
  },
  [ERR_SOLO_PRESIDENTE]: {
    en: 'Only the club president can do this',
    pt: 'Só o presidente do clube pode fazer isso',
    fr: 'Seul le président du club peut le faire',
    de: 'Nur der Clubpräsident kann das tun',
    ja: 'クラブの会長だけが実行できます',
  },
};
