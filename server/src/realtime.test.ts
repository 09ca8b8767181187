import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Socket } from 'socket.io-client';
import { connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from './test/helpers.js';
import { endAllSessions } from './auth/sessions.js';
import { onAuthed, userRoom } from './realtime.js';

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
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 42);
    assert.equal(await got, 42);
    assert.deepEqual(await sock.emitWithAck('test:eco', 'hola'), { id: usuario.id, payload: 'hola' });
  });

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
    sock.disconnect();
    assert.deepEqual(await got, { usuarioId: usuario.id, status: 'offline' });
  });

  it('drops the messages of a socket whose session has ended', async () => {
    const { token, usuario } = await signUp(s.url);
    const sock = await open(token);
    await endAllSessions(s.db, usuario.id);
    await assert.rejects(sock.timeout(300).emitWithAck('test:eco', 'x'));
    const silent = staysSilent(sock, 'ping:user');
    s.built.io.to(userRoom(usuario.id)).emit('ping:user', 1);
    assert.equal(await silent, true);
  });
});
