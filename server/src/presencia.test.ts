/*
 * Checks that an account's presence outlives several lifetimes while the process holding its
 * socket runs, and expires once that process is killed. Three servers share one database, and in
 * one case a Redis too: the account connects to the second, which gets killed, while the first and
 * third carry the sockets that watch. Availability is read over HTTP from the first server, so
 * each answer depends on presence crossing processes. The waits are polls with a deadline, all
 * scaled from one short lifetime.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Socket } from 'socket.io-client';
import { api, connectSocket, signUp, startTestServer } from './test/helpers.js';
import { REDIS_BIN, servidorAparte, startRedis } from './test/redis.js';

/**
 * Milliseconds; the waits for renewal and expiry below are multiples of it.
 */
const TTL = 900;
const LADDER = {
  type: 'ladder',
  modes: ['heist'],
  brawler_ids: [{ id: 28000010, name: 'El Primo' }],
  ranked_target: null,
  prestige_level: null,
  is_now: true,
  schedule_days: null,
  schedule_start: null,
  schedule_end: null,
};

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('presence of a process that dies without closing', () => {
  const casos: [string, boolean][] = [
    ['one database, no Redis', false],
    ['one database and one Redis', true],
  ];
  for (const [nombre, conRedis] of casos) {
    it(`expires (${nombre}), told offline on every living process; a living process keeps its own`, { skip: conRedis && !REDIS_BIN ? 'no redis-server binary found' : false }, async () => {
      const redis = conRedis ? await startRedis() : null;
      const comun = { presenciaTtlMs: TTL, ...(redis ? { redisUrl: redis.url } : {}) };
      const a = await startTestServer(comun);
      // Runs apart from the test so that it can be killed alone; the other two must survive it.
      const b = await servidorAparte({ ...comun, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
      const c = await startTestServer({ ...comun, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
      const oyentes: Socket[] = [];
      try {
        const yo = await signUp(a.url);
        const el = await signUp(a.url);
        const mio = (await api(a.url, 'POST', '/me/objectives', { token: yo.token, body: LADDER })).body;
        assert.equal((await api(a.url, 'POST', '/me/objectives', { token: el.token, body: LADDER })).status, 201);
        const disponibles = async () =>
          ((await api(a.url, 'GET', `/match/disponibles/${mio.id}`, { token: yo.token })).body as { id: number }[]).map((j) => j.id);
        const hasta = async (quiere: boolean, ms: number) => {
          // The pause is the loop's update step, so the list is asked at once and then about every
          // 50 ms until it matches or the time runs out.
          for (const t0 = Date.now(); Date.now() - t0 < ms; await esperar(50)) {
            if ((await disponibles()).includes(el.usuario.id) === quiere) return true;
          }
          return false;
        };

        // Sockets that watch presence on the two processes that live on.
        const estados = new Map<Socket, unknown[]>();
        for (const srv of [a, c]) {
          const o = await connectSocket(srv.url, (await signUp(a.url)).token);
          // The list must exist before the handler is added, which reads it without a check.
          estados.set(o, []);
          o.on('user:status', (e: unknown) => estados.get(o)!.push(e));
          oyentes.push(o);
        }
        const sock = await connectSocket(b.url, el.token);
        sock.emit('user:available');
        assert.ok(await hasta(true, 3000), 'listed once available');
        // Renewed while its process lives: still there after several lifetimes.
        await esperar(TTL * 3);
        assert.deepEqual(await disponibles(), [el.usuario.id]);
        // With Redis, the first server's own map learns the status from published changes, though
        // the socket is on another process.
        if (redis) assert.equal(a.built.ctx.presence.get(el.usuario.id), 'available');

        await b.matar();
        assert.ok(await hasta(false, TTL * 4), 'gone once its process stopped renewing it');
        // The first process to see it expired removes it from Redis for everyone.
        for (const t0 = Date.now(); redis && a.built.ctx.presence.get(el.usuario.id) !== 'offline' && Date.now() - t0 < TTL; ) await esperar(50);
        if (redis) assert.equal(a.built.ctx.presence.get(el.usuario.id), 'offline');
        // Each watcher hears it once, as it would a disconnection.
        const offline = { usuarioId: el.usuario.id, status: 'offline' };
        // True once every watcher has at least one matching event; statuses of other accounts are
        // ignored.
        const oido = () => [...estados.values()].every((l) => l.some((e) => isDeepStrictEqual(e, offline)));
        for (const t0 = Date.now(); !oido() && Date.now() - t0 < TTL * 3; ) await esperar(50);
        // One more lifetime after the first notice gives a repeated one time to arrive.
        await esperar(TTL);
        // Exactly one: both a missing and a doubled notice fail here.
        for (const l of estados.values()) assert.deepEqual(l.filter((e) => isDeepStrictEqual(e, offline)), [offline]);
        sock.disconnect();
      } finally {
        for (const o of oyentes) o.disconnect();
        await c.close();
        await b.close();
        // Closed after the other two, which run on its data directory and database.
        await a.close();
        redis?.proc.kill();
      }
    });
  }
});
