// The voice rooms: lists, creation, presence, the voice token, the played-together log and the
// members of a private room.
import api from './api';
import type {
  AccesoVoz,
  CrearSalaVoz,
  EntradaSalaVoz,
  Hecho,
  MiembrosPrivada,
  ParticipanteSala,
  SalaVoz,
  SalasDelClub,
  SesionSala,
} from '../server/src/areas/voicerooms/contrato';

export type {
  CrearSalaVoz,
  JugadorSesion,
  MiembroSesion,
  ParticipanteSala,
  PartidaSesion,
  SalaVoz,
  SalasDelClub,
  SesionSala,
} from '../server/src/areas/voicerooms/contrato';

/**
 * Percent-encodes the id so that a string containing a slash or question mark stays one path
 * segment: 'a/b' gives /salas/a%2Fb. The result has no trailing slash, so the callers below append
 * their own sub-route.
 */
const sala = (id: number | string) => `/salas/${encodeURIComponent(String(id))}`;

export async function leerSalasVoz(): Promise<SalaVoz[]> {
  return (await api.get<SalaVoz[]>('/salas')).data;
}

export async function leerSalasDelClub(): Promise<SalasDelClub> {
  return (await api.get<SalasDelClub>('/salas/club')).data;
}

export async function crearSalaVoz(cuerpo: CrearSalaVoz): Promise<SalaVoz> {
  return (await api.post<SalaVoz>('/salas', cuerpo)).data;
}

export async function borrarSalaVoz(id: number | string): Promise<Hecho> {
  return (await api.delete<Hecho>(sala(id))).data;
}

export async function entrarSalaVoz(id: number | string): Promise<EntradaSalaVoz> {
  return (await api.post<EntradaSalaVoz>(`${sala(id)}/entrar`)).data;
}

/**
 * Sends a single request per call and sets no timer, so repeating it is up to the caller.
 */
export async function latidoSalaVoz(id: number | string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/latido`)).data;
}

export async function salirSalaVoz(id: number | string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/salir`)).data;
}

export async function leerParticipantesSala(id: number | string): Promise<ParticipanteSala[]> {
  return (await api.get<ParticipanteSala[]>(`${sala(id)}/participantes`)).data;
}

/**
 * Resolves to the url and token that `useVoice` connects with. The hook expects a function without
 * arguments, so a caller has to bind the room id first.
 */
export async function pedirTokenVozSala(id: number | string): Promise<AccesoVoz> {
  return (await api.post<AccesoVoz>(`${sala(id)}/token-voz`)).data;
}

/** The room's last sessions; `limite` bounds how many (the server's own bound without it). */
export async function leerRegistroSala(id: number | string, limite?: number): Promise<SesionSala[]> {
  const ruta = `${sala(id)}/registro`;
  // Only undefined leaves the parameter out and hands the choice to the server; a `limite` of 0 is
  // still sent as limite=0.
  return (await (limite === undefined ? api.get<SesionSala[]>(ruta) : api.get<SesionSala[]>(ruta, { params: { limite } }))).data;
}

/**
 * Ends in /miembros because reading, adding and removing members share this path and differ by
 * HTTP method.
 */
const privada = (id: number | string) => `/privadas/voz/${encodeURIComponent(String(id))}/miembros`;

export async function leerMiembrosPrivadaVoz(id: number | string): Promise<MiembrosPrivada> {
  return (await api.get<MiembrosPrivada>(privada(id))).data;
}

/**
 * The new member's id travels in the request body, whereas removal puts it in the path.
 */
export async function anadirMiembroPrivadaVoz(id: number | string, usuarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(privada(id), { usuarioId })).data;
}

/**
 * The user id is a number, so it is appended without encoding: id 7 and user 42 give DELETE
 * /privadas/voz/7/miembros/42.
 */
export async function quitarMiembroPrivadaVoz(id: number | string, usuario: number): Promise<Hecho> {
  return (await api.delete<Hecho>(`${privada(id)}/${usuario}`)).data;
}
