/*
 * Translations of this area's error sentences, held in one constant table with no logic. Each key
 * is the full Spanish sentence, and its value gives the same message in English, Portuguese,
 * French, German and Japanese. Seven of the keys repeat the ERR_ constants of creadores.ts word
 * for word, so the sentence itself is the link between a thrown error and its translations.
 */
import type { TablaErrores } from '../types.js';

/**
 * Changing even a comma in an ERR_ constant means changing its key here too, or a lookup by that
 * sentence finds nothing. There is no Spanish entry because the key already is the Spanish text.
 * One entry can serve several failures: 'Creador no encontrado' covers both a malformed id and a
 * creator the account doesn't follow.
 */
export const errores: TablaErrores = {
  'Lista de mensajes no válida': { en: 'Invalid list of messages', pt: 'Lista de mensagens inválida', fr: 'Liste de messages non valide', de: 'Ungültige Nachrichtenliste', ja: '無効なメッセージリストです' },
  'Conversación no encontrada': { en: 'Conversation not found', pt: 'Conversa não encontrada', fr: 'Conversation introuvable', de: 'Unterhaltung nicht gefunden', ja: '会話が見つかりません' },
  'Pon la dirección de un canal de YouTube': { en: 'Enter the address of a YouTube channel', pt: 'Coloque o endereço de um canal do YouTube', fr: "Indique l'adresse d'une chaîne YouTube", de: 'Gib die Adresse eines YouTube-Kanals an', ja: 'YouTubeチャンネルのアドレスを入力してください' },
  'No se encontró ese canal': { en: 'That channel was not found', pt: 'Esse canal não foi encontrado', fr: 'Cette chaîne est introuvable', de: 'Dieser Kanal wurde nicht gefunden', ja: 'そのチャンネルは見つかりません' },
  'YouTube no responde, inténtalo más tarde': { en: 'YouTube is not answering, try again later', pt: 'O YouTube não responde, tente mais tarde', fr: 'YouTube ne répond pas, réessaie plus tard', de: 'YouTube antwortet nicht, versuch es später', ja: 'YouTubeが応答しません。後でもう一度お試しください' },
  'Este servidor no está configurado para seguir creadores': {
    en: 'This server is not set up to follow creators',
    pt: 'Este servidor não está configurado para seguir criadores',
    fr: "Ce serveur n'est pas configuré pour suivre des créateurs",
    de: 'Dieser Server ist nicht dafür eingerichtet, Creators zu folgen',
    ja: 'このサーバーはクリエイターをフォローする設定になっていません',
  },
  'Ya sigues a ese creador': { en: 'You already follow that creator', pt: 'Você já segue esse criador', fr: 'Tu suis déjà ce créateur', de: 'Du folgst diesem Creator schon', ja: 'そのクリエイターはすでにフォローしています' },
  'Has llegado al máximo de creadores': { en: 'You have reached the most creators you can follow', pt: 'Você chegou ao máximo de criadores', fr: 'Tu as atteint le maximum de créateurs', de: 'Du hast die Höchstzahl an Creators erreicht', ja: 'フォローできるクリエイターの上限に達しました' },
  'Creador no encontrado': { en: 'Creator not found', pt: 'Criador não encontrado', fr: 'Créateur introuvable', de: 'Creator nicht gefunden', ja: 'クリエイターが見つかりません' },
};
