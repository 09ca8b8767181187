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

export interface SocialTablas {
  amistades: AmistadTable;
  bloqueos: BloqueoTable;
  silencios: SilencioTable;
  reportes: ReporteTable;
}

/**
 * A report on a player (`tipo` 'jugador', by `tag`) or on a chat message (`tipo` 'mensaje', by
 * `mensaje_id` and `room`), waiting for the moderation team.
 */
export interface ReporteTable {
  id: Generated<number>;
  autor_id: number;
  tipo: 'jugador' | 'mensaje';
  /** The reported player's canonical tag; for a message, its author's when known ('' otherwise). */
  tag: string;
  /** The account that held the tag (or wrote the message) when the report was made. */
  reportado_id: number | null;
  mensaje_id: string | null;
  room: string | null;
  origen: string | null;
  /** JSON list of cause codes, in the order they were chosen. */
  causas: string;
  detalle: string | null;
  /** For a message report: the message's text and its author's name as they were when reported. */
  mensaje_snapshot: string | null;
  mensaje_autor: string | null;
  /** 'pendiente' until the moderation team deals with it. */
  estado: string;
  creado_en: string;
}
