// The match lobby: objectives, the lobby's counters, volunteers and available players,
// invitations, and the match rooms.
import api from './api';
import type {
  AceptarCuerpo,
  AccesoSala,
  Apuntado,
  CambioObjetivo,
  CamposObjetivo,
  CrearConEquipoCuerpo,
  Hecho,
  InvitacionCuerpo,
  JugadorDisponible,
  MensajeMatch,
  MiembroSala,
  MiSalaMatch,
  MisContadores,
  Objetivo,
  Voluntario,
} from '../server/src/areas/match/contrato';

export type {
  AccesoSala,
  JugadorDisponible,
  MensajeMatch,
  MiembroSala,
  MiSalaMatch,
  MisContadores,
  Objetivo,
  SalaMatch,
  Voluntario,
} from '../server/src/areas/match/contrato';

/**
 * Builds the path shared by the calls on one existing room. The id is encoded as a single path
 * segment, so 12 gives "/match/sala/12" and a text such as "a/b" gives "/match/sala/a%2Fb" instead
 * of reaching another route.
 */
const sala = (id: number | string) => `/match/sala/${encodeURIComponent(String(id))}`;

export async function leerObjetivos(): Promise<Objetivo[]> {
  return (await api.get<Objetivo[]>('/me/objectives')).data;
}

export async function crearObjetivo(campos: CamposObjetivo): Promise<Objetivo> {
  return (await api.post<Objetivo>('/me/objectives', campos)).data;
}

/**
 * Only `cambio` travels in the body, as a PATCH; the id picks the objective through the path and,
 * being typed as a number, needs no encoding.
 */
export async function cambiarObjetivo(id: number, cambio: CambioObjetivo): Promise<Objetivo> {
  return (await api.patch<Objetivo>(`/me/objectives/${id}`, cambio)).data;
}

export async function borrarObjetivo(id: number): Promise<Hecho> {
  return (await api.delete<Hecho>(`/me/objectives/${id}`)).data;
}

/**
 * The lobby's counters are served under "/chats", like the volunteer sign-up below, and not under
 * "/match".
 */
export async function leerContadoresLobby(): Promise<MisContadores> {
  return (await api.get<MisContadores>('/chats/my-stats')).data;
}

/** Signs up on an objective post of the chat, or takes the sign-up back. */
export async function alternarVoluntario(mensajeId: number): Promise<Apuntado> {
  return (await api.post<Apuntado>(`/chats/objetivos/volunteer/${mensajeId}`)).data;
}

export async function leerVoluntarios(): Promise<Voluntario[]> {
  return (await api.get<Voluntario[]>('/match/volunteers')).data;
}

/**
 * The candidates are asked for by objective, before any room is named; `leerDisponiblesSala` asks
 * the same kind of question by room id and returns members of another type.
 */
export async function leerDisponibles(objetivoId: number): Promise<JugadorDisponible[]> {
  return (await api.get<JugadorDisponible[]>(`/match/disponibles/${objetivoId}`)).data;
}

/**
 * Who is invited, and to what, is told by the body alone; `invitarASala` instead names an existing
 * room in its path.
 */
export async function invitarAJugador(cuerpo: InvitacionCuerpo): Promise<Hecho> {
  return (await api.post<Hecho>('/match/invitar', cuerpo)).data;
}

/**
 * Resolves to an `AccesoSala`, as do creating, joining and re-entering a room, so a caller can
 * handle the result of all four in the same way.
 */
export async function aceptarInvitacionMatch(cuerpo: AceptarCuerpo): Promise<AccesoSala> {
  return (await api.post<AccesoSala>('/match/aceptar', cuerpo)).data;
}

export async function crearSalaConVoluntarios(cuerpo: CrearConEquipoCuerpo): Promise<AccesoSala> {
  return (await api.post<AccesoSala>('/match/crear-con-equipo', cuerpo)).data;
}

/**
 * Joining and `entrarSalaMatch` are separate endpoints with the same result type: this one is for
 * a user who is not in the room yet.
 */
export async function unirseASala(id: number | string): Promise<AccesoSala> {
  return (await api.post<AccesoSala>(`${sala(id)}/unirse`)).data;
}

/** A member enters again: the room and a fresh voice token. */
export async function entrarSalaMatch(id: number | string): Promise<AccesoSala> {
  return (await api.post<AccesoSala>(`${sala(id)}/entrar`)).data;
}

export async function salirSalaMatch(id: number | string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/salir`)).data;
}

export async function cerrarSalaMatch(id: number | string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/cerrar`)).data;
}

export async function leerMensajesSala(id: number | string): Promise<MensajeMatch[]> {
  return (await api.get<MensajeMatch[]>(`${sala(id)}/mensajes`)).data;
}

/**
 * The text is wrapped as `{ texto }`, and the server's answer is the message itself, which a
 * caller can add to its list without reading the whole list again.
 */
export async function enviarMensajeSala(id: number | string, texto: string): Promise<MensajeMatch> {
  return (await api.post<MensajeMatch>(`${sala(id)}/mensaje`, { texto })).data;
}

/**
 * The code has its own endpoint and field, so it is not sent as an ordinary chat message.
 */
export async function compartirCodigoSala(id: number | string, codigo: string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/codigo`, { codigo })).data;
}

/** Players the member may add to the room. */
export async function leerDisponiblesSala(id: number | string): Promise<MiembroSala[]> {
  return (await api.get<MiembroSala[]>(`${sala(id)}/disponibles`)).data;
}

/**
 * The body's field is `destinatario_id`, in the server's spelling, while the room goes in the
 * path; `expulsarDeSala` does the same with `usuario_id`.
 */
export async function invitarASala(id: number | string, destinatarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/invitar`, { destinatario_id: destinatarioId })).data;
}

export async function expulsarDeSala(id: number | string, usuarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(id)}/expulsar`, { usuario_id: usuarioId })).data;
}

export async function leerMisSalasMatch(): Promise<MiSalaMatch[]> {
  return (await api.get<MiSalaMatch[]>('/match/mis-salas')).data;
}
