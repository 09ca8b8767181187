// The chats: rooms and their messages, message actions, threads, the side panel, direct
// conversations and the members of private chat rooms.
import api from './api';
import { configSubida, type OpcionesSubida } from './intentos';
import type {
  BuscaEquipo,
  Conectados,
  ConversacionDm,
  CrearSalaChat,
  CuerpoBuscaEquipo,
  CuerpoGaleria,
  CuerpoMencion,
  CursorMensajes,
  DestinoReenvio,
  DiasConMensajes,
  DmAbierto,
  FichaChat,
  GaleriaChat,
  GaleriaGuardada,
  Hecho,
  HiloBorrado,
  HiloChat,
  MencionesDeMensaje,
  MensajeBorrado,
  MensajeChat,
  MensajeEditado,
  MensajeFijado,
  MiembrosPrivada,
  NuevoMensajeChat,
  PanelChat,
  PuedoModerar,
  ReaccionesDeMensaje,
  ReaccionesFav,
  Reenviado,
  ResumenHilo,
  SalaChat,
  Vetable,
} from '../server/src/areas/chats/contrato';

export type {
  CitaChat,
  CuerpoBuscaEquipo,
  Conectados,
  ConversacionDm,
  CrearSalaChat,
  DestinoReenvio,
  FichaChat,
  GaleriaChat,
  HiloChat,
  MencionChat,
  MensajeChat,
  MensajeEditado,
  MiembrosPrivada,
  PanelChat,
  ReaccionChat,
  ResumenHilo,
  SalaChat,
  Vetable,
} from '../server/src/areas/chats/contrato';

/** The REST path of a room: "/chats/" and its key URL-encoded. */
const sala = (room: string) => `/chats/${encodeURIComponent(room)}`;

/** A page of a room's messages: the latest without a cursor. */
export async function leerMensajes(room: string, cursor?: CursorMensajes): Promise<MensajeChat[]> {
  // The cursor's fields become the query string. Without a cursor no config is passed at all, and
  // the URL stays bare.
  return (await api.get<MensajeChat[]>(`${sala(room)}/messages`, cursor ? { params: cursor } : undefined)).data;
}

/** Sends a message; `idempotencia` names the attempt, so a retry gets the stored message back. */
export async function enviarMensaje(room: string, cuerpo: NuevoMensajeChat, idempotencia?: string): Promise<MensajeChat> {
  // The header is added only for a non-empty key; '' counts as none. For a retry to be recognised
  // the caller must pass the very same string: with "a1" sent twice the server can match the two,
  // while a fresh key makes the second a new message.
  const r = idempotencia
    ? await api.post<MensajeChat>(`${sala(room)}/messages`, cuerpo, { headers: { 'Idempotency-Key': idempotencia } })
    : await api.post<MensajeChat>(`${sala(room)}/messages`, cuerpo);
  return r.data;
}

/** A message with an attachment (multipart: the file and the fields of `NuevoMensajeChat`). */
export async function enviarAdjunto(room: string, form: FormData, opciones: OpcionesSubida): Promise<MensajeChat> {
  // There is no idempotency parameter here as in `enviarMensaje`; anything special about the
  // upload has to come through `opciones`.
  return (await api.post<MensajeChat>(`${sala(room)}/adjunto`, form, configSubida(opciones))).data;
}

/**
 * Resolves with a `MensajeEditado`, not a whole `MensajeChat`, so the caller merges it into the
 * message it already shows.
 */
export async function editarMensaje(room: string, id: number, body: string): Promise<MensajeEditado> {
  return (await api.put<MensajeEditado>(`${sala(room)}/messages/${id}`, { body })).data;
}

export async function borrarMensaje(room: string, id: number): Promise<MensajeBorrado> {
  return (await api.delete<MensajeBorrado>(`${sala(room)}/messages/${id}`)).data;
}

export async function marcarSalaLeida(room: string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sala(room)}/read`)).data;
}

/** The local days in `tz` that hold messages of the room. */
export async function leerDiasConMensajes(room: string, tz: string): Promise<DiasConMensajes> {
  // The zone decides the day: a message sent at 23:30 UTC on 1 January belongs to 2 January in
  // Europe/Madrid, where it is 00:30. Pass the same zone the calendar is drawn in, or days will be
  // marked wrongly.
  return (await api.get<DiasConMensajes>(`${sala(room)}/dias`, { params: { tz } })).data;
}

/**
 * The answer holds for this room alone, so ask again after changing rooms.
 */
export async function puedoModerar(room: string): Promise<PuedoModerar> {
  return (await api.get<PuedoModerar>(`${sala(room)}/puedo-moderar`)).data;
}

export async function leerConectados(): Promise<Conectados> {
  return (await api.get<Conectados>('/chats/conectados')).data;
}

export async function leerContactosMencion(): Promise<FichaChat[]> {
  return (await api.get<FichaChat[]>('/me/contactos-mencion')).data;
}

export async function leerReaccionesFav(): Promise<ReaccionesFav> {
  return (await api.get<ReaccionesFav>('/me/reacciones-fav')).data;
}

/**
 * Sends the whole list, not a single slot. A null survives in JSON and keeps its place: ['👍',
 * null, '🔥'] arrives as three entries, so the third stays third. Filtering the nulls out first
 * would shift the later favourites.
 */
export async function guardarReaccionesFav(favs: (string | null)[]): Promise<ReaccionesFav> {
  return (await api.put<ReaccionesFav>('/me/reacciones-fav', { favs })).data;
}

/**
 * The emoji travels in the body, so it needs no URL encoding. The reply is typed as the message's
 * reactions, which spares the caller from counting them itself.
 */
export async function reaccionar(room: string, id: number, emoji: string): Promise<ReaccionesDeMensaje> {
  return (await api.post<ReaccionesDeMensaje>(`${sala(room)}/messages/${id}/reaccion`, { emoji })).data;
}

/** Pins the message, or unpins it. */
export async function fijarMensaje(room: string, id: number): Promise<MensajeFijado> {
  // No wanted state is sent, so a second call undoes the first; read the outcome from the reply.
  return (await api.post<MensajeFijado>(`${sala(room)}/messages/${id}/fijar`)).data;
}

export async function leerDestinosReenvio(): Promise<DestinoReenvio[]> {
  return (await api.get<DestinoReenvio[]>('/me/destinos-reenvio')).data;
}

/**
 * `room` is where the message is now and `destino` where it goes. The first is encoded as part of
 * the path; the second goes in the body and must be passed raw, since encoding it beforehand would
 * send a different key.
 */
export async function reenviarMensaje(room: string, id: number, destino: string): Promise<Reenviado> {
  return (await api.post<Reenviado>(`${sala(room)}/messages/${id}/reenviar`, { destino })).data;
}

export async function mencionarEnMensaje(room: string, id: number, mencion: CuerpoMencion): Promise<MencionesDeMensaje> {
  return (await api.post<MencionesDeMensaje>(`${sala(room)}/messages/${id}/mencionar`, mencion)).data;
}

/**
 * Takes the mention's own id, not the message's. It resolves with the same type as
 * `mencionarEnMensaje`, so adding and removing can share one update.
 */
export async function quitarMencion(room: string, mencionId: number): Promise<MencionesDeMensaje> {
  return (await api.delete<MencionesDeMensaje>(`${sala(room)}/menciones/${mencionId}`)).data;
}

/** Accounts that could be mentioned in the room: by name when `q` is given. */
export async function leerMencionables(room: string, q?: string): Promise<FichaChat[]> {
  // Only undefined leaves the filter out. An empty string is still sent, as "q=", so a caller that
  // wants the unfiltered list should omit the argument.
  return (await api.get<FichaChat[]>(`${sala(room)}/mencionables`, { params: q !== undefined ? { q } : {} })).data;
}

/**
 * `raizId` is the id of the message that starts the thread; `leerHilos` lists the room's threads
 * as summaries only.
 */
export async function leerHilo(room: string, raizId: number): Promise<HiloChat> {
  return (await api.get<HiloChat>(`${sala(room)}/hilo/${raizId}`)).data;
}

export async function leerHilos(room: string): Promise<ResumenHilo[]> {
  return (await api.get<ResumenHilo[]>(`${sala(room)}/hilos`)).data;
}

/** Deletes a thread's replies; the root stays. */
export async function borrarHilo(room: string, raizId: number): Promise<HiloBorrado> {
  // The same path as `leerHilo` with another verb, so it too expects the root's id, not that of a
  // reply.
  return (await api.delete<HiloBorrado>(`${sala(room)}/hilo/${raizId}`)).data;
}

export async function leerVetables(room: string): Promise<Vetable[]> {
  return (await api.get<Vetable[]>(`${sala(room)}/vetables`)).data;
}

export async function leerPanelChat(room: string): Promise<PanelChat> {
  return (await api.get<PanelChat>(`${sala(room)}/panel`)).data;
}

/**
 * axios encodes the text, so it is passed raw: "a&b" goes out as "q=a%26b" and cannot spill into a
 * second parameter.
 */
export async function buscarEnSala(room: string, q: string): Promise<MensajeChat[]> {
  return (await api.get<MensajeChat[]>(`${sala(room)}/buscar`, { params: { q } })).data;
}

export async function leerGaleria(): Promise<GaleriaChat> {
  return (await api.get<GaleriaChat>('/me/galeria')).data;
}

export async function guardarEnGaleria(cuerpo: CuerpoGaleria): Promise<GaleriaGuardada> {
  return (await api.post<GaleriaGuardada>('/me/galeria', cuerpo)).data;
}

/**
 * Removal is a POST to its own path, with the same body type as `guardarEnGaleria`: the object
 * that saved an item can also take it out.
 */
export async function quitarDeGaleria(cuerpo: CuerpoGaleria): Promise<Hecho> {
  return (await api.post<Hecho>('/me/galeria/quitar', cuerpo)).data;
}

export async function buscarEquipoEnSala(room: string, cuerpo: CuerpoBuscaEquipo): Promise<BuscaEquipo> {
  return (await api.post<BuscaEquipo>(`${sala(room)}/busca-equipo`, cuerpo)).data;
}

export async function leerSalasChat(): Promise<SalaChat[]> {
  return (await api.get<SalaChat[]>('/chats/rooms')).data;
}

export async function crearSalaChat(cuerpo: CrearSalaChat): Promise<SalaChat> {
  return (await api.post<SalaChat>('/chats/salas', cuerpo)).data;
}

/** Deletes the user room number `n` ("sc_<n>"). */
export async function borrarSalaChat(n: number | string): Promise<Hecho> {
  // Wants the bare number, not the room key: for room "sc_7" pass 7, which gives "/chats/salas/7".
  // The other room calls take the full key through `sala`.
  return (await api.delete<Hecho>(`/chats/salas/${n}`)).data;
}

/**
 * Base path for the three member calls below: id 12 gives "/privadas/chat/12/miembros". `String`
 * lets numeric and text ids share the encoding, which keeps a slash in an id from adding a path
 * segment.
 */
const privada = (id: number | string) => `/privadas/chat/${encodeURIComponent(String(id))}/miembros`;

export async function leerMiembrosPrivadaChat(id: number | string): Promise<MiembrosPrivada> {
  return (await api.get<MiembrosPrivada>(privada(id))).data;
}

/**
 * The key here is `usuarioId`, in camel case, whereas `abrirDm` sends `usuario_id`. The two
 * endpoints differ, so don't unify the spelling on this side alone.
 */
export async function anadirMiembroPrivadaChat(id: number | string, usuarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(privada(id), { usuarioId })).data;
}

/**
 * The member goes in the path instead of a body: removing account 34 from room 12 is a DELETE on
 * "/privadas/chat/12/miembros/34".
 */
export async function quitarMiembroPrivadaChat(id: number | string, usuario: number): Promise<Hecho> {
  return (await api.delete<Hecho>(`${privada(id)}/${usuario}`)).data;
}

/** Opens (or finds) the direct conversation with an account. */
export async function abrirDm(usuarioId: number): Promise<DmAbierto> {
  // Calling this for a conversation that already exists is fine, so there is no need to look
  // through `leerDms` first.
  return (await api.post<DmAbierto>('/me/dms/abrir', { usuario_id: usuarioId })).data;
}

export async function leerDms(): Promise<ConversacionDm[]> {
  return (await api.get<ConversacionDm[]>('/me/dms')).data;
}
