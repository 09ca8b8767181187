/*
 * Holds the Spanish error texts of the voice rooms once, in `ERR`, and derives from them the table
 * that translates them. The text itself links the two: `errores` uses each `ERR` value as a
 * computed key, so rewording a text here moves its translations along with it, while a copy of the
 * text written elsewhere would stop matching. The area's index re-exports both, `ERR` under the
 * name `ERRORES_VOZ` and the table under the name that the `Area` contract expects. `as const`
 * keeps each value a readonly literal type, so code cannot reassign a text without a type error.
 */
import type { TablaErrores } from '../types.js';

// Every error text of the voice-room area (Spanish, as replies carry it).
export const ERR = {
  salaNoEncontrada: 'Sala no encontrada',
  privada: 'Esta sala es privada',
  soloClub: 'Esta sala es solo para los miembros del club',
  trofeos: 'No tienes los trofeos mínimos para esta sala',
  trofeosSinDatos: 'No se pudieron comprobar tus trofeos',
  // Translated by the own-statistics area, which answers it too.
  sinClub: 'No perteneces a ningún club',
  nombre: 'Ponle un nombre a la sala',
  noPuedesBorrar: 'No puedes borrar esta sala',
  noEstas: 'No estás en la sala',
  noMiembro: 'No eres miembro de esta sala',
  soloCreador: 'Solo quien creó la sala puede quitar a otros',
  creadorNoSale: 'Quien creó la sala no puede salir de ella: puede borrarla',
  usuarioNoEncontrado: 'Usuario no encontrado',
  bloqueo: 'No puedes añadir a este jugador',
  noPrivada: 'La sala no es privada',
  trofeosNoValidos: 'Trofeos mínimos no válidos',
  nombreLargo: 'Nombre demasiado largo',
  acceso: 'Elige un solo tipo de acceso',
} as const;

/**
 * Keyed by the exact Spanish sentence, not by the member's name: `ERR.nombre` gives the key 'Ponle
 * un nombre a la sala', whose `en` entry is 'Give the room a name'. Spanish has no column because
 * the key already is that text. Two `ERR` members with the same wording would share one key and
 * the later entry would replace the earlier, so texts must stay distinct. A key naming a member
 * that `ERR` lacks fails type checking, but a member without an entry here does not, as `sinClub`
 * shows, so a new text needs its translations added by hand.
 */
export const errores: TablaErrores = {
  [ERR.salaNoEncontrada]: { en: 'Room not found', pt: 'Sala não encontrada', fr: 'Salon introuvable', de: 'Raum nicht gefunden', ja: 'ルームが見つかりません' },
  [ERR.privada]: { en: 'This room is private', pt: 'Esta sala é privada', fr: 'Ce salon est privé', de: 'Dieser Raum ist privat', ja: 'このルームは非公開です' },
  [ERR.soloClub]: { en: 'This room is for club members only', pt: 'Esta sala é só para membros do clube', fr: 'Ce salon est réservé aux membres du club', de: 'Dieser Raum ist nur für Clubmitglieder', ja: 'このルームはクラブメンバー専用です' },
  [ERR.trofeos]: { en: 'You do not have the minimum trophies for this room', pt: 'Você não tem os troféus mínimos para esta sala', fr: "Vous n'avez pas les trophées minimum pour ce salon", de: 'Du hast nicht die Mindesttrophäen für diesen Raum', ja: 'このルームに必要なトロフィー数に達していません' },
  [ERR.trofeosSinDatos]: { en: 'Your trophies could not be checked', pt: 'Não foi possível verificar seus troféus', fr: "Impossible de vérifier vos trophées", de: 'Deine Trophäen konnten nicht geprüft werden', ja: 'トロフィー数を確認できませんでした' },
  [ERR.nombre]: { en: 'Give the room a name', pt: 'Dê um nome à sala', fr: 'Donnez un nom au salon', de: 'Gib dem Raum einen Namen', ja: 'ルーム名を入力してください' },
  [ERR.noPuedesBorrar]: { en: 'You cannot delete this room', pt: 'Você não pode apagar esta sala', fr: 'Vous ne pouvez pas supprimer ce salon', de: 'Du kannst diesen Raum nicht löschen', ja: 'このルームは削除できません' },
  [ERR.noEstas]: { en: 'You are not in the room', pt: 'Você não está na sala', fr: "Vous n'êtes pas dans le salon", de: 'Du bist nicht im Raum', ja: 'ルームに入っていません' },
  [ERR.noMiembro]: { en: 'You are not a member of this room', pt: 'Você não é membro desta sala', fr: "Vous n'êtes pas membre de ce salon", de: 'Du bist kein Mitglied dieses Raums', ja: 'このルームのメンバーではありません' },
  [ERR.soloCreador]: { en: 'Only the room’s creator can remove others', pt: 'Só quem criou a sala pode remover outros', fr: 'Seul le créateur du salon peut retirer les autres', de: 'Nur wer den Raum erstellt hat, kann andere entfernen', ja: '他のメンバーを外せるのはルームの作成者だけです' },
  [ERR.creadorNoSale]: { en: 'The room’s creator cannot leave it: they can delete it', pt: 'Quem criou a sala não pode sair dela: pode apagá-la', fr: 'Le créateur du salon ne peut pas le quitter : il peut le supprimer', de: 'Wer den Raum erstellt hat, kann ihn nicht verlassen, aber löschen', ja: 'ルームの作成者は退出できません（削除はできます）' },
  [ERR.usuarioNoEncontrado]: { en: 'User not found', pt: 'Usuário não encontrado', fr: 'Utilisateur introuvable', de: 'Benutzer nicht gefunden', ja: 'ユーザーが見つかりません' },
  [ERR.bloqueo]: { en: 'You cannot add this player', pt: 'Você não pode adicionar este jogador', fr: 'Vous ne pouvez pas ajouter ce joueur', de: 'Du kannst diesen Spieler nicht hinzufügen', ja: 'このプレイヤーは追加できません' },
  [ERR.noPrivada]: { en: 'The room is not private', pt: 'A sala não é privada', fr: "Le salon n'est pas privé", de: 'Der Raum ist nicht privat', ja: 'このルームは非公開ではありません' },
  [ERR.trofeosNoValidos]: { en: 'Invalid minimum trophies', pt: 'Troféus mínimos inválidos', fr: 'Trophées minimum non valides', de: 'Ungültige Mindesttrophäen', ja: '最低トロフィー数が無効です' },
  [ERR.nombreLargo]: { en: 'Name too long', pt: 'Nome longo demais', fr: 'Nom trop long', de: 'Name zu lang', ja: '名前が長すぎます' },
  [ERR.acceso]: { en: 'Choose a single kind of access', pt: 'Escolha um só tipo de acesso', fr: "Choisissez un seul type d'accès", de: 'Wähle nur eine Zugangsart', ja: 'アクセスの種類は一つだけ選んでください' },
};
