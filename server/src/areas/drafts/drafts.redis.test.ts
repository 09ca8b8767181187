/*
 * Checks that two servers sharing one Redis, one database and one data directory treat a draft
 * session as a single server would. The host connects to the first, the member and the spectator
 * to the second, so what passes between the host and them has to cross processes. The test is
 * skipped where no redis-server binary is found.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor } from '../../test/helpers.js';
import { REDIS_BIN, startRedis } from '../../test/redis.js';


/**
 * Only team A's picks and the round vary, so a difference in a received board comes from one of
 * these.
 */
const tablero = (picksA: (number | null)[], ronda = 0) => ({
  mapaSel: { id: 15000005, name: 'Gem Fort', modo: 'gemGrab' },
  picksA,
  picksB: [null, null, null],
  bansA: [null, null, null],
  bansB: [null, null, null],
  equipSel: {},
  modo: 'bajos',
  firstPick: null,
  ronda,
});

describe('draft sessions across server processes', () => {
  it('boards, owners and spectators behave as on one server', { skip: REDIS_BIN ? false : 'no redis-server binary found' }, async () => {
    const r = await startRedis();
    const a = await startTestServer({ redisUrl: r.url });
    // Takes the first server's data directory and database, so accounts and sessions created there
    // exist here too.
    const b = await startTestServer({ redisUrl: r.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
    const sockets: Awaited<ReturnType<typeof connectSocket>>[] = [];
    try {
      const host = await signUp(a.url);
      const miembro = await signUp(a.url);
      const espectador = await signUp(a.url);
      const s = (await api(a.url, 'POST', '/draft-sessions', { token: host.token, body: { publica: true } })).body;
      assert.equal((await api(b.url, 'POST', `/draft-sessions/${s.codigo}/entrar`, { token: miembro.token })).status, 200);

      const sh = await connectSocket(a.url, host.token);
      const sm = await connectSocket(b.url, miembro.token);
      const se = await connectSocket(b.url, espectador.token);
      sockets.push(sh, sm, se);
      for (const x of [sh, sm, se]) x.emit('draft:join', s.id);
      // The joins are not awaited one by one, so this pause lets both servers put the sockets in
      // the room before the first board is sent.
      await new Promise((res) => setTimeout(res, 300));

      // The host's board on one server reaches the member and the spectator on the other.
      const enM = waitFor(sm, 'draft:update');
      const enE = waitFor(se, 'draft:update');
      sh.emit('draft:update', tablero([16000000, null, null]));
      assert.deepEqual((await enM).picksA, [16000000, null, null]);
      assert.deepEqual((await enE).picksA, [16000000, null, null]);

      // The member, on the other server, cannot overwrite the host's slot.
      const corregido = waitFor(sm, 'draft:update');
      sm.emit('draft:update', tablero([16000001, 16000002, null]));
      // The host's 16000000 is put back in A0, while the member's own A1 keeps 16000002.
      assert.deepEqual((await corregido).picksA, [16000000, 16000002, null]);

      // Turned private on one server, the spectator on the other stops hearing the session.
      assert.equal((await api(a.url, 'PATCH', `/draft-sessions/${s.id}`, { token: host.token, body: { publica: false } })).status, 200);
      const nada = staysSilent(se, 'draft:update', 800);
      const llega = waitFor(sm, 'draft:update');
      sh.emit('draft:update', tablero([16000000, null, null], 1));
      // The member receiving this board shows that it was sent on, so the spectator's silence
      // means exclusion and not a lost message.
      await llega;
      assert.equal(await nada, true);

      for (const x of sockets) x.disconnect();
      // Let the servers tell the disconnections through Redis before it goes away.
      await new Promise((res) => setTimeout(res, 500));
    } finally {
      // Repeated here because a failed assertion skips the loop at the end of the try block.
      for (const x of sockets) x.disconnect();
      // The second server works on the first one's data, so it closes first; Redis stops after
      // both.
      await b.built.close();
      await a.close();
      r.proc.kill();
    }
  });
});
