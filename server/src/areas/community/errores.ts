import type { TablaErrores } from '../types.js';

export const errores: TablaErrores = {
  'Aviso no válido': { en: 'Invalid notice', pt: 'Aviso inválido', fr: 'Avis non valide', de: 'Ungültige Mitteilung', ja: '無効なお知らせです' },
  'Aviso no encontrado': { en: 'Notice not found', pt: 'Aviso não encontrado', fr: 'Avis introuvable', de: 'Mitteilung nicht gefunden', ja: 'お知らせが見つかりません' },
  'Lista de mensajes no válida': { en: 'Invalid list of messages', pt: 'Lista de mensagens inválida', fr: 'Liste de messages non valide', de: 'Ungültige Nachrichtenliste', ja: '無効なメッセージリストです' },
  'Conversación no encontrada': { en: 'Conversation not found', pt: 'Conversa não encontrada', fr: 'Conversation introuvable', de: 'Unterhaltung nicht gefunden', ja: '会話が見つかりません' },
};
