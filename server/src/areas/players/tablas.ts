import type { Generated } from 'kysely';

/** A friendship between two accounts: a request from `solicitante_id` until accepted. */
export interface AmistadTable {
  id: Generated<number>;
  solicitante_id: number;
  destinatario_id: number;
  estado: 'pendiente' | 'aceptada';
  creado_en: string;
  aceptado_en: string | null;
}

/** `cuenta_id` blocked `bloqueado_id`: the two cannot invite, message or mention each other. */
export interface BloqueoTable {
  cuenta_id: number;
  bloqueado_id: number;
  creado_en: string;
}

/** `cuenta_id` muted `silenciado_id`: hides that account's messages and notices from `cuenta_id` only. */
export interface SilencioTable {
  cuenta_id: number;
  silenciado_id: number;
  creado_en: string;
}

export interface PlayersTablas {
  amistades: AmistadTable;
  bloqueos: BloqueoTable;
  silencios: SilencioTable;
}
