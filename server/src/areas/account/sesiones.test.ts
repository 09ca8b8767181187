/*
 * Checks the three ways a session ends here: by log-out, at its next use after too long idle, and
 * by the sweep. The tests share one server and database with a limit of 30 idle days, so each
 * signs up its own accounts. Idle time is made by writing an older visto_en to the session's row
 * instead of waiting.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from '../../test/helpers.js';
import { barrerSesionesInactivas, hashToken } from '../../auth/sessions.js';
import { userRoom } from '../../realtime.js';

let s: TestServer;

before(async () => {
  s = await startTestServer({ sessionIdleDays: 30 });
});
after(() => s.close());

/**
 * A day is 86,400,000 ms, so haceDias(31) lies 2,678,400,000 ms back, as an ISO string for
 * visto_en.
 */
const haceDias = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString();

describe('account: log-out and idle sessions', () => {
  it('log-out ends exactly this session: its token answers 401 after, its socket leaves, other devices stay', async () => {
    const a = await signUp(s.url);
    const otro = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: a.password } });
    const sock = await connectSocket(s.url, a.token);
    const sockOtro = await connectSocket(s.url, otro.body.token);
    try {
      // The listener goes on before the log-out request, since the disconnect may arrive before
      // the HTTP answer and would then be missed.
      const cae = waitFor(sock, 'disconnect');
      const r = await api(s.url, 'POST', '/auth/logout', { token: a.token });
      assert.equal(r.status, 204);
      await cae;
      // Log-out is in the list too: repeating it with the ended token is a 401, not a second 204.
      for (const [m, p] of [
        ['GET', '/auth/me'],
        ['GET', '/me/preferencias'],
        ['POST', '/auth/logout'],
      ]) {
        assert.equal((await api(s.url, m!, p!, { token: a.token })).status, 401, `${m} ${p}`);
      }
      assert.equal((await api(s.url, 'GET', '/auth/me', { token: otro.body.token })).status, 200);
      // An event sent to the account's room must reach the second device, which shows its socket
      // is still connected and still in that room.
      const oye = waitFor(sockOtro, 'ping:user');
      s.built.io.to(userRoom(a.usuario.id)).emit('ping:user', 1);
      assert.equal(await oye, 1);
    } finally {
      sock.disconnect();
      sockOtro.disconnect();
    }
  });

  it('a session unused for longer than the setting ends at its next use; a used one goes on', async () => {
    const viejo = await signUp(s.url);
    const reciente = await signUp(s.url);
    const poner = (token: string, visto: string) =>
      s.db.updateTable('sesiones').set({ visto_en: visto }).where('token_hash', '=', hashToken(token)).execute();
    // 31 and 29 days stand on either side of the 30-day limit, so the two requests below must end
    // differently.
    await poner(viejo.token, haceDias(31));
    await poner(reciente.token, haceDias(29));
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: viejo.token })).status, 401);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: reciente.token })).status, 200);
    // Its row is gone, not only refused.
    const fila = await s.db.selectFrom('sesiones').select('token_hash').where('token_hash', '=', hashToken(viejo.token)).executeTakeFirst();
    assert.equal(fila, undefined);
    // And its socket no longer authenticates.
    const sock = await connectSocket(s.url);
    // This socket connected without a token, so the old one is tried through the auth event alone.
    try {
      sock.emit('auth', viejo.token);
      assert.equal(await staysSilent(sock, 'auth:ok'), true);
    } finally {
      sock.disconnect();
    }
  });

  it('the daily sweep removes idle sessions without waiting for their use', async () => {
    const a = await signUp(s.url);
    const b = await signUp(s.url);
    await s.db.updateTable('sesiones').set({ visto_en: haceDias(40) }).where('token_hash', '=', hashToken(a.token)).execute();
    // At least one, not exactly one: the database is shared, and other tests may have left idle
    // rows.
    assert.ok((await barrerSesionesInactivas(s.db)) >= 1);
    const quedan = await s.db
      .selectFrom('sesiones')
      .select('token_hash')
      .where('token_hash', 'in', [hashToken(a.token), hashToken(b.token)])
      .execute();
    // The query asks for both rows, so this shows that the idle one went and that the fresh one
    // survived the same sweep.
    assert.deepEqual(quedan.map((f) => f.token_hash), [hashToken(b.token)]);
  });
});
