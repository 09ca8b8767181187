/*
 * Checks the socket layer end to end: real clients connect to a test server, prove a session token
 * with "auth", and the tests watch which events reach them. Each suite starts one server in
 * before(), and its tests share it along with the list of opened sockets, which after()
 * disconnects before the server closes. Probe events registered through onAuthed show whether a
 * message got past the session, rate and restriction checks, while direct emits to an account's
 * room show who has joined it. Listeners go up before the action they watch, as an event sent
 * earlier would be missed.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { io as ioClient, type Socket } from 'socket.io-client';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from './test/helpers.js';
import { endAllSessions } from './auth/sessions.js';
import { onAuthed, userRoom } from './realtime.js';
import { suspender } from './areas/account/index.js';

describe('realtime: auth and presence', () => {
  let s: TestServer;
  const sockets: Socket[] = [];
  const open = async (token?: string) => {
    const sock = await connectSocket(s.url, token);
    sockets.push(sock);
    return sock;
  };
  before(async () => {
    s = await startTestServer();
    // A probe event, to see which sockets reach an authenticated handler.
    s.built.io.on('connection', (socket) =>
      onAuthed(s.built.ctx, socket, 'test:eco', (cuenta, payload, ack) => ack({ id: cuenta.id, payload })),
    );
  });
  after(async () => {
    for (const sock of sockets) sock.disconnect();
    await s.close();
  });

  it('answers "auth" with "auth:ok" and binds the socket to its account room', async () => {
    const { token, usuario } = await signUp(s.url);
    const sock = await open(token);
    const got = waitFor(sock, 'ping:user');
    // A room emit is not kept for late joiners, so the ping arrives only if open() returned after
    // the socket had joined its account's room.
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 42);
    assert.equal(await got, 42);
    // The echoed id comes from the account the server looked up by token hash, not from anything
    // sent with this message.
    assert.deepEqual(await sock.emitWithAck('test:eco', 'hola'), { id: usuario.id, payload: 'hola' });
  });

  // These take different ways out: the 43 characters pass the type and length checks and fail at
  // the account lookup, while the empty string and the object are turned away before any hashing.
  for (const [caso, token] of [
    ['an unknown token', 'x'.repeat(43)],
    ['an empty token', ''],
    ['a token that is not text', { token: 'x' }],
  ] as const) {
    it(`gives no "auth:ok" for ${caso}`, async () => {
      const sock = await open();
      sock.emit('auth', token);
      assert.equal(await staysSilent(sock, 'auth:ok'), true);
    });
  }

  it('ignores the messages of an unauthenticated socket and sends it no broadcasts', async () => {
    const watcher = await open((await signUp(s.url)).token);
    const anon = await open();
    const silentWatcher = staysSilent(watcher, 'user:status');
    anon.emit('user:available');
    assert.equal(await silentWatcher, true);
    // A message without a session is dropped and its acknowledgement is not called, so it is the
    // client's own 300 ms timeout that ends this wait, by rejecting.
    await assert.rejects(anon.timeout(300).emitWithAck('test:eco', 'x'));

    const silentAnon = staysSilent(anon, 'user:status');
    (await open((await signUp(s.url)).token)).emit('user:available');
    assert.equal(await silentAnon, true);
  });

  it('tells authenticated sockets of presence changes', async () => {
    const watcher = await open((await signUp(s.url)).token);
    const { token, usuario } = await signUp(s.url);
    const sock = await open(token);

    let got = waitFor(watcher, 'user:status');
    sock.emit('user:available');
    assert.deepEqual(await got, { usuarioId: usuario.id, status: 'available' });
    assert.ok(s.built.ctx.presence.availableIds().includes(usuario.id));

    got = waitFor(watcher, 'user:status');
    sock.emit('user:no-disponible');
    assert.deepEqual(await got, { usuarioId: usuario.id, status: 'no-disponible' });

    got = waitFor(watcher, 'user:status');
    // The account has no other socket, so this disconnect empties its room and "offline" is told;
    // with a second socket still connected it would not be.
    sock.disconnect();
    assert.deepEqual(await got, { usuarioId: usuario.id, status: 'offline' });
  });

  it('drops the messages of a socket whose session has ended', async () => {
    const { token, usuario } = await signUp(s.url);
    const sock = await open(token);
    await endAllSessions(s.db, usuario.id);
    // Rejects whether the socket was disconnected or its message was dropped unanswered, so the
    // test does not depend on which of the two happens.
    await assert.rejects(sock.timeout(300).emitWithAck('test:eco', 'x'));
    const silent = staysSilent(sock, 'ping:user');
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 1);
    assert.equal(await silent, true);
  });

  it('cuts the sockets of ended sessions off the account at once; a device that proves its new token hears again', async () => {
    const { token, usuario, password } = await signUp(s.url);
    const este = await open(token);
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } });
    // The two sockets hold different tokens of one account, from sign-up and from login, and the
    // password change below ends both sessions.
    const otro = await open(login.body.token);
    const watcher = await open((await signUp(s.url)).token);
    const cambio = await api(s.url, 'POST', '/auth/cambiar-password', {
      token,
      body: { passwordActual: password, nuevaPassword: 'otra-clave-1' },
    });
    assert.equal(cambio.status, 200);

    const sordos = [este, otro].map((sock) => staysSilent(sock, 'ping:user'));
    // "ping:user" goes to the account's room and "user:status" to the room of all authenticated
    // sockets, so silence on both shows that each socket has left both rooms.
    const sinPresencia = [este, otro].map((sock) => staysSilent(sock, 'user:status'));
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 1);
    watcher.emit('user:available');
    assert.deepEqual(await Promise.all([...sordos, ...sinPresencia]), [true, true, true, true]);

    const ok = waitFor(este, 'auth:ok');
    // Sent on the same connection: the cut took only the rooms away, and proving the new token
    // joins them again. The other device still has its ended token, so it stays deaf to the second
    // ping.
    este.emit('auth', cambio.body.token);
    await ok;
    const oye = waitFor(este, 'ping:user');
    const otroSordo = staysSilent(otro, 'ping:user');
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 2);
    assert.equal(await oye, 2);
    assert.equal(await otroSordo, true);
  });
});

describe('realtime: per-socket bounds and held accounts', () => {
  let s: TestServer;
  const sockets: Socket[] = [];
  const open = async (token?: string) => {
    const sock = await connectSocket(s.url, token);
    sockets.push(sock);
    return sock;
  };
  before(async () => {
    // Five messages per event and socket, in a window long enough that no counter starts afresh in
    // the middle of a test.
    s = await startTestServer({ socketRateMax: 5, socketRateWindowMs: 60_000 });
    s.built.io.on('connection', (socket) => {
      onAuthed(s.built.ctx, socket, 'test:eco', (_c, payload, ack) => ack({ payload }));
      onAuthed(s.built.ctx, socket, 'test:abierto', (_c, ack) => ack({ ok: true }), { abiertoARestringidas: true });
    });
  });
  after(async () => {
    for (const sock of sockets) sock.disconnect();
    await s.close();
  });

  it('drops a burst past the bound of one socket and event; other sockets and events go on', async () => {
    const watcher = await open((await signUp(s.url)).token);
    const { token } = await signUp(s.url);
    const flood = await open(token);
    const otro = await open(token);
    // Counts the status changes of whatever account, so the total of 11 holds only while no other
    // account changes its presence during this test.
    let vistos = 0;
    watcher.on('user:status', () => (vistos += 1));
    // Odd and even turns send different events, each with its own counter: the sixth of a kind
    // makes n = 6, over the bound of 5, and is dropped. That leaves 10 announcements out of 40
    // messages.
    for (let i = 0; i < 40; i++) flood.emit(i % 2 ? 'user:available' : 'user:no-disponible');
    // 20 of each event were sent: 5 of each pass.
    const respuestas = await Promise.all(Array.from({ length: 8 }, (_, i) => flood.emitWithAck('test:eco', i)));
    assert.deepEqual(respuestas.slice(0, 5), [0, 1, 2, 3, 4].map((payload) => ({ payload })));
    // Payloads 5, 6 and 7 are refused through their acknowledgements; the excess of the burst
    // above asked for none and so vanished without an answer.
    assert.deepEqual(respuestas.slice(5), Array(3).fill({ error: 'Demasiados mensajes seguidos' }));
    // Another socket of the same account has a bound of its own.
    assert.deepEqual(await otro.emitWithAck('test:eco', 'x'), { payload: 'x' });
    // Presence is announced even when the status does not change, so this adds exactly one,
    // whatever state the burst left the account in.
    otro.emit('user:available');
    // 5 + 5 from the burst and 1 from the other socket; anything more would come within the pause.
    for (let t = Date.now(); vistos < 11 && Date.now() - t < 10_000; ) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(vistos, 11);
  });

  it('answers a dropped event in the language of the socket', async () => {
    const { token } = await signUp(s.url);
    // Built by hand because the language travels in the handshake, and open() takes nothing but a
    // token.
    const sock = ioClient(s.url, { transports: ['websocket'], reconnection: false, forceNew: true, auth: { idioma: 'en' } });
    sockets.push(sock);
    await waitFor(sock, 'connect');
    const ok = waitFor(sock, 'auth:ok');
    sock.emit('auth', token);
    await ok;
    // "auth" is counted under its own name, so all five of these pass and the message with payload
    // 5 is the sixth.
    for (let i = 0; i < 5; i++) await sock.emitWithAck('test:eco', i);
    assert.deepEqual(await sock.emitWithAck('test:eco', 5), { error: 'Too many messages in a row' });
  });

  it('refuses the events of a suspended account except those open to it', async () => {
    const watcher = await open((await signUp(s.url)).token);
    const { token, usuario } = await signUp(s.url);
    const sock = await open(token);
    await suspender(s.db, usuario.id, 'Spam');
    // The session itself is still valid; the refusal comes from the account row, which is read
    // again for each message, so a suspension reaches sockets that were authenticated before it.
    assert.deepEqual(await sock.emitWithAck('test:eco', 1), { error: 'Tu cuenta está suspendida' });
    assert.deepEqual(await sock.emitWithAck('test:abierto'), { ok: true });
    const silencio = staysSilent(watcher, 'user:status');
    // No acknowledgement goes with this one, so the refusal has nowhere to be told and the
    // watcher's silence is what shows that the handler did not run.
    sock.emit('user:available');
    assert.equal(await silencio, true);
  });
});
