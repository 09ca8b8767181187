import type { TablaErrores } from '../types.js';

/** The game-data area's error texts in the other languages. */
export const errores: TablaErrores = {
  'Imagen no encontrada': { en: 'Image not found', pt: 'Imagem não encontrada', fr: 'Image introuvable', de: 'Bild nicht gefunden', ja: '画像が見つかりません' },
  'Vincula primero tu cuenta de Brawl Stars': {
    en: 'Link your Brawl Stars account first',
    pt: 'Vincule primeiro sua conta do Brawl Stars',
    fr: "Liez d'abord votre compte Brawl Stars",
    de: 'Verknüpfe zuerst dein Brawl-Stars-Konto',
    ja: '先に Brawl Stars アカウントを連携してください',
  },
  'Zona horaria no válida': { en: 'Invalid time zone', pt: 'Fuso horário inválido', fr: 'Fuseau horaire non valide', de: 'Ungültige Zeitzone', ja: '無効なタイムゾーンです' },
  'Día no válido (AAAAMMDD)': {
    en: 'Invalid day (YYYYMMDD)',
    pt: 'Dia inválido (AAAAMMDD)',
    fr: 'Jour non valide (AAAAMMJJ)',
    de: 'Ungültiger Tag (JJJJMMTT)',
    ja: '無効な日付です（YYYYMMDD）',
  },
  'Número no válido': { en: 'Invalid number', pt: 'Número inválido', fr: 'Nombre non valide', de: 'Ungültige Zahl', ja: '無効な数値です' },
  'Número demasiado grande': { en: 'Number too large', pt: 'Número grande demais', fr: 'Nombre trop grand', de: 'Zahl zu groß', ja: '数値が大きすぎます' },
};
