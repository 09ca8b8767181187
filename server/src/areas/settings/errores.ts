import type { TablaErrores } from '../types.js';

/** The settings area's error texts in the other languages. */
export const errores: TablaErrores = {
  'Introduce un nombre de usuario': {
    en: 'Enter a username',
    pt: 'Digite um nome de usuário',
    fr: "Saisissez un nom d'utilisateur",
    de: 'Gib einen Benutzernamen ein',
    ja: 'ユーザー名を入力してください',
  },
  'Introduce tu respuesta': { en: 'Enter your answer', pt: 'Digite sua resposta', fr: 'Saisissez votre réponse', de: 'Gib deine Antwort ein', ja: '答えを入力してください' },
  'Escribe tu contraseña': {
    en: 'Type your password',
    pt: 'Digite sua senha',
    fr: 'Saisissez votre mot de passe',
    de: 'Gib dein Passwort ein',
    ja: 'パスワードを入力してください',
  },
  'Respuesta incorrecta': { en: 'Wrong answer', pt: 'Resposta incorreta', fr: 'Réponse incorrecte', de: 'Falsche Antwort', ja: '答えが正しくありません' },
  'Contraseña incorrecta': { en: 'Wrong password', pt: 'Senha incorreta', fr: 'Mot de passe incorrect', de: 'Falsches Passwort', ja: 'パスワードが正しくありません' },
  'Valor no válido': { en: 'Invalid value', pt: 'Valor inválido', fr: 'Valeur non valide', de: 'Ungültiger Wert', ja: '無効な値です' },
  'Demasiadas preferencias': { en: 'Too many preferences', pt: 'Preferências demais', fr: 'Trop de préférences', de: 'Zu viele Einstellungen', ja: '設定が多すぎます' },
  'Preferencias demasiado grandes': {
    en: 'Preferences too large',
    pt: 'Preferências grandes demais',
    fr: 'Préférences trop volumineuses',
    de: 'Einstellungen zu groß',
    ja: '設定が大きすぎます',
  },
  'Demasiados favoritos': { en: 'Too many favourites', pt: 'Favoritos demais', fr: 'Trop de favoris', de: 'Zu viele Favoriten', ja: 'お気に入りが多すぎます' },
  'Envía un solo campo por cambio': {
    en: 'Send one field per change',
    pt: 'Envie um único campo por alteração',
    fr: 'Envoyez un seul champ par modification',
    de: 'Sende pro Änderung nur ein Feld',
    ja: '1回の変更で送れる項目は1つです',
  },
  'Campo no válido': { en: 'Invalid field', pt: 'Campo inválido', fr: 'Champ non valide', de: 'Ungültiges Feld', ja: '無効な項目です' },
};
