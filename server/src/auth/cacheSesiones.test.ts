/*
 * Checks the session cache at two levels: the classifier `olvidoDe` on its own, and running
 * servers answering HTTP requests. The first test compares queries with the forgetting they should
 * cause. The second follows one session on one server through direct writes, idling and a lifetime
 * of 0. The last two share one scenario, which changes accounts on one server and polls a second
 * that has already answered for their sessions; they differ in whether the news travels inside the
 * process or through Redis. Each test starts its own servers and closes them in a `finally`.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { api, signUp, startTestServer, type TestServer } from '../test/helpers.js';
import { cacheSesiones } from '../db/index.js';
import { olvidoDe } from './cacheSesiones.js';
import { hashToken } from './sessions.js';
import { REDIS_BIN, servidorAparte, startRedis } from '../test/redis.js';

/** The status of `ruta` on `url` once it is `esperado`, asked again for at most `ms`. */
async function estadoTras(url: string, ruta: string, token: string, esperado: number, ms = 3000): Promise<number> {
  const t0 = Date.now();
  for (;;) {
    const { status } = await api(url, 'GET', ruta, { token });
    // When time runs out the last status is returned instead of an error, so the caller's
    // assertion shows what the server really answered. The match is tested before the clock, so a
    // late but correct answer still passes.
    if (status === esperado || Date.now() - t0 > ms) return status;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('sessions kept in memory', () => {
  it('tells which writes touch a cached session or account', async () => {
    const s = await startTestServer();
    try {
      const db = s.db;
      // Each case holds a name, a query that is built but not executed, and the expected
      // forgetting. An account or session is named only by an `=` on its key among AND-ed
      // conditions; `id in [1, 2]` uses another operator, so it falls back to forgetting
      // everything.
      const casos: [string, unknown, unknown][] = [
        ['account by id', db.updateTable('cuentas').set({ suspendido: 1 }).where('id', '=', 7), { cuenta: 7 }],
        ['account among other conditions', db.updateTable('cuentas').set({ provisional_usada: 1 }).where('provisional_usada', '=', 0).where('id', '=', 8), { cuenta: 8 }],
        ['account deleted', db.deleteFrom('cuentas').where('id', '=', 9), { cuenta: 9 }],
        ['accounts by another column', db.updateTable('cuentas').set({ bs_club_tag: '' }).where('bs_club_tag', '=', '#X'), { todo: true }],
        ['accounts by a list', db.updateTable('cuentas').set({ suspendido: 1 }).where('id', 'in', [1, 2]), { todo: true }],
        ['session by token', db.deleteFrom('sesiones').where('token_hash', '=', 'h1'), { sesion: 'h1' }],
        ['last-seen write', db.updateTable('sesiones').set({ visto_en: 'x' }).where('token_hash', '=', 'h2'), { sesion: 'h2' }],
        ['sessions of an account', db.deleteFrom('sesiones').where('cuenta_id', '=', 3).where('token_hash', '!=', 'h3'), { cuenta: 3 }],
        ['idle sweep', db.deleteFrom('sesiones').where('visto_en', '<', 'x'), { todo: true }],
        ['account upserted', db.insertInto('cuentas').values({ id: 1 } as never).onConflict((oc) => oc.column('id').doUpdateSet({ bs_tag: '' })), { todo: true }],
        ['new session', db.insertInto('sesiones').values({ token_hash: 'h', cuenta_id: 1, creado_en: 'x', visto_en: 'x' }), null],
        ['a read', db.selectFrom('cuentas').selectAll().where('id', '=', 1), null],
        ['another table', db.updateTable('batallas').set({ entrada: null }).where('cuenta_id', '=', 1), null],
        ['raw write', sql`update cuentas set bs_tag = ''`, { todo: true }],
        ['raw read', sql`select * from cuentas`, null],
      ];
      for (const [nombre, q, esperado] of casos) {
        // For 'sessions of an account', the `!=` on `token_hash` names no session, so the search
        // goes on to `cuenta_id = 3` and gives `{ cuenta: 3 }`.
        assert.deepEqual(olvidoDe((q as { toOperationNode(): never }).toOperationNode()), esperado, nombre);
      }
    } finally {
      await s.close();
    }
  });

  it('answers from memory and forgets at once what a write through the database changed', async () => {
    const s = await startTestServer({ sessionCacheSeconds: 60 });
    try {
      const cache = cacheSesiones(s.db)!;
      const { token, usuario } = await signUp(s.url);
      assert.equal((await api(s.url, 'GET', '/auth/me', { token })).status, 200);
      assert.equal(cache.tamano, 1, 'the session is kept');
      // What another area (or a test) writes straight to the table is seen at the next request.
      await s.db.updateTable('cuentas').set({ suspendido: 1 }).where('id', '=', usuario.id).execute();
      // This route refuses a suspended account, while `/auth/me` below still answers it, so the
      // pair shows the fresh row reaching both kinds of guard. A kept row would give 200 here for
      // up to 60 seconds.
      assert.equal((await api(s.url, 'GET', '/me/preferencias', { token })).status, 403);
      assert.equal((await api(s.url, 'GET', '/auth/me', { token })).body.usuario.suspendido, true);
      await s.db.updateTable('cuentas').set({ suspendido: 0 }).where('id', '=', usuario.id).execute();
      assert.equal((await api(s.url, 'GET', '/me/preferencias', { token })).status, 200);
      // A session left idle past its limit ends at its next use, kept or not.
      await new Promise((r) => setTimeout(r, 2100));
      // The 2100 ms wait outlasts the 2000 ms quarantine that the last write put on this account.
      // Any sooner, the row would be read from the database but not kept, and the size below would
      // be 0.
      assert.equal((await api(s.url, 'GET', '/auth/me', { token })).status, 200);
      assert.equal(cache.tamano, 1);
      const viejo = new Date(Date.now() - 91 * 24 * 3600 * 1000).toISOString();
      // The table stores the hash, so filtering by the raw token would match no row, and a write
      // that affects 0 rows forgets nothing. With the hash, the entry is dropped and the next
      // request reads the 91-day-old time from the database.
      await s.db.updateTable('sesiones').set({ visto_en: viejo }).where('token_hash', '=', hashToken(token)).execute();
      assert.equal((await api(s.url, 'GET', '/auth/me', { token })).status, 401);
      // Nothing is kept with a lifetime of 0.
      const t = startTestServer({ sessionCacheSeconds: 0 });
      const sin = await t;
      try {
        const otro = await signUp(sin.url);
        assert.equal((await api(sin.url, 'GET', '/auth/me', { token: otro.token })).status, 200);
        // `guardar` returns at once when `vidaMs` is 0, so the successful request above leaves no
        // entry.
        assert.equal(cacheSesiones(sin.db)!.tamano, 0);
      } finally {
        await sin.close();
      }
    } finally {
      await s.close();
    }
  });

  /**
   * Suspension, log-out and a password change made on `a` are refused on `b` (which kept the
   * sessions for up to a minute) well within the entries' lifetime.
   */
  async function cambiosVistosEnOtro(a: TestServer, b: { url: string }): Promise<void> {
    const staff = await signUp(a.url);
    // 9 equals `STAFF_LEVEL`, the lowest level `requireStaff` lets through.
    await a.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', staff.usuario.id).execute();
    const sus = await signUp(a.url);
    const otro = await signUp(a.url);
    // Two more sessions of the same account: this one is logged out, the third makes the password
    // change, and the one from sign-up must then be refused because of that change.
    const segunda = await api(a.url, 'POST', '/auth/login', { body: { usuario: otro.usuario.usuario, password: otro.password } });
    const tercera = await api(a.url, 'POST', '/auth/login', { body: { usuario: otro.usuario.usuario, password: otro.password } });
    // Every session is used on `b` before anything changes. Without this `b` would have nothing in
    // memory, and the refusals below would prove only that it reads the database.
    for (const token of [sus.token, otro.token, segunda.body.token, tercera.body.token]) {
      assert.equal((await api(b.url, 'GET', '/me/preferencias', { token })).status, 200);
    }
    const t0 = Date.now();
    assert.equal((await api(a.url, 'POST', '/admin/suspender', { token: staff.token, body: { tag: sus.usuario.usuario } })).status, 200);
    // Polled because the news may reach `b` after `a` has already answered; until then `b` may
    // still say 200.
    assert.equal(await estadoTras(b.url, '/me/preferencias', sus.token, 403), 403, 'suspension');
    assert.equal((await api(a.url, 'POST', '/auth/logout', { token: segunda.body.token })).status, 204);
    assert.equal(await estadoTras(b.url, '/me/preferencias', segunda.body.token, 401), 401, 'log-out');
    const cambio = await api(a.url, 'POST', '/auth/cambiar-password', {
      token: tercera.body.token,
      body: { passwordActual: otro.password, nuevaPassword: 'otra-clave-nueva' },
    });
    assert.equal(cambio.status, 200);
    assert.equal(await estadoTras(b.url, '/me/preferencias', otro.token, 401), 401, 'password change');
    // The token issued by the change must work on `b`, which shows that only the older session was
    // ended.
    assert.equal((await api(b.url, 'GET', '/me/preferencias', { token: cambio.body.token })).status, 200);
    // 20 seconds is well under the 60-second lifetime, so expiry cannot explain the refusals.
    assert.ok(Date.now() - t0 < 20_000, 'seen before the entries could have expired');
  }

  it('forgets in every app of the process on the same database', async () => {
    const a = await startTestServer({ sessionCacheSeconds: 60 });
    const b = await startTestServer({ sessionCacheSeconds: 60, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
    try {
      await cambiosVistosEnOtro(a, b);
    } finally {
      // `b` runs on the data directory of `a`, so it is closed first.
      await b.close();
      await a.close();
    }
  });

  it(
    'forgets in another process through Redis',
    { skip: REDIS_BIN ? false : 'no redis-server binary found' },
    async () => {
      // The map that links caches on one database lives in the memory of a process, so a server in
      // another process can hear of a change only through this Redis.
      const redis = await startRedis();
      const a = await startTestServer({ sessionCacheSeconds: 60, redisUrl: redis.url });
      const b = await servidorAparte({ sessionCacheSeconds: 60, redisUrl: redis.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
      try {
        // Give the adapter's subscriptions a moment before publishing.
        await new Promise((r) => setTimeout(r, 300));
        await cambiosVistosEnOtro(a, b);
      } finally {
        await b.close();
        await a.close();
        // Redis stops last, once both servers that use it have closed.
        redis.proc.kill();
      }
    },
  );
});
