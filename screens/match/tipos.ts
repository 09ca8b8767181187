// What the lobby exchanges with the back-end besides the objectives (game/objetivos.ts).
import type { MisContadores } from '../../api/match';

export type { JugadorDisponible, MisContadores as ContadoresLobby, Voluntario } from '../../api/match';

export const CONTADORES_VACIOS: MisContadores = { objetivos: 0, salas: 0, menciones: 0, sinLeerClub: 0, clubNombre: null };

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
