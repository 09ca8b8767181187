import type { Generated } from 'kysely';

/** A shared draft session. Booleans 0/1. */
export interface DraftSesionTable {
  id: Generated<number>;
  /** Six upper-case letters or digits, unique. */
  codigo: string;
  host_id: number;
  /** The named master (sessions with a master), or null. */
  master_id: number | null;
  publica: number;
  con_master: number;
  /** 'abierta' | 'cerrada' (closed once its last member leaves). */
  estado: string;
  /** The last board as JSON text, or null before the first change. */
  tablero: string | null;
  /** When the board's running pick turn opened (ISO time), or null while none runs. */
  turno_desde: string | null;
  creado_en: string;
  actualizado_en: string;
}

/** A member of a session; `orden` is its place in the slot order (A0, A1, A2, B0, B1, B2, …). */
export interface DraftParticipanteTable {
  sesion_id: number;
  cuenta_id: number;
  orden: number;
  unido_en: string;
}

/** A grade the master gave a member for one draft (`ronda`) of the session. */
export interface DraftNotaTable {
  sesion_id: number;
  ronda: number;
  cuenta_id: number;
  master_id: number;
  nota: number;
  creado_en: string;
}

export interface DraftsTablas {
  draft_sesiones: DraftSesionTable;
  draft_participantes: DraftParticipanteTable;
  draft_notas: DraftNotaTable;
}
