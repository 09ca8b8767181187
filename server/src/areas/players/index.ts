// Other players and clubs as the app looks them up: game profiles, the player card's records,
// shared histories, clubs, the account search, and the routes of the social actions (the
// relations themselves are the social area's).
import type { TablaErrores } from '../types.js';

export { routes } from './routes.js';
/** A reported message is read where the messages are: the chat rooms and the match rooms. */
export { mensajeLegible } from './mensajes.js';

export const errores: TablaErrores = {
  'Id no válido': { en: 'Invalid id', pt: 'Id inválido', fr: 'Identifiant non valide', de: 'Ungültige ID', ja: '無効なIDです' },
  'Usuario no encontrado': { en: 'User not found', pt: 'Usuário não encontrado', fr: 'Utilisateur introuvable', de: 'Benutzer nicht gefunden', ja: 'ユーザーが見つかりません' },
  'Región no válida': { en: 'Invalid region', pt: 'Região inválida', fr: 'Région non valide', de: 'Ungültige Region', ja: '無効な地域です' },
  'Ese jugador no tiene cuenta en Zerava': {
    en: 'That player has no Zerava account',
    pt: 'Esse jogador não tem conta no Zerava',
    fr: "Ce joueur n'a pas de compte Zerava",
    de: 'Dieser Spieler hat kein Zerava-Konto',
    ja: 'そのプレイヤーはZeravaのアカウントを持っていません',
  },
  'No puedes hacerlo contigo mismo': {
    en: "You can't do that with yourself",
    pt: 'Você não pode fazer isso consigo mesmo',
    fr: 'Tu ne peux pas le faire avec toi-même',
    de: 'Das geht nicht mit dir selbst',
    ja: '自分自身にはできません',
  },
  'Hay un bloqueo entre vosotros': {
    en: 'One of you has blocked the other',
    pt: 'Há um bloqueio entre vocês',
    fr: "L'un de vous a bloqué l'autre",
    de: 'Einer von euch hat den anderen blockiert',
    ja: 'どちらかがブロックしています',
  },
  'Solicitud o amistad no encontrada': {
    en: 'Request or friendship not found',
    pt: 'Solicitação ou amizade não encontrada',
    fr: 'Demande ou amitié introuvable',
    de: 'Anfrage oder Freundschaft nicht gefunden',
    ja: 'リクエストまたはフレンドが見つかりません',
  },
  'Elige al menos un motivo válido': {
    en: 'Choose at least one valid reason',
    pt: 'Escolha pelo menos um motivo válido',
    fr: 'Choisis au moins un motif valable',
    de: 'Wähle mindestens einen gültigen Grund',
    ja: '有効な理由を1つ以上選んでください',
  },
  'El detalle es demasiado largo': {
    en: 'The detail is too long',
    pt: 'O detalhe é longo demais',
    fr: 'Le détail est trop long',
    de: 'Die Beschreibung ist zu lang',
    ja: '詳細が長すぎます',
  },
  'Mensaje no encontrado': { en: 'Message not found', pt: 'Mensagem não encontrada', fr: 'Message introuvable', de: 'Nachricht nicht gefunden', ja: 'メッセージが見つかりません' },
};

/** This area's part of the data download: the account's friends lists, blocks, mutes and reports. */
export { exportarRelaciones as exportarCuenta } from '../social/index.js';
