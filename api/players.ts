// Other players: game profiles, cards, shared history, club cards, account search, and the social
// actions (friends, blocks, mutes, reports).
import api from './api';
import { segmentoTag } from '../components/tags';
import type {
  DatosRelacion,
  FichaClub,
  HistorialCon,
  ListasAmigos,
  ListaUsuarios,
  LogrosJugador,
  Ok,
  PartidasConTop,
  PerfilJuego,
  ReporteJugador,
  ReporteMensaje,
  SolicitudAmistad,
} from '../server/src/areas/players/contrato';

export type * from '../server/src/areas/players/contrato';

// Look-ups by tag: tags come from other users, so each is checked and sent as one path segment
// ("%23…"); a text that is not a game tag fails as a request the server refused, sending nothing.

const RUTA_INVALIDA = 'ruta no válida';

/** A request that cannot be made (a bad tag or id) fails like one the server refused, sending nothing. */
export function rutaInvalida(): Promise<never> {
  return Promise.reject(new Error(RUTA_INVALIDA));
}

function segmento(tag: string): string {
  const s = segmentoTag(tag);
  if (!s) throw new Error(RUTA_INVALIDA);
  return s;
}

/** The game profile of the player with that tag. */
export async function leerPerfilJuego(tag: string): Promise<PerfilJuego> {
  return (await api.get<PerfilJuego>(`/player/${segmento(tag)}`)).data;
}

export async function leerLogrosPorTag(tag: string): Promise<LogrosJugador> {
  return (await api.get<LogrosJugador>(`/players/${segmento(tag)}/logros`)).data;
}

export async function leerLogrosPorCuenta(id: number): Promise<LogrosJugador> {
  return (await api.get<LogrosJugador>(`/users/${id}/logros`)).data;
}

export async function leerRelacion(tag: string): Promise<DatosRelacion> {
  return (await api.get<DatosRelacion>(`/me/relacion/${segmento(tag)}`)).data;
}

export async function leerHistorialCon(tag: string): Promise<HistorialCon> {
  return (await api.get<HistorialCon>(`/me/historial-con/${segmento(tag)}`)).data;
}

export async function leerFichaClub(tag: string): Promise<FichaClub> {
  return (await api.get<FichaClub>(`/clubs/${segmento(tag)}/miembros`)).data;
}

/** The caller's games with the rankings' players (the world's, and `region`'s when given). */
export async function leerPartidasConTop(region?: string): Promise<PartidasConTop> {
  return (await (region === undefined ? api.get<PartidasConTop>('/me/con-el-top') : api.get<PartidasConTop>('/me/con-el-top', { params: { region } }))).data;
}

export async function buscarUsuarios(q: string): Promise<ListaUsuarios> {
  return (await api.get<ListaUsuarios>('/me/usuarios/buscar', { params: { q } })).data;
}

export async function leerDestinatariosClub(): Promise<ListaUsuarios> {
  return (await api.get<ListaUsuarios>('/me/club/destinatarios')).data;
}

export async function leerAmigos(): Promise<ListasAmigos> {
  return (await api.get<ListasAmigos>('/me/amigos')).data;
}

export async function solicitarAmistad(tag: string): Promise<SolicitudAmistad> {
  return (await api.post<SolicitudAmistad>('/me/amigos/solicitar', { tag })).data;
}

export async function responderSolicitud(id: number, accion: 'aceptar' | 'rechazar'): Promise<SolicitudAmistad | Ok> {
  return (await api.post<SolicitudAmistad | Ok>(`/me/amigos/${id}/${accion}`)).data;
}

/** Ends a friendship, or withdraws a request sent. */
export async function quitarAmistad(id: number): Promise<Ok> {
  return (await api.delete<Ok>(`/me/amigos/${id}`)).data;
}

export async function bloquear(tag: string): Promise<Ok> {
  return (await api.post<Ok>('/me/bloquear', { tag })).data;
}

export async function desbloquear(tag: string): Promise<Ok> {
  return (await api.post<Ok>('/me/desbloquear', { tag })).data;
}

export async function silenciar(tag: string): Promise<Ok> {
  return (await api.post<Ok>('/me/silenciar', { tag })).data;
}

export async function dessilenciar(tag: string): Promise<Ok> {
  return (await api.post<Ok>('/me/dessilenciar', { tag })).data;
}

export async function reportarJugador(reporte: ReporteJugador): Promise<Ok> {
  return (await api.post<Ok>('/me/reportar', reporte)).data;
}

export async function reportarMensaje(reporte: ReporteMensaje): Promise<Ok> {
  return (await api.post<Ok>('/me/reportar-mensaje', reporte)).data;
}
