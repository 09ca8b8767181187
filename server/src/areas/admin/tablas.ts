/** How far the moderation team has read each account's conversation. */
export interface ModeracionLeidoTable {
  cuenta_id: number;
  /** Id of the last message of the conversation the team has seen. */
  hasta_id: number;
}

export interface AdminTablas {
  moderacion_leido: ModeracionLeidoTable;
}
