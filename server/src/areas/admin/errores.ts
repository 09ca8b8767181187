/*
 * Keeps the panel's error messages together with their translations. The Spanish text is both what
 * the routes send and the key under which the other languages are found, so the two constants must
 * stay in step.
 */
import type { TablaErrores } from '../types.js';

/**
 * Literal types keep each message usable as an exact key. Rewording one here carries over to the
 * table below, but its translations must then be checked by hand.
 */
export const ERR = {
  id: 'Id no válido',
  cuenta: 'Indica un usuario o un tag',
  motivo: 'El motivo es demasiado largo',
  vacio: 'Escribe un mensaje',
  largo: 'Mensaje demasiado largo',
  noEncontrada: 'Cuenta no encontrada',
  mensaje: 'Mensaje no encontrado',
  tuMismo: 'No puedes hacerlo con tu propia cuenta',
} as const;

/**
 * Computed keys tie each entry to its message: ERR.vacio, for example, files its translations
 * under "Escribe un mensaje".
 */
export const errores: TablaErrores = {
  [ERR.id]: { en: 'Invalid id', pt: 'Id inválido', fr: 'Identifiant non valide', de: 'Ungültige ID', ja: '無効なIDです' },
  [ERR.cuenta]: { en: 'Enter a user name or a tag', pt: 'Indique um usuário ou uma tag', fr: 'Indique un utilisateur ou un tag', de: 'Gib einen Benutzernamen oder ein Tag an', ja: 'ユーザー名かタグを入力してください' },
  [ERR.motivo]: { en: 'The reason is too long', pt: 'O motivo é longo demais', fr: 'Le motif est trop long', de: 'Der Grund ist zu lang', ja: '理由が長すぎます' },
  [ERR.vacio]: { en: 'Write a message', pt: 'Escreva uma mensagem', fr: 'Écrivez un message', de: 'Schreib eine Nachricht', ja: 'メッセージを入力してください' },
  [ERR.largo]: { en: 'Message too long', pt: 'Mensagem muito longa', fr: 'Message trop long', de: 'Nachricht zu lang', ja: 'メッセージが長すぎます' },
  [ERR.noEncontrada]: { en: 'Account not found', pt: 'Conta não encontrada', fr: 'Compte introuvable', de: 'Konto nicht gefunden', ja: 'アカウントが見つかりません' },
  [ERR.mensaje]: { en: 'Message not found', pt: 'Mensagem não encontrada', fr: 'Message introuvable', de: 'Nachricht nicht gefunden', ja: 'メッセージが見つかりません' },
  [ERR.tuMismo]: { en: "You can't do that to your own account", pt: 'Você não pode fazer isso com a sua própria conta', fr: 'Tu ne peux pas le faire avec ton propre compte', de: 'Das geht nicht mit deinem eigenen Konto', ja: '自分のアカウントにはできません' },
};
