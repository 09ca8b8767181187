import type { TablaErrores } from '../types.js';

export const errores: TablaErrores = {
  'Aviso no válido': { en: 'Invalid notice', pt: 'Aviso inválido', fr: 'Avis non valide', de: 'Ungültige Mitteilung', ja: '無効なお知らせです' },
  'Aviso no encontrado': { en: 'Notice not found', pt: 'Aviso não encontrado', fr: 'Avis introuvable', de: 'Mitteilung nicht gefunden', ja: 'お知らせが見つかりません' },
};
