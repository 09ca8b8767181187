// What the match area's routes (objectives, volunteers, invitations and match rooms) take and
// answer, as the app reads them (types only).

export type TipoObjetivo = 'ladder' | 'ranked' | 'prestige';

/** When an objective holds: now, or on some weekdays (1–7) between two local times in `tz`. */
export interface Horario {
  is_now: boolean;
  schedule_days: number[] | null;
  schedule_start: string | null;
  schedule_end: string | null;
  tz: string;
}

/** An objective as the API answers it. */
export interface Objetivo extends Horario {
  id: number;
  type: TipoObjetivo;
  modes: string[];
  brawler_ids: { id: number; name: string }[];
  ranked_target: string | null;
  prestige_level: number | null;
  is_active: boolean;
}

/** The fields of an objective as written (a prestige level is 1, 2 or 3): a new one may leave out `is_active` and `tz`. */
export interface CamposObjetivo extends Omit<Objetivo, 'id' | 'tz' | 'is_active'> {
  is_active?: boolean;
  tz?: string;
}

/** A change: any of the fields. */
export type CambioObjetivo = Partial<CamposObjetivo>;

/** The lobby's counters ("GET /chats/my-stats"). */
export interface MisContadores {
  objetivos: number;
  salas: number;
  menciones: number;
  sinLeerClub: number;
  clubNombre: string | null;
}

export interface Apuntado {
  apuntado: boolean;
}

/** Someone who signed up on one of the account's objective posts. */
export interface Voluntario {
  objective_id: number;
  id: number;
  msg_id: number;
  usuario: string;
  icon_id: number | null;
  trofeos: number | null;
}

/** A player whose objective fits one of the account's. */
export interface JugadorDisponible {
  id: number;
  usuario: string;
  icon_id: number | null;
  bs_tag: string;
  modo: string;
  ranked_target: string;
  prestige_level: number | null;
  status_updated_at?: string;
  trofeos_totales?: number;
}

export interface InvitacionCuerpo {
  destinatario_id: number;
  objective_id: number;
}

export interface AceptarCuerpo {
  de_id: number;
  objective_id?: number | null;
}

export interface CrearConEquipoCuerpo {
  volunteer_ids: number[];
  objective_id: number;
}

export interface MiembroSala {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id: number | null;
}

export interface SalaMatch {
  id: number;
  miembros: MiembroSala[];
  creador_id: number;
  creador_usuario: string;
  max_players: number;
  objective_type: string;
  objective_detail: { ranked_target: string | null; prestige_level: number | null; mode: string | null };
  livekit_url: string;
  estado: string;
  objective_id: number | null;
}

/** The answer of every call that enters a room: the room and the member's voice token. */
export interface AccesoSala {
  sala: SalaMatch;
  token: string;
}

export interface MensajeMatch {
  id: number;
  usuario_id: number;
  usuario_nombre: string;
  texto: string;
  creado_en: string;
}

/** A match room as "/match/mis-salas" lists it. */
export interface MiSalaMatch {
  id: number;
  creador_usuario: string;
  created_by: number;
  objective_type: string;
  miembros_nombres: string;
  num_miembros: number;
  victorias: number;
  derrotas: number;
}

export interface Hecho {
  ok: true;
}
