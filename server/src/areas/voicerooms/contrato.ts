// What the voice rooms' routes take and answer, as the app reads them (types only).
import type { MiembrosPrivada } from '../chats/contrato.js';

export type { MiembrosPrivada };

/** A voice room as lists and the room screen read it. */
export interface SalaVoz {
  id: number;
  nombre: string;
  modo: string | null;
  trofeos_minimos: number;
  privada: boolean;
  solo_club: boolean;
  club_tag: string | null;
  is_system: boolean;
  creador_id: number | null;
  puedo_borrar: boolean;
  participantes: number;
  idioma: string;
}

/** "/salas/club": the club's own room (none without a club) and the club-only rooms. */
export interface SalasDelClub {
  sala?: SalaVoz;
  extras: SalaVoz[];
}

/** The body of "POST /salas". */
export interface CrearSalaVoz {
  nombre: string;
  modo?: string | null;
  trofeos_minimos?: number;
  publica?: boolean;
  solo_club?: boolean;
  privada?: boolean;
  idioma?: string;
}

export interface EntradaSalaVoz {
  ok: true;
  sala: SalaVoz;
}

/** Someone in a voice room now. */
export interface ParticipanteSala {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id: number | null;
}

/** What a voice-token path answers: the voice server's address and a token to join one room. */
export interface AccesoVoz {
  url: string;
  token: string;
}

export interface MiembroSesion {
  id: number;
  usuario: string;
  tag: string;
}

export interface JugadorSesion {
  tag: string;
  brawler: string | null;
  copas: number | null;
  deSala: boolean;
}

export interface PartidaSesion {
  tiempo: string;
  modo: string;
  resultado: string;
  jugadores: JugadorSesion[];
}

/** One session of the played-together log of a room. */
export interface SesionSala {
  desde: string;
  hasta: string;
  enCurso: boolean;
  miembros: MiembroSesion[];
  partidas: PartidaSesion[];
  v: number;
  d: number;
  copas: Record<string, number>;
}

/** The body that adds a member to a private room. */
export interface AnadirMiembroPrivada {
  usuarioId: number;
}

export interface Hecho {
  ok: true;
}
