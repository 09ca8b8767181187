// Two server processes of one deployment (one database, one Redis): a room's events reach members
// connected to the other process, and a result seen by both is announced once.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, connectSocket, signUp, startTestServer, staysSilent, waitFor } from '../../test/helpers.js';
import { crearSala } from './salas.js';
import { detectarResultados } from './resultado.js';
import { REDIS_BIN, startRedis } from '../../test/redis.js';


describe('match room across processes', () => {
  // Without a redis-server binary the test is skipped with that text as the reason, rather than
  // failing.
  it('delivers the room\'s events to members on the other process and announces a result once', { skip: REDIS_BIN ? false : 'no redis-server binary found' }, async () => {
    const redis = await startRedis();
    const a = await startTestServer({ redisUrl: redis.url });
    // b gets a's data directory and database URL besides the shared Redis, so an account or room
    // written through one process can be read by the other.
    const b = await startTestServer({ redisUrl: redis.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
    try {
      const [x, y] = [await signUp(a.url), await signUp(b.url)];
      const { sala } = await crearSala(a.built.ctx, x.usuario, null, [y.usuario.id]);
      const sx = await connectSocket(a.url, x.token);
      const sy = await connectSocket(b.url, y.token);
      await new Promise((r) => setTimeout(r, 200));
      // Both listeners are attached before the message is posted, since a socket event that
      // arrives with no listener is lost.
      const oidos = [waitFor(sx, 'match:mensaje'), waitFor(sy, 'match:mensaje')];
      // Posting through b makes x's copy cross to process a, while y's socket is on the process
      // that handles the request.
      assert.equal((await api(b.url, 'POST', `/match/sala/${sala.id}/mensaje`, { token: y.token, body: { texto: 'desde b' } })).status, 201);
      const [mx, my] = await Promise.all(oidos);
      assert.equal(mx.msg.texto, 'desde b');
      assert.deepEqual(my, mx);

      for (const [p, tag] of [[x, '#2PPL'], [y, '#2PPY']] as const) await a.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.usuario.id).execute();
      // One minute ahead puts the battle after the room's creation.
      const ms = Date.now() + 60_000;
      // Strips dashes and colons and zeroes the milliseconds: 2024-05-01T10:20:30.456Z becomes
      // 20240501T102030.000Z, while `ts` keeps the exact number.
      const tiempo = new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, '.000Z');
      const jug = (tag: string) => ({ name: tag, tag, isMe: false, isStarPlayer: false });
      const teams = JSON.stringify([{ isMyTeam: true, players: [jug('#2PPL'), jug('#2PPY')] }, { isMyTeam: false, players: [jug('#ZZZ')] }]);
      // One row in x's log is enough, because `teams` names both members' tags on the same side.
      await a.db.insertInto('batallas').values([
        { cuenta_id: x.usuario.id, player_tag: '#2PPL', clave: 'k1', tiempo, ts: ms, tipo: 'ranked', modo: 'gemGrab', mapa: 'm', event_id: null, resultado: 'victory', brawler: 'SHELLY', brawler_id: 1, trofeos: 8, elo_after: null, star_player: 0, duration: 100, is_showdown: 0, placement: null, teams, creado_en: new Date().toISOString() },
      ]).execute();
      const fin = [waitFor(sx, 'match:partida_terminada'), waitFor(sy, 'match:partida_terminada')];
      const [ra, rb] = await Promise.all([detectarResultados(a.built.ctx, sala.id), detectarResultados(b.built.ctx, sala.id)]);
      // Which process wins is open: one run returns ['victory'] and the other [], so the two lists
      // are joined before comparing.
      assert.deepEqual([...ra, ...rb], ['victory']);
      assert.deepEqual((await Promise.all(fin)).map((e) => e.resultado), ['victory', 'victory']);
      // Listening starts after the first announcement has been received, so an event in the next
      // 500 ms would be a second one.
      assert.equal(await staysSilent(sy, 'match:partida_terminada', 500), true, 'once');
      sx.disconnect();
      sy.disconnect();
      await new Promise((r) => setTimeout(r, 500));
    } finally {
      // b runs on the data directory and database a was started with, so it closes first, and
      // Redis outlives both.
      await b.close();
      await a.close();
      redis.proc.kill();
    }
  });
});
