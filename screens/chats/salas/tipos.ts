// Voice rooms and their played-together log, as the server sends them, and what the screens
// decide from them.
import type { SalaVoz } from '../../../api/voicerooms';

export type { MiSalaMatch } from '../../../api/match';
export type { MiembroSesion, ParticipanteSala, SalaVoz, SesionSala } from '../../../api/voicerooms';

export function esSalaDeJuego(s: Partial<Pick<SalaVoz, 'modo' | 'club_tag'>>): boolean {
  return !!s.modo && !s.club_tag && s.modo !== 'CLUB' && s.modo !== 'chat';
}

export function esPublica(s: Partial<Pick<SalaVoz, 'club_tag' | 'solo_club'>>): boolean {
  return !s.club_tag && !s.solo_club;
}

export function esSalaRegistro(s: Partial<Pick<SalaVoz, 'modo' | 'club_tag'>>): boolean {
  return !!s.club_tag || esSalaDeJuego(s);
}

/** Whether the list offers deleting a room. */
export function puedeBorrarVoz(s: Partial<SalaVoz>, miId: number | null): boolean {
  return !!s.puedo_borrar || (miId !== null && s.creador_id === miId && !s.club_tag);
}
