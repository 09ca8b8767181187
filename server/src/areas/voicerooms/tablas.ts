import type { Generated } from 'kysely';

/** A voice room. Its chat is the room "voz_<id>" of the chat area. */
export interface SalaVozTable {
  id: Generated<number>;
  nombre: string;
  /** Game mode of a game room; "CLUB" for a club's own room; null for a plain room. */
  modo: string | null;
  trofeos_minimos: Generated<number>;
  privada: Generated<number>;
  solo_club: Generated<number>;
  /** Set on a club's own room only (tag with "#"); '' otherwise. */
  club_tag: Generated<string>;
  /** The creator's club for a club-only room (tag with "#"); '' otherwise. */
  club_creador: Generated<string>;
  is_system: Generated<number>;
  /** Interface language of its creator (es, en, pt, fr, de, ja). */
  idioma: Generated<string>;
  /** Null for a system room. */
  creador_id: number | null;
  creado_en: string;
}

/** Members of a private voice room (its creator included). */
export interface SalaVozMiembroTable {
  sala_id: number;
  cuenta_id: number;
  creado_en: string;
}

/**
 * One stretch of an account's presence in a room: from its entry to its last heartbeat (or its
 * leave). Current participants are the stretches not left whose last heartbeat is recent; the
 * played-together log forms its sessions from where two or more stretches overlap.
 */
export interface SalaVozTramoTable {
  id: Generated<number>;
  sala_id: number;
  cuenta_id: number;
  desde: string;
  hasta: string;
  salido: Generated<number>;
}

export interface VoiceroomsTablas {
  salas_voz: SalaVozTable;
  salas_voz_miembros: SalaVozMiembroTable;
  salas_voz_tramos: SalaVozTramoTable;
}
