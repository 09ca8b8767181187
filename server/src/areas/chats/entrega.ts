// Live delivery of a room's events. One broadcast per event to the room's sockets, leaving out the
// personal rooms of every account that may not receive it (a veto, a mute of the author, a block
// in a conversation): those accounts get nothing on any of their sockets. Broadcasts go through
// the Socket.IO adapter, so they reach the room's sockets on every server process.
import type { AppContext } from '../../context.js';
import { userRoom } from '../../realtime.js';
import type { RelacionesAutor } from '../notices/index.js';
import { bloqueadosCon, silenciadoresDe } from '../social/index.js';
import { leerSala, type Sala } from './salas.js';
import { conDentro, filaMensaje, miembrosDeEquipo, vetadosDe, type MensajeChat } from './mensajes.js';

/** The socket room of a chat room. */
export function salaSocket(clave: string): string {
  return `chat:${clave}`;
}

/**
 * What the delivery of a message of `autorId` reads of the author's relations: those who muted the
 * author, and in a conversation the blocks either way (the notices of the message reuse them).
 */
export async function relacionesDeAutor(ctx: AppContext, sala: Sala, autorId: number): Promise<RelacionesAutor & { silenciadores: readonly number[] }> {
  const [silenciadores, bloqueos] = await Promise.all([
    silenciadoresDe(ctx.db, autorId),
    sala.tipo === 'dm' ? bloqueadosCon(ctx.db, autorId) : Promise.resolve(undefined),
  ]);
  return bloqueos ? { silenciadores, bloqueos } : { silenciadores };
}

/** The accounts that may not receive events of a message of `autorId` kept from `vetados`, given the author's relations. */
export function excluidosDe(relaciones: RelacionesAutor, autorId: number, vetados: readonly number[]): number[] {
  const todos = new Set([...vetados, ...(relaciones.silenciadores ?? []), ...(relaciones.bloqueos ?? [])]);
  todos.delete(autorId);
  return [...todos];
}

/** The accounts that may not receive events of a message of `autorId` kept from `vetados`. */
async function excluidosPorAutor(ctx: AppContext, sala: Sala, autorId: number, vetados: readonly number[]): Promise<number[]> {
  return excluidosDe(await relacionesDeAutor(ctx, sala, autorId), autorId, vetados);
}

/** The accounts that may not receive events of this message. */
export async function excluidosDeMensaje(ctx: AppContext, sala: Sala, mensajeId: number, autorId: number): Promise<number[]> {
  return excluidosPorAutor(ctx, sala, autorId, await vetadosDe(ctx.db, mensajeId));
}

// Events are sent at the end of the event-loop turn in which they were made, in order: messages
// posted together then leave together, and each socket's transport writes them in one go instead
// of one write per message (on a busy room that write is most of the cost of a message).
const pendientes = new WeakMap<AppContext, (() => void)[]>();

function enviarPendientes(ctx: AppContext): void {
  const cola = pendientes.get(ctx);
  pendientes.delete(ctx);
  for (const enviar of cola ?? []) enviar();
}

/**
 * Sends an event to the room's sockets, except those of the accounts in `excluir`; `extra`, when
 * given, travels as the event's second argument.
 */
export function emitirEnSala(ctx: AppContext, clave: string, evento: string, payload: unknown, excluir: readonly number[] = [], extra?: unknown): void {
  let destino = ctx.io.to(salaSocket(clave));
  if (excluir.length) destino = destino.except(excluir.map(userRoom));
  encolar(ctx, () => (extra === undefined ? destino.emit(evento, payload) : destino.emit(evento, payload, extra)));
}

function encolar(ctx: AppContext, enviar: () => void): void {
  let cola = pendientes.get(ctx);
  if (!cola) {
    cola = [];
    pendientes.set(ctx, cola);
    setImmediate(() => enviarPendientes(ctx));
  }
  cola.push(enviar);
}

/** The sockets of these accounts that are in the chat room, on every server process. */
async function socketsEnSala(ctx: AppContext, clave: string, cuentas: readonly number[]): Promise<string[]> {
  const rooms = cuentas.map(userRoom);
  const sockets = await ctx.io
    .in(rooms)
    .fetchSockets()
    // Another process did not answer in time: this process's own sockets still get theirs.
    .catch(() => ctx.io.local.in(rooms).fetchSockets());
  return sockets.filter((s) => s.rooms.has(salaSocket(clave))).map((s) => s.id);
}

/**
 * Sends "chat_message" for a message just posted, to the room except the accounts in `excluir`.
 * A team post goes out as each reader reads it: `dentro` true to the team's members, false to
 * everybody else.
 */
export async function emitirMensajeNuevo(ctx: AppContext, clave: string, msg: MensajeChat, excluir: readonly number[]): Promise<void> {
  const miembros = miembrosDeEquipo(msg);
  if (!miembros?.length) return emitirEnSala(ctx, clave, 'chat_message', miembros ? conDentro(msg, false) : msg, excluir);
  const fuera = new Set(excluir);
  const dentro = miembros.filter((id) => !fuera.has(id));
  const suyos = dentro.length ? await socketsEnSala(ctx, clave, dentro) : [];
  emitirEnSala(ctx, clave, 'chat_message', conDentro(msg, false), [...excluir, ...dentro]);
  if (suyos.length) encolar(ctx, () => ctx.io.to(suyos).emit('chat_message', conDentro(msg, true)));
}

/**
 * Sends an event about one message ("chat_message_edited", "chat_reactions", "chat_menciones",
 * "chat_message_deleted", "chat_equipo", …) to the room, to no account that may not see it.
 */
export async function emitirDeMensaje(ctx: AppContext, mensajeId: number, evento: string, payload: unknown): Promise<void> {
  const fila = await filaMensaje(ctx.db, mensajeId);
  if (!fila) return;
  const sala = leerSala(fila.room);
  if (!sala) return;
  // A reply's events follow its thread's veto too (its rows carry it already).
  emitirEnSala(ctx, fila.room, evento, payload, await excluidosDeMensaje(ctx, sala, fila.id, fila.user_id));
}

/** Takes the account's sockets out of the room (its right to read it ended). */
export function sacarDeSala(ctx: AppContext, cuentaId: number, room: string): void {
  const sala = leerSala(room);
  if (sala) ctx.io.in(userRoom(cuentaId)).socketsLeave(salaSocket(sala.clave));
}
