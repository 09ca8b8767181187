// The channels: a channel and its posts, following, votes, posts and comments, the cover, the
// owner's invitations and blocks.
import api from './api';
import { configSubida, type OpcionesSubida } from './intentos';
import type {
  BloqueadoCanal,
  BloqueoCanal,
  Canal,
  ComentarioPost,
  ComentariosBorrados,
  Hecho,
  NuevoComentario,
  OrdenPosts,
  PortadaCanal,
  PostCanal,
  PostEditado,
  Seguimiento,
  VotoContado,
  VotoMuro,
} from '../server/src/areas/channels/contrato';

export type {
  Canal,
  ComentarioPost,
  PostCanal,
} from '../server/src/areas/channels/contrato';

/**
 * Channels have no id of their own in these paths: `ownerId` selects the channel here and in the
 * other calls that take it.
 */
export async function leerCanal(ownerId: number): Promise<Canal> {
  return (await api.get<Canal>(`/muro/${ownerId}`)).data;
}

/**
 * Sorting is left to the server: `orden` travels as a query parameter and the posts are returned
 * in the order they arrive.
 */
export async function leerPostsCanal(ownerId: number, orden: OrdenPosts): Promise<PostCanal[]> {
  return (await api.get<PostCanal[]>(`/muro/${ownerId}/posts`, { params: { orden } })).data;
}

/** Follows the channel, or stops following it: the reply says which. */
export async function seguirCanal(ownerId: number): Promise<Seguimiento> {
  // The request doesn't say which state is wanted, so the caller should set its button from the
  // reply rather than from its own guess; repeating the call is not a way to confirm a follow.
  return (await api.post<Seguimiento>(`/muro/${ownerId}/seguir`)).data;
}

/**
 * One path serves every vote; what is voted on and how is told entirely by the `voto` body.
 */
export async function votarEnCanal(voto: VotoMuro): Promise<VotoContado> {
  return (await api.post<VotoContado>('/muro/votar', voto)).data;
}

/** A post on the own channel (multipart: `body` and/or `image`). */
export async function publicarEnCanal(form: FormData, opciones: OpcionesSubida): Promise<PostCanal> {
  // The config goes in axios's third argument, where any setting it holds wins over the client's
  // defaults, such as the 15 s time-out.
  return (await api.post<PostCanal>('/muro/posts', form, configSubida(opciones))).data;
}

/**
 * Only the text is sent, so this call offers no way to swap a post's image. The reply is a
 * `PostEditado` rather than a `PostCanal`: merge it into the post already held instead of
 * replacing that post.
 */
export async function editarPostCanal(id: number, body: string): Promise<PostEditado> {
  return (await api.put<PostEditado>(`/muro/posts/${id}`, { body })).data;
}

export async function borrarPostCanal(id: number): Promise<Hecho> {
  return (await api.delete<Hecho>(`/muro/posts/${id}`)).data;
}

/**
 * Sent without a body or an owner id: the session token is all that tells the server who accepts.
 */
export async function aceptarNormasCanal(): Promise<Hecho> {
  return (await api.post<Hecho>('/muro/aceptar-normas')).data;
}

export async function leerComentariosPost(postId: number): Promise<ComentarioPost[]> {
  return (await api.get<ComentarioPost[]>(`/muro/posts/${postId}/comentarios`)).data;
}

/**
 * Resolves with the new comment alone; placing it in the list read by `leerComentariosPost` is up
 * to the caller.
 */
export async function comentarPost(postId: number, comentario: NuevoComentario): Promise<ComentarioPost> {
  return (await api.post<ComentarioPost>(`/muro/posts/${postId}/comentarios`, comentario)).data;
}

/** Removes a comment and the replies below it. */
export async function borrarComentarioPost(id: number): Promise<ComentariosBorrados> {
  // The comment's id suffices, without its post. As replies go too, dropping just this id from a
  // list on screen would leave them orphaned; use the reply to update it.
  return (await api.delete<ComentariosBorrados>(`/muro/comentarios/${id}`)).data;
}

/** A new cover (multipart: `image` and `pos`). */
export async function subirPortadaCanal(form: FormData, opciones: OpcionesSubida): Promise<PortadaCanal> {
  return (await api.post<PortadaCanal>('/muro/portada', form, configSubida(opciones))).data;
}

/**
 * Moves the existing cover without uploading the image again. `pos` is passed on unchecked, so
 * keeping it in range is the caller's task.
 */
export async function moverPortadaCanal(pos: number): Promise<PortadaCanal> {
  return (await api.put<PortadaCanal>('/muro/portada/pos', { pos })).data;
}

/**
 * Resolves with a `PortadaCanal`, as uploading and moving do, so one handler can apply the result
 * of all three.
 */
export async function quitarPortadaCanal(): Promise<PortadaCanal> {
  return (await api.delete<PortadaCanal>('/muro/portada')).data;
}

/**
 * The server's field is `usuario_id`, in snake case, so the parameter is renamed in the body; the
 * shorthand `{ usuarioId }` would send a different key.
 */
export async function invitarACanal(ownerId: number, usuarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(`/muro/${ownerId}/invitar`, { usuario_id: usuarioId })).data;
}

export async function leerBloqueadosCanal(ownerId: number): Promise<BloqueadoCanal[]> {
  return (await api.get<BloqueadoCanal[]>(`/muro/${ownerId}/bloqueados`)).data;
}

/** Blocks (`bloquear` true) or unblocks a user on the channel. */
export async function bloquearEnCanal(ownerId: number, usuarioId: number, bloquear: boolean): Promise<BloqueoCanal> {
  // Unlike `seguirCanal`, this sends the wanted state, so repeating the call asks for the same
  // thing again instead of flipping it.
  return (await api.post<BloqueoCanal>(`/muro/${ownerId}/bloquear`, { usuario_id: usuarioId, bloquear })).data;
}
