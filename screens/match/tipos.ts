// What the lobby exchanges with the back-end besides the objectives (game/objetivos.ts).
import type { AccesoSala as AccesoDelServidor, MisContadores, SalaMatch as SalaDelServidor } from '../../api/match';

export type { JugadorDisponible, MiembroSala, MisContadores as ContadoresLobby, Voluntario } from '../../api/match';

export const CONTADORES_VACIOS: MisContadores = { objetivos: 0, salas: 0, menciones: 0, sinLeerClub: 0, clubNombre: null };

export interface InvitacionMatch {
  de?: { id: number; usuario?: string | null } | null;
  objective_id?: number | null;
  room_id?: number | null;
}

/** A match room as the screens hold it: the server's record, of which one handed over by an event or a notice may carry only part. */
export type SalaMatch = Pick<SalaDelServidor, 'id'> & Partial<Omit<SalaDelServidor, 'id'>>;

export interface AccesoSala extends Omit<AccesoDelServidor, 'sala'> {
  sala: SalaMatch;
}

export type SubTab = 'draft' | 'gameplay' | 'objetivos' | 'balances' | 'servidores';
export const SUBTABS: readonly SubTab[] = ['draft', 'gameplay', 'objetivos', 'balances', 'servidores'];
