/*
 * Keeps the Spanish error texts about user-created rooms together with their translations into
 * English, Portuguese, French, German and Japanese. The Spanish sentence is both the message and
 * the key under which its translations are found, so no separate error code links the two objects.
 * The table takes its keys from the constants, which means rewording a sentence in the first
 * object carries its translations along.
 */
import type { TablaErrores } from '../types.js';

// Error texts of the rooms users create and their members.
export const ERR_SALAS = {
  nombre: 'Ponle un nombre a la sala',
  nombreLargo: 'Nombre demasiado largo',
  acceso: 'Elige un solo tipo de acceso',
  // Translated by the own-statistics area, which answers it too.
  sinClub: 'No perteneces a ningún club',
  noPuedesBorrar: 'No puedes borrar esta sala',
  noPrivada: 'La sala no es privada',
  noMiembro: 'No eres miembro de esta sala',
  soloCreador: 'Solo quien creó la sala puede quitar a otros',
  creadorNoSale: 'Quien creó la sala no puede salir de ella: puede borrarla',
  bloqueo: 'No puedes añadir a este jugador',
} as const;

/**
 * Computed keys turn each row into an entry such as 'Nombre demasiado largo' with en 'Name too
 * long'. A text added above needs its own row here, unless another area translates it. Two
 * constants with the same Spanish wording would share one key, and the later row would replace the
 * earlier.
 */
export const erroresSalas: TablaErrores = {
  [ERR_SALAS.nombre]: { en: 'Give the room a name', pt: 'Dê um nome à sala', fr: 'Donnez un nom au salon', de: 'Gib dem Raum einen Namen', ja: 'ルーム名を入力してください' },
  [ERR_SALAS.nombreLargo]: { en: 'Name too long', pt: 'Nome longo demais', fr: 'Nom trop long', de: 'Name zu lang', ja: '名前が長すぎます' },
  [ERR_SALAS.acceso]: { en: 'Choose a single kind of access', pt: 'Escolha um só tipo de acesso', fr: "Choisissez un seul type d'accès", de: 'Wähle nur eine Zugangsart', ja: 'アクセスの種類は一つだけ選んでください' },
  [ERR_SALAS.noPuedesBorrar]: { en: 'You cannot delete this room', pt: 'Você não pode apagar esta sala', fr: 'Vous ne pouvez pas supprimer ce salon', de: 'Du kannst diesen Raum nicht löschen', ja: 'このルームは削除できません' },
  [ERR_SALAS.noPrivada]: { en: 'The room is not private', pt: 'A sala não é privada', fr: "Le salon n'est pas privé", de: 'Der Raum ist nicht privat', ja: 'このルームは非公開ではありません' },
  [ERR_SALAS.noMiembro]: { en: 'You are not a member of this room', pt: 'Você não é membro desta sala', fr: "Vous n'êtes pas membre de ce salon", de: 'Du bist kein Mitglied dieses Raums', ja: 'このルームのメンバーではありません' },
  [ERR_SALAS.soloCreador]: { en: 'Only the room’s creator can remove others', pt: 'Só quem criou a sala pode remover outros', fr: 'Seul le créateur du salon peut retirer les autres', de: 'Nur wer den Raum erstellt hat, kann andere entfernen', ja: '他のメンバーを外せるのはルームの作成者だけです' },
  [ERR_SALAS.creadorNoSale]: { en: 'The room’s creator cannot leave it: they can delete it', pt: 'Quem criou a sala não pode sair dela: pode apagá-la', fr: 'Le créateur du salon ne peut pas le quitter : il peut le supprimer', de: 'Wer den Raum erstellt hat, kann ihn nicht verlassen, aber löschen', ja: 'ルームの作成者は退出できません（削除はできます）' },
  [ERR_SALAS.bloqueo]: { en: 'You cannot add this player', pt: 'Você não pode adicionar este jogador', fr: 'Vous ne pouvez pas ajouter ce joueur', de: 'Du kannst diesen Spieler nicht hinzufügen', ja: 'このプレイヤーは追加できません' },
};
