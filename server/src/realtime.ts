import type { AppContext, AppSocket } from './context.js';
import type { CuentaRow } from './db/types.js';
import { accountForTokenHash, alTerminarSesiones, hashToken } from './auth/sessions.js';
import { ERR_SESION, motivoRestriccion } from './auth/guards.js';
import { ERR_INTERNO, HttpError } from './http.js';
import { idiomaDeCabecera, traducirError, type IdiomaError } from './errores.js';
import type { PresenceStatus } from './presencia.js';

/** Every authenticated socket is in this room; broadcast here, never with `io.emit`. */
export const ROOM_AUTHED = 'authed';
export const userRoom = (cuentaId: number): string => `user:${cuentaId}`;

function announceStatus(ctx: AppContext, cuentaId: number, status: PresenceStatus): void {
  ctx.presence.avisar(cuentaId, status);
  ctx.io.to(ROOM_AUTHED).emit('user:status', { usuarioId: cuentaId, status });
}

/** Sets the presence of an account and tells every authenticated socket ("user:status"). */
export function setPresence(ctx: AppContext, cuentaId: number, status: PresenceStatus): void {
  ctx.presence.setStatus(cuentaId, status);
  announceStatus(ctx, cuentaId, status);
}

function unbind(ctx: AppContext, socket: AppSocket): void {
  const id = socket.data.cuentaId;
  if (id === undefined) return;
  // Every room it joined as that account (its own, the authenticated one, chat rooms).
  for (const r of [...socket.rooms]) if (r !== socket.id) socket.leave(r);
  socket.data.cuentaId = undefined;
  socket.data.tokenHash = undefined;
  if (ctx.presence.detach(id)) seguir(ctx, announceIfGone(ctx, id));
}

// The "offline" checks still running, per app: a closing server waits for them before its
// connections to Redis go.
const enCurso = new WeakMap<AppContext, Set<Promise<void>>>();

function seguir(ctx: AppContext, aviso: Promise<void>): void {
  let set = enCurso.get(ctx);
  if (!set) enCurso.set(ctx, (set = new Set()));
  set.add(aviso);
  void aviso.finally(() => set.delete(aviso));
}

/** Resolves once the presence checks started so far have ended. */
export async function avisosPendientes(ctx: AppContext): Promise<void> {
  await Promise.allSettled([...(enCurso.get(ctx) ?? [])]);
}

/** Whether the account still has a socket in its room on any process, or is online here. */
async function sigueConectada(ctx: AppContext, cuentaId: number): Promise<boolean> {
  try {
    if ((await ctx.io.in(userRoom(cuentaId)).fetchSockets()).length > 0) return true;
  } catch {
    // Another process did not answer in time: tell what this process knows.
  }
  return ctx.presence.isOnline(cuentaId);
}

/**
 * The account's last socket on this process went away. With several processes (the Redis adapter)
 * it may still be connected to another one, so "offline" is told only when its room is empty
 * everywhere.
 */
async function announceIfGone(ctx: AppContext, cuentaId: number): Promise<void> {
  if (await sigueConectada(ctx, cuentaId)) return;
  ctx.presence.olvidar(cuentaId);
  announceStatus(ctx, cuentaId, 'offline');
}

/**
 * An account held by another process went without a word (that process died): "offline" is told
 * as its disconnection would have, unless it is connected again somewhere. Its stored presence is
 * left to expire: another process may be writing it anew.
 */
async function announceExpired(ctx: AppContext, cuentaId: number): Promise<void> {
  if (await sigueConectada(ctx, cuentaId)) return;
  ctx.io.to(ROOM_AUTHED).emit('user:status', { usuarioId: cuentaId, status: 'offline' });
}

type AuthedHandler = (cuenta: CuentaRow, ...args: any[]) => unknown;

export const ERR_RAFAGA = 'Demasiados mensajes seguidos';

export interface OpcionesEvento {
  /** Events of this name one socket may send per window; the settings' bound by default. */
  max?: number;
  ventanaMs?: number;
  /**
   * Also for a suspended account or one that must change its password (only for what such an
   * account still needs, as its REST counterparts behind `requireSession`).
   */
  abiertoARestringidas?: boolean;
}

/** Fixed-window counters per event name, one set per socket (kept with the socket, gone with it). */
const rafagas = new WeakMap<AppSocket, Map<string, { n: number; hasta: number }>>();

/** Counts one event of the socket; false when it is over the bound of its window. */
export function dentroDelLimite(socket: AppSocket, event: string, max: number, ventanaMs: number): boolean {
  let porEvento = rafagas.get(socket);
  if (!porEvento) rafagas.set(socket, (porEvento = new Map()));
  const ahora = Date.now();
  let c = porEvento.get(event);
  if (!c || c.hasta <= ahora) porEvento.set(event, (c = { n: 0, hasta: ahora + ventanaMs }));
  c.n += 1;
  return c.n <= max;
}

/** The language the socket's client asked for (its handshake's `auth.idioma`, else Accept-Language). */
export function idiomaDeSocket(socket: AppSocket): IdiomaError {
  const pedido = (socket.handshake.auth as { idioma?: unknown } | undefined)?.idioma;
  if (typeof pedido === 'string' && pedido.length <= 20) return idiomaDeCabecera(pedido);
  return idiomaDeCabecera(socket.handshake.headers['accept-language']);
}

/**
 * Registers a socket handler that runs only for an authenticated socket whose
 * session is still valid (checked on every message); other messages are dropped.
 * Each socket may send each event a bounded number of times per window: the excess is dropped
 * (answered with an error through the acknowledgement, when one was asked for) before any work.
 * A suspended account, or one that must change its password, is refused the same way unless
 * the event is open to it. The handler gets the account first, then the event's arguments. A
 * thrown HttpError is answered through the acknowledgement, in the client's language.
 */
export function onAuthed(
  ctx: AppContext,
  socket: AppSocket,
  event: string,
  handler: AuthedHandler,
  opciones: OpcionesEvento = {},
): void {
  const max = opciones.max ?? ctx.settings.socketRateMax;
  const ventanaMs = opciones.ventanaMs ?? ctx.settings.socketRateWindowMs;
  const responder = (ack: ((r: unknown) => void) | undefined, texto: string) =>
    ack?.({ error: traducirError(ctx.errores, texto, idiomaDeSocket(socket)) });
  socket.on(event, async (...args: unknown[]) => {
    const ack = typeof args[args.length - 1] === 'function' ? (args[args.length - 1] as (r: unknown) => void) : undefined;
    if (!dentroDelLimite(socket, event, max, ventanaMs)) return responder(ack, ERR_RAFAGA);
    const cuenta = await currentAccount(ctx, socket);
    if (!cuenta) return;
    const motivo = opciones.abiertoARestringidas ? null : motivoRestriccion(cuenta);
    if (motivo) return responder(ack, motivo);
    try {
      await handler(cuenta, ...args);
    } catch (err) {
      if (err instanceof HttpError) responder(ack, err.message);
      else {
        ctx.log.error({ err, evento: event }, 'socket handler failed');
        responder(ack, ERR_INTERNO);
      }
    }
  });
}

/** The socket's account when its session is still valid; unbinds the socket otherwise. */
export async function currentAccount(ctx: AppContext, socket: AppSocket): Promise<CuentaRow | undefined> {
  const { tokenHash } = socket.data;
  if (!tokenHash) return undefined;
  const cuenta = await accountForTokenHash(ctx.db, tokenHash).catch(() => undefined);
  if (!cuenta || cuenta.id !== socket.data.cuentaId) {
    if (socket.data.tokenHash === tokenHash) unbind(ctx, socket);
    return undefined;
  }
  return cuenta;
}

/**
 * Sessions of the account ended. With none left (recovery, a provisional password, deletion) its
 * sockets are disconnected, on whichever server they are. After a password change the sockets
 * proven with an ended token leave the account's rooms now; their presence bookkeeping stays
 * until they disconnect or send their next message (which unbinds them), and the device that
 * proves its new token joins the rooms again.
 */
async function cortarSesionesTerminadas(
  ctx: AppContext,
  cuentaId: number,
  sigueValida: ((tokenHash: string) => boolean) | null,
  desconectar = false,
): Promise<void> {
  if (!sigueValida) {
    desconectarCuenta(ctx, cuentaId);
    return;
  }
  const sockets = await ctx.io.in(userRoom(cuentaId)).fetchSockets();
  for (const s of sockets) {
    const hash = s.data.tokenHash;
    if (hash && sigueValida(hash)) continue;
    if (desconectar) {
      s.disconnect(true);
      continue;
    }
    // Every room it joined as the account (its own, the authenticated one, chat rooms).
    for (const r of [...s.rooms]) if (r !== s.id) s.leave(r);
  }
}

/** What proving a token on a socket gave: its account, or why it proved nothing (an error text). */
export type PruebaSocket = { cuenta: CuentaRow; error?: undefined } | { cuenta?: undefined; error: string };

/**
 * Proves a session token on the socket (as "auth" does): binds the socket to the token's account
 * and joins the account's rooms. Screens that open a socket of their own send the token with their
 * first event instead of "auth". A token that is not valid, or whose account is suspended or must
 * change its password, proves nothing: the socket is left as it was and joins no room, and the
 * answer says why.
 */
export async function autenticarSocket(ctx: AppContext, socket: AppSocket, token: unknown): Promise<PruebaSocket> {
  if (typeof token !== 'string' || token.length === 0 || token.length > 200) return { error: ERR_SESION };
  const tokenHash = hashToken(token);
  const cuenta = await accountForTokenHash(ctx.db, tokenHash).catch(() => undefined);
  if (!cuenta || !socket.connected) return { error: ERR_SESION };
  // Read before anything is joined: a held account hears none of its rooms.
  const motivo = motivoRestriccion(cuenta);
  if (motivo) return { error: motivo };
  if (socket.data.cuentaId !== cuenta.id) {
    unbind(ctx, socket);
    socket.data.cuentaId = cuenta.id;
    ctx.presence.attach(cuenta.id);
  }
  socket.data.tokenHash = tokenHash;
  socket.join([userRoom(cuenta.id), ROOM_AUTHED]);
  return { cuenta };
}

/** The account the socket proved before (its "auth"), when it may still act; else why not. */
export async function cuentaQuePuedeActuar(ctx: AppContext, socket: AppSocket): Promise<PruebaSocket> {
  const cuenta = await currentAccount(ctx, socket);
  if (!cuenta) return { error: ERR_SESION };
  const motivo = motivoRestriccion(cuenta);
  return motivo ? { error: motivo } : { cuenta };
}

/**
 * Disconnects every socket of the account, on whichever process it is: it leaves every room it
 * was in at once (a suspended account hears nothing more; proving its session again gives it only
 * its own rooms, as every join checks the account first).
 */
export function desconectarCuenta(ctx: AppContext, cuentaId: number): void {
  ctx.io.in(userRoom(cuentaId)).disconnectSockets(true);
}

/**
 * Sets up the event socket. Returns what stops it: presence entries are renewed every third of
 * their lifetime while the process lives, so a process that dies without closing leaves entries
 * that expire, and the accounts it held are told offline.
 */
export function setupRealtime(ctx: AppContext): () => void {
  const renovacion = setInterval(() => void ctx.presence.renovar(), Math.max(1, Math.floor(ctx.settings.presenciaTtlMs / 3)));
  renovacion.unref();
  const dejarVencidas = ctx.presence.alVencer((cuentaId) => seguir(ctx, announceExpired(ctx, cuentaId)));
  alTerminarSesiones(
    ctx.db,
    (cuentaId, sigueValida, desconectar) => cortarSesionesTerminadas(ctx, cuentaId, sigueValida, desconectar),
    ctx.log,
  );
  ctx.io.on('connection', (socket: AppSocket) => {
    socket.on('auth', async (token: unknown) => {
      if (typeof token !== 'string' || token.length === 0 || token.length > 200) return;
      if (!dentroDelLimite(socket, 'auth', ctx.settings.socketRateMax, ctx.settings.socketRateWindowMs)) return;
      if ((await autenticarSocket(ctx, socket, token)).cuenta) socket.emit('auth:ok');
    });

    onAuthed(ctx, socket, 'user:available', (cuenta) => setPresence(ctx, cuenta.id, 'available'));
    onAuthed(ctx, socket, 'user:no-disponible', (cuenta) => setPresence(ctx, cuenta.id, 'no-disponible'));

    socket.on('disconnect', () => unbind(ctx, socket));
  });
  return () => {
    clearInterval(renovacion);
    dejarVencidas();
  };
}
