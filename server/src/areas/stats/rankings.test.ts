/*
 * Checks the rankings from the collection to the HTTP replies, on real test servers with the
 * simulated game as provider. The first group lets the job collect and reads only through the API;
 * the second runs two instances on one database and counts what each asks of the game. The last
 * two call recogerRankings directly with a stub in place of the job's lease, so they control the
 * clock, the failures and the database it writes through. Collection runs in the background in the
 * first two groups, so their tests poll with hasta before asserting.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { ErrorJuego, Simulador, type ProveedorJuego } from '../../game/index.js';
import { recogerRankings } from './rankings.js';
import { conPerfilesGuardados } from '../account/index.js';
import type { BuiltApp } from '../../app.js';
import type { KyselyPlugin } from 'kysely';

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Reads until the value is accepted and returns that value. The deadline is checked after a
 * rejected read, so there is at least one read, and a value that arrives in the last one still
 * counts. An error thrown by leer is not retried: it ends the wait.
 */
async function hasta<T>(leer: () => Promise<T>, vale: (x: T) => boolean, ms = 30_000): Promise<T> {
  const fin = Date.now() + ms;
  for (;;) {
    const x = await leer();
    if (vale(x)) return x;
    if (Date.now() > fin) throw new Error(`not reached in time: ${JSON.stringify(x).slice(0, 300)}`);
    await esperar(50);
  }
}

/** The simulator, counting the ranking requests and answering them slowly. */
function contando(base: ProveedorJuego, demoraMs: number) {
  // Shared with the caller by reference, so a test reads the running totals while the collection
  // goes on.
  const n = { jugadores: 0, clubes: 0 };
  const p: ProveedorJuego = {
    tipo: 'sim',
    // Each call is forwarded on base itself, so its methods run with base as their this.
    jugador: (t, o) => base.jugador(t, o),
    battlelog: (t, o) => base.battlelog(t, o),
    club: (t, o) => base.club(t, o),
    miembrosClub: (t, o) => base.miembrosClub(t, o),
    brawlers: () => base.brawlers(),
    rankingJugadores: async (r, l) => {
      // Counted before the wait, so a request still in flight is already in the total.
      n.jugadores++;
      await esperar(demoraMs);
      return base.rankingJugadores(r, l);
    },
    rankingClubes: async (r, l) => {
      n.clubes++;
      return base.rankingClubes(r, l);
    },
  };
  return { p, n };
}

/**
 * Written out here, not imported: a region added to or removed from REGIONES_RANKING makes the
 * totals of the two-instance test differ from this length.
 */
const REGIONES = ['global', 'ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP'];

describe('rankings', () => {
  let srv: TestServer;
  let token: string;
  before(async () => {
    srv = await startTestServer({ trabajos: true });
    token = (await signUp(srv.url)).token;
  });
  after(() => srv.close());

  // Without a country the parameter is left out altogether, which is a different case from an
  // empty one. Encoding matters for values such as "#ES", whose "#" would otherwise cut the query
  // short.
  const jugadores = (country?: string) =>
    api(srv.url, 'GET', `/rankings/prestige${country === undefined ? '' : `?country=${encodeURIComponent(country)}`}`, { token });
  const clubes = (country: string) => api(srv.url, 'GET', `/rankings/clubs?country=${encodeURIComponent(country)}`, { token });

  test('collected at start: every region full, in rank order, with world places beside regional rows', async () => {
    // The job completes the rows from the profiles after storing the lists: wait for both.
    const es = await hasta(
      () => jugadores('ES'),
      (r) => r.status === 200 && r.body.players.length === 200 && r.body.players.every((f: any) => f.prestige_count !== undefined),
    );
    const mundo = (await jugadores('global')).body.players as any[];
    assert.equal(mundo.length, 200);
    for (const region of REGIONES) {
      const p = (await jugadores(region)).body.players as any[];
      const c = (await clubes(region)).body.clubs as any[];
      assert.equal(p.length, 200, `players of ${region}`);
      assert.equal(c.length, 200, `clubs of ${region}`);
      // Starts at 1 to compare each row with the one before it. Equal trophies are allowed, as
      // ties have no fixed order.
      for (let i = 1; i < 200; i++) {
        assert.ok(p[i - 1].trophies >= p[i].trophies, `${region} players in order at ${i}`);
        assert.ok(c[i - 1].trophies >= c[i].trophies, `${region} clubs in order at ${i}`);
      }
      for (const f of c) assert.ok(f.member_count >= 1 && f.member_count <= 30 && f.club_tag.startsWith('#'));
    }
    // Rebuilds the expected official places from the order of the served world list: index 0 is
    // place 1.
    const lugarMundial = new Map(mundo.map((f, i) => [f.player_tag, i + 1]));
    const filasEs = es.body.players as any[];
    for (const f of filasEs) {
      assert.equal(typeof f.global_rank, 'number');
      // For a player outside the world list both sides are undefined: the stored null is dropped
      // from the row before it is served.
      assert.equal(f.official_global_rank, lugarMundial.get(f.player_tag));
      // The approximate place never beats a player of the world list with more trophies.
      assert.ok(f.global_rank >= 1 + mundo.filter((m) => m.trophies > f.trophies).length);
    }
    assert.ok(filasEs.some((f) => f.official_global_rank !== undefined), 'some of Spain in the world list');
    // The approximate place is one more than the number of collected players with more trophies. A
    // player below all 200 of the world list therefore gets 201 or more.
    assert.ok(filasEs.some((f) => f.official_global_rank === undefined && f.global_rank > 200), 'others only approximately placed');
    // Rows carry the profile's prestige and club once completed; the first is a top player.
    assert.ok(filasEs[0].prestige_count > 0);
    assert.ok(filasEs.some((f) => f.club_tag?.startsWith('#') && f.club_name));
    // A lower-case code is the same region.
    assert.deepEqual((await jugadores('es')).body.players[0], filasEs[0]);
  });

  test('regions: no region is the world, an unknown one is empty, bad input and no session refused', async () => {
    // The server is shared by the group, so this returns at the first read when the lists are
    // already stored, and still holds when this test runs alone.
    await hasta(() => jugadores('global'), (r) => r.body.players.length === 200);
    assert.deepEqual((await jugadores()).body.players, (await jugadores('global')).body.players);
    // All of these fit the 20 characters the route accepts, so they reach the region lookup and
    // get a 200 with an empty list. The 40 characters below fail the query check instead.
    for (const r of ['AR', 'xx', 'ESP', '#ES', "ES' OR 1=1"]) {
      const p = await jugadores(r);
      assert.equal(p.status, 200, r);
      assert.deepEqual(p.body, { players: [] }, r);
      assert.deepEqual((await clubes(r)).body, { clubs: [] }, r);
    }
    assert.equal((await jugadores('x'.repeat(40))).status, 400);
    assert.equal((await api(srv.url, 'GET', '/rankings/prestige?country=ES')).status, 401);
    assert.equal((await api(srv.url, 'GET', '/rankings/clubs')).status, 401);
  });
});

describe('the rankings job across processes', () => {
  test('two app instances on one database collect once', async () => {
    const cuentas: Array<ReturnType<typeof contando>> = [];
    const poner = (b: BuiltApp) => {
      // With nine regions asked one after another, 150 ms each keeps the first collection busy for
      // at least 1350 ms, time for the second instance to start meanwhile.
      const c = contando(new Simulador({ seed: 'dos-procesos' }), 150);
      cuentas.push(c);
      b.ctx.juego = c.p;
    };
    const a = await startTestServer({ trabajos: true }, poner);
    let b: TestServer | undefined;
    try {
      // The second instance starts while the first is collecting, on the same database.
      b = await startTestServer({ trabajos: true, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl }, poner);
      const { token } = await signUp(b.url);
      await hasta(
        () => api(b!.url, 'GET', '/rankings/clubs?country=JP', { token }),
        (r) => r.body.clubs?.length === 200,
      );
      // The lists are stored before the profiles are read, so full lists don't mean that the run
      // has ended. The job's row tells that.
      const fila = await hasta(
        () => a.db.selectFrom('trabajos').selectAll().where('nombre', '=', 'rankings').executeTakeFirstOrThrow(),
        (f) => f.ultimo_resultado === 'ok',
      );
      // Leaves time for a second collection, if one were to start, to show in the counters.
      await esperar(300);
      const total = cuentas.reduce((s, c) => s + c.n.jugadores, 0);
      assert.equal(total, REGIONES.length, 'each region asked once in all');
      assert.equal(cuentas.reduce((s, c) => s + c.n.clubes, 0), REGIONES.length);
      // Together with the total above, this means that the other instance asked for all nine
      // regions.
      assert.ok(cuentas.some((c) => c.n.jugadores === 0), 'one instance asked nothing');
      // The next run is due at the nightly time, not at once.
      assert.ok(Date.parse(fila.proxima) > Date.now());
      assert.equal(fila.dueno, '');
    } finally {
      // The second instance goes first because it uses the data directory and database of the
      // first. It is undefined when its start failed.
      await b?.close();
      await a.close();
    }
  });
});

describe('a collection the game answers in part', () => {
  test('a region that fails keeps its stored lists, the others are replaced, and the run fails', async () => {
    const srv = await startTestServer();
    try {
      const ctx = srv.built.ctx;
      // A lease that is always renewed: a false from prolongar would make the collection return
      // early without an error.
      const e = { prolongar: async () => true, detenido: () => false };
      let t = Date.parse('2027-01-01T03:00:00Z');
      await recogerRankings(ctx, e, { ahora: () => t });
      const base = ctx.juego;
      // The spread copies the forwarding methods, and the rankingJugadores given after it replaces
      // the copied one.
      ctx.juego = {
        ...contando(base, 0).p,
        rankingJugadores: async (r, l) => {
          // It has to be an ErrorJuego: the collection notes those per region and goes on, while
          // any other error ends it before anything is stored.
          if (r === 'JP') throw new ErrorJuego('noDisponible');
          return base.rankingJugadores(r, l);
        },
      };
      // One day in milliseconds, so the second run is stamped 2027-01-02T03:00 and recogido_en
      // tells which run wrote a row.
      t += 86_400_000;
      await assert.rejects(recogerRankings(ctx, e, { ahora: () => t }), /JP: noDisponible/);
      const fechas = await srv.db.selectFrom('ranking_jugadores').select(['region', 'recogido_en']).distinct().execute();
      const por = new Map(fechas.map((f) => [f.region, f.recogido_en]));
      assert.equal(por.get('JP'), '2027-01-01T03:00:00.000Z');
      assert.equal(por.get('ES'), '2027-01-02T03:00:00.000Z');
      // Only the players request failed, yet the clubs keep the first date too: a region's two
      // lists are replaced together or not at all.
      const jp = await srv.db.selectFrom('ranking_clubes').select('recogido_en').where('region', '=', 'JP').distinct().execute();
      assert.deepEqual(jp.map((f) => f.recogido_en), ['2027-01-01T03:00:00.000Z']);
    } finally {
      await srv.close();
    }
  });
});

describe('the profiles a collection reads', () => {
  test('are kept for the linked accounts in a few statements per part, with the game\'s name, club and role', async () => {
    const srv = await startTestServer();
    try {
      const top = (await srv.built.ctx.juego.rankingJugadores('global', 200)).slice(0, 3);
      const cuentas: number[] = [];
      for (const j of top) {
        const { usuario } = await signUp(srv.url);
        // Links the account to a top player straight in the table, before the collection, so that
        // its profile has an account to be kept for.
        await srv.db.updateTable('cuentas').set({ bs_tag: j.tag }).where('id', '=', usuario.id).execute();
        cuentas.push(usuario.id);
      }
      let escrituras = 0;
      const contar: KyselyPlugin = {
        transformQuery: (a) => {
          // Counts statements, not rows: an insert of many profiles adds one. The query goes on
          // unchanged.
          if (a.node.kind === 'InsertQueryNode' && JSON.stringify(a.node).includes('"perfiles_jugador"')) escrituras++;
          return a.node;
        },
        transformResult: async (a) => a.result,
      };
      // withPlugin gives a separate instance, so queries made through srv.db are not counted.
      const contado = srv.db.withPlugin(contar);
      // The provider keeps what it reads through the counted database too: a write per read is counted.
      const ctx = { ...srv.built.ctx, db: contado, juego: conPerfilesGuardados(srv.built.ctx.juego, contado, srv.built.ctx.log) };
      await recogerRankings(ctx, { prolongar: async () => true, detenido: () => false });
      // Distinct, because a player can be in several regions' lists but is read once per
      // collection.
      const leidos = Number((await srv.db.selectFrom('ranking_jugadores').select((eb) => eb.fn.count<number>('player_tag').distinct().as('n')).executeTakeFirstOrThrow()).n);
      assert.ok(leidos > 100, `${leidos} players read`);
      // Profiles are written in parts of 50, with up to two inserts allowed for each: 120 players
      // make 3 parts and at most 6 writes. One write per profile would be 120 and fail.
      assert.ok(escrituras > 0 && escrituras <= Math.ceil(leidos / 50) * 2, `${escrituras} writes for ${leidos} profiles`);
      for (const [k, j] of top.entries()) {
        const p = await srv.built.ctx.juego.jugador(j.tag);
        // cuentas was filled in the order of top, so the same index gives the account linked to
        // this player.
        const fila = await srv.db.selectFrom('perfiles_jugador').selectAll().where('cuenta_id', '=', cuentas[k]!).executeTakeFirstOrThrow();
        assert.deepEqual([fila.tag, fila.nombre, fila.club_tag, fila.club_rol], [j.tag, p.name, p.club?.tag ?? '', p.club ? p.clubRole : '']);
      }
    } finally {
      await srv.close();
    }
  });
});
