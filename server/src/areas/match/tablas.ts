import type { Generated } from 'kysely';

/** What a player wants to play and when. Lists are JSON text; booleans 0/1. */
export interface ObjetivoTable {
  id: Generated<number>;
  cuenta_id: number;
  /** 'ladder' | 'ranked' | 'prestige'. */
  type: string;
  /** JSON array of mode keys, in the order they were ticked. */
  modes: string;
  /** JSON array of { id, name }. */
  brawler_ids: string;
  ranked_target: string | null;
  prestige_level: number | null;
  is_now: number;
  /** JSON array of weekdays 1..7 (1 = Monday), or null. */
  schedule_days: string | null;
  schedule_start: string | null;
  schedule_end: string | null;
  /** The IANA time zone the schedule is written in. */
  tz: string;
  is_active: number;
  creado_en: string;
  actualizado_en: string;
  /** The start of the last schedule window its owner was reminded of. */
  recordado_en: string | null;
}

/** A post of an objective in the chat room "objetivos": the chat message that carries it. */
export interface PublicacionObjetivoTable {
  msg_id: number;
  objective_id: number;
  autor_id: number;
  creado_en: string;
}

/** The last presence an account told (any process), and since when. */
export interface PresenciaTable {
  cuenta_id: number;
  status: string;
  actualizado_en: string;
  /** Until when the row holds unless its process renews it; null = expired. */
  vence_en: string | null;
}

/** An invitation to play, pending until accepted or until `expira_en`. */
export interface InvitacionMatchTable {
  id: Generated<number>;
  de_id: number;
  para_id: number;
  objective_id: number | null;
  /** An existing match room the invitation is into, or null (a new room on acceptance). */
  sala_id: number | null;
  /** 'pendiente' | 'aceptada'. */
  estado: string;
  creado_en: string;
  expira_en: string;
}

/** A match room. */
export interface SalaMatchTable {
  id: Generated<number>;
  creador_id: number;
  objective_id: number | null;
  objective_type: string;
  /** JSON of { ranked_target, prestige_level, mode }. */
  objective_detail: string;
  max_players: number;
  /** 'abierta' | 'cerrada'. */
  estado: string;
  /** The in-game team code last shared in the room, or null. */
  codigo_equipo: string | null;
  creado_en: string;
}

/** A member of a match room, in the order they entered. */
export interface MiembroSalaTable {
  sala_id: number;
  cuenta_id: number;
  unido_en: string;
}

/** A chat message of a match room. */
export interface MensajeSalaMatchTable {
  id: Generated<number>;
  sala_id: number;
  usuario_id: number;
  texto: string;
  creado_en: string;
}

/** A battle announced as a room's result (once per room and battle). */
export interface ResultadoSalaMatchTable {
  sala_id: number;
  clave: string;
  tiempo: string;
  resultado: string;
  creado_en: string;
}

export interface MatchTablas {
  salas_match_mensajes: MensajeSalaMatchTable;
  salas_match_resultados: ResultadoSalaMatchTable;
  objetivos: ObjetivoTable;
  objetivo_publicaciones: PublicacionObjetivoTable;
  presencias: PresenciaTable;
  invitaciones_match: InvitacionMatchTable;
  salas_match: SalaMatchTable;
  salas_match_miembros: MiembroSalaTable;
}
