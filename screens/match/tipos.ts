// What the lobby exchanges with the back-end besides the objectives (game/objetivos.ts).

export interface ContadoresLobby {
  objetivos: number;
  salas: number;
  menciones: number;
  sinLeerClub: number;
  clubNombre: string | null;
}

export const CONTADORES_VACIOS: ContadoresLobby = { objetivos: 0, salas: 0, menciones: 0, sinLeerClub: 0, clubNombre: null };

export interface Voluntario {
  objective_id: number;
  id: number;
  msg_id: number;
  usuario: string;
  icon_id?: number | null;
  trofeos?: number | null;
}

export interface JugadorDisponible {
  id: number;
  usuario: string;
  icon_id?: number | null;
  modo?: string | null;
  ranked_target?: string | null;
  prestige_level?: number | null;
  status_updated_at?: string | null;
  trofeos_totales?: number | null;
}

export interface InvitacionMatch {
  de?: { id: number; usuario?: string | null } | null;
  objective_id?: number | null;
  room_id?: number | null;
}

export interface MiembroSala {
  id: number;
  usuario: string;
  bs_tag?: string | null;
  icon_id?: number | null;
}

export interface SalaMatch {
  id: number;
  miembros?: MiembroSala[];
  creador_id?: number;
  creador_usuario?: string;
  max_players?: number;
  objective_type?: string;
  objective_detail?: { ranked_target?: string | null; prestige_level?: number | null; mode?: string | null };
  livekit_url?: string;
}

export interface AccesoSala {
  sala: SalaMatch;
  token: string;
}

export type SubTab = 'draft' | 'gameplay' | 'objetivos' | 'balances' | 'servidores';
export const SUBTABS: readonly SubTab[] = ['draft', 'gameplay', 'objetivos', 'balances', 'servidores'];
