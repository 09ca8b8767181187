import type { TablaErrores } from '../types.js';

/** The devices area's error texts in the other languages. */
export const errores: TablaErrores = {
  'Falta el token': { en: 'Missing token', pt: 'Token ausente', fr: 'Jeton manquant', de: 'Token fehlt', ja: 'トークンがありません' },
  'Token no válido': { en: 'Invalid token', pt: 'Token inválido', fr: 'Jeton non valide', de: 'Ungültiges Token', ja: '無効なトークンです' },
};
