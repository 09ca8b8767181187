// Voice rooms and their played-together log, as the server sends them.

export interface SalaVoz {
  id: number | string;
  nombre: string;
  modo?: string | null;
  trofeos_minimos?: number | null;
  privada?: boolean;
  solo_club?: boolean;
  club_tag?: string | null;
  is_system?: boolean;
  creador_id?: number | null;
  puedo_borrar?: boolean;
  participantes?: number | null;
}

export interface ParticipanteSala {
  id: number;
  usuario: string;
  bs_tag?: string | null;
  icon_id?: number | null;
}

export interface MiembroSesion {
  id: number;
  usuario: string;
  tag: string;
}

export interface JugadorSesion {
  tag: string;
  brawler?: string | null;
  copas?: number | null;
  deSala?: boolean;
}

export interface PartidaSesion {
  tiempo: string;
  modo: string;
  resultado: string;
  jugadores: JugadorSesion[];
}

export interface SesionSala {
  desde: string;
  hasta: string;
  enCurso?: boolean;
  miembros: MiembroSesion[];
  partidas: PartidaSesion[];
  v: number;
  d: number;
  copas?: Record<string, number> | null;
}

/** A match room as "/match/mis-salas" lists it. */
export interface MiSalaMatch {
  id: number;
  creador_usuario: string;
  created_by: number;
  objective_type: string;
  miembros_nombres?: string | null;
  num_miembros?: number | null;
  victorias?: number | null;
  derrotas?: number | null;
}

export function esSalaDeJuego(s: Pick<SalaVoz, 'modo' | 'club_tag'>): boolean {
  return !!s.modo && !s.club_tag && s.modo !== 'CLUB' && s.modo !== 'chat';
}

export function esPublica(s: Pick<SalaVoz, 'club_tag' | 'solo_club'>): boolean {
  return !s.club_tag && !s.solo_club;
}

export function esSalaRegistro(s: Pick<SalaVoz, 'modo' | 'club_tag'>): boolean {
  return !!s.club_tag || esSalaDeJuego(s);
}

/** Whether the list offers deleting a room. */
export function puedeBorrarVoz(s: SalaVoz, miId: number | null): boolean {
  return !!s.puedo_borrar || (miId !== null && s.creador_id === miId && !s.club_tag);
}
