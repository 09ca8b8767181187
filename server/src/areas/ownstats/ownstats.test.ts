/*
 * Drives the area through HTTP and sockets on a test server whose game provider is replaced by one
 * with fixed answers, so each expected number can be worked out by hand. The hooks build one
 * server, one provider and two accounts, a club member and the club's president, which all the
 * groups share. Battles travel from the provider's logs through the sync route into the database,
 * and the statistics routes then answer from there. Tests that change shared state, such as the
 * provider's outage flag, the staff level or the club's members, put it back in a finally block,
 * because later tests rely on the ordinary values. A few cases call the summary, claiming and tier
 * list functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, connectSocket, signUp, startTestServer, waitFor, type TestServer } from '../../test/helpers.js';
import {
  ErrorJuego,
  type BatallaJuego,
  type ClubJuego,
  type JugadorEnBatalla,
  type PerfilJugador,
  type ProveedorJuego,
  type RankingClubJuego,
} from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { ponerAlDia } from './resumen.js';
import { marcarUso, reclamarCuentas } from './sync.js';
import { calcularTierList } from '../stats/index.js';

/**
 * The provider's club lists both players under these tags, YO as an ordinary member and PRESI as
 * president, so the rights and role tests depend on which account uses which tag.
 */
const YO = '#2PP';
const PRESI = '#2PY';
const CLUB = '#9QQ';

// Battle logs, profiles and the club are the tests' own; the rest comes from a simulator.
class ProveedorFijo extends Simulador {
  /**
   * Battle logs by player tag, newest first. A tag without an entry has an empty log.
   */
  logs = new Map<string, BatallaJuego[]>();
  /**
   * While true, profile and club reads throw ErrorJuego, and so does the member list, which goes
   * through club(). Battle logs and rankings still answer.
   */
  caido = false;
  /**
   * Returned for whatever region is asked, so a test sets it just before each ranking request.
   */
  ranking: RankingClubJuego[] = [];
  constructor() {
    super({ seed: 'ownstats' });
  }
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    return this.logs.get(tag) ?? [];
  }
  /**
   * Gives every tag the same profile apart from tag and name. COLT has no hyperCharges and no
   * buffies field, which lets the tests check that absent fields come out as an empty list and as
   * three false values.
   */
  override async jugador(tag: string): Promise<PerfilJugador> {
    if (this.caido) throw new ErrorJuego('noDisponible');
    return {
      tag,
      name: 'P' + tag,
      icon: { id: 28000000 },
      trophies: 12345,
      highestTrophies: 13000,
      soloVictories: 10,
      duoVictories: 20,
      '3vs3Victories': 30,
      club: { tag: CLUB, name: 'Los Fijos' },
      brawlers: [
        {
          id: 16000000,
          name: 'SHELLY',
          power: 11,
          rank: 30,
          trophies: 1500,
          highestTrophies: 1600,
          gadgets: [],
          starPowers: [],
          hyperCharges: [{ id: 23000001, name: 'SHELLY HYPERCHARGE' }],
          buffies: { gadget: true, starPower: false, hyperCharge: true },
        },
        { id: 16000001, name: 'COLT', power: 9, rank: 20, trophies: 700, highestTrophies: 800, gadgets: [], starPowers: [] },
      ],
    };
  }
  /**
   * The president has 20000 trophies and YO 12345, the same figure as in the profile, which puts
   * YO in second place wherever a position is checked.
   */
  override async club(): Promise<ClubJuego> {
    if (this.caido) throw new ErrorJuego('noDisponible');
    return {
      tag: CLUB,
      name: 'Los Fijos',
      badgeId: 8000001,
      requiredTrophies: 0,
      trophies: 50000,
      members: [
        { tag: PRESI, name: 'Presi', role: 'president', trophies: 20000, icon: { id: 1 } },
        { tag: YO, name: 'Yo', role: 'member', trophies: 12345, icon: { id: 2 } },
      ],
    };
  }
  /**
   * Goes through this.club(), so both the outage flag and a club() replaced on the instance show
   * up here as well.
   */
  override async miembrosClub() {
    return (await this.club()).members;
  }
  override async rankingClubes(): Promise<RankingClubJuego[]> {
    return this.ranking;
  }
}

/**
 * The name is the tag with a J in front, so the team-mate test can expect 'J#22Q'. Brawler id,
 * power and trophies are the same for everybody; only the brawler's name tells players apart.
 */
const jug = (tag: string, brawler: string): JugadorEnBatalla => ({ tag, name: 'J' + tag, brawler: { id: 1, name: brawler, power: 11, trophies: 600 } });

/**
 * Builds a three-against-three battle with YO in the first team, which makes #22Q and #22R the
 * team-mates and the other three the rivals. Without estrella the star player is the rival #22U.
 * An omitted trophyChange or a null duration leaves the field out altogether, while a trophyChange
 * of 0 is kept, so "unknown" and "zero" can be tested apart.
 */
function batalla(tiempo: string, modo: string, mapa: string, id: number, brawler: string, result: string, trophyChange?: number, estrella = false, duration: number | null = 120): BatallaJuego {
  return {
    battleTime: tiempo,
    event: { id, mode: modo, map: mapa },
    battle: {
      mode: modo,
      type: 'ranked',
      result,
      ...(duration !== null ? { duration } : {}),
      ...(trophyChange !== undefined ? { trophyChange } : {}),
      starPlayer: estrella ? jug(YO, brawler) : jug('#22U', 'COLT'),
      teams: [
        [jug(YO, brawler), jug('#22Q', 'BULL'), jug('#22R', 'NITA')],
        [jug('#22U', 'COLT'), jug('#22V', 'BROCK'), jug('#22Y', 'PIPER')],
      ],
    },
  };
}

// Around Madrid's change to summer time (2026-03-29 01:00 UTC), newest first.
const LOG: BatallaJuego[] = [
  batalla('20260329T225000.000Z', 'brawlBall', 'Center Stage', 15000008, 'SHELLY', 'victory', 8),
  batalla('20260329T224000.000Z', 'brawlBall', 'Center Stage', 15000008, 'COLT', 'draw', 0),
  batalla('20260329T223000.000Z', 'brawlBall', 'Center Stage', 15000008, 'COLT', 'victory', 8),
  batalla('20260329T213000.000Z', 'gemGrab', 'Hard Rock Mine', 15000007, 'COLT', 'defeat', -5),
  batalla('20260328T233000.000Z', 'gemGrab', 'Hard Rock Mine', 15000007, 'SHELLY', 'victory', 8),
  batalla('20260328T223000.000Z', 'gemGrab', 'Hard Rock Mine', 15000007, 'SHELLY', 'victory', 8, true),
];

/**
 * Filled by the before hook and shared by every group below, so the tests run against one database
 * and see what earlier tests stored.
 */
let s: TestServer;
/**
 * Kept in a variable of its own so that tests can change logs, ranking or the outage flag while
 * the server is running.
 */
const fijo = new ProveedorFijo();
let yo: { token: string; id: number };
let presi: { token: string; id: number };

/**
 * Signs up an account and writes its player tag straight into the database. Only bs_tag is set
 * here; a test that needs the account's club tag has to store it itself.
 */
async function cuentaCon(tag: string) {
  const c = await signUp(s.url);
  await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', c.usuario.id).execute();
  return { token: c.token, id: c.usuario.id };
}

before(async () => {
  // The callback swaps the provider in the server's context for the fixed one, so the routes read
  // these tests' data.
  s = await startTestServer({ ownstatsSyncMs: 0 }, (built) => {
    built.ctx.juego = fijo as ProveedorJuego;
  });
  // The log has to be in place before the sync below, which copies it into the database.
  fijo.logs.set(YO, LOG);
  yo = await cuentaCon(YO);
  presi = await cuentaCon(PRESI);
  // Every statistic of YO builds on this first sync, so a failure here stops the run at its cause
  // instead of as wrong numbers later.
  assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token: yo.token })).status, 200);
});
after(() => s.close());

/**
 * The default token is read at each call, not when the function is defined; at that moment yo is
 * still unset.
 */
const get = (ruta: string, token = yo.token) => api(s.url, 'GET', ruta, { token });

describe('statistics of a known log', () => {
  // In Madrid 22:30 UTC on the 28th is 23:30 (one hour ahead), but 21:30 UTC on the 29th is
  // already 23:30 (two hours ahead) and 22:30 UTC is 00:30 on the 30th. With the winter offset
  // kept, the last three battles would land on the 29th. The draw adds to n only, hence three
  // games, two wins and no defeat on the 30th.
  test('days follow the time zone across the change to summer time', async () => {
    const madrid = await get('/me/battlelog/dias?tz=Europe%2FMadrid');
    assert.equal(madrid.status, 200);
    assert.deepEqual(madrid.body.dias, {
      '20260328': { n: 1, v: 1, d: 0 },
      '20260329': { n: 2, v: 1, d: 1 },
      '20260330': { n: 3, v: 2, d: 0 },
    });
    // Only the oldest battle of the log was built with YO as star player.
    assert.equal(madrid.body.estelar, 1);
    // The same six battles without an offset: two on the 28th and four on the 29th, of which two
    // are won, one lost and one drawn.
    const utc = await get('/me/battlelog/dias?tz=UTC');
    assert.deepEqual(utc.body.dias, { '20260328': { n: 2, v: 2, d: 0 }, '20260329': { n: 4, v: 2, d: 1 } });
    // Kolkata is 5:30 ahead: 22:30 UTC is already the next day there.
    const kolkata = await get('/me/battlelog/dias?tz=Asia%2FKolkata');
    assert.deepEqual(Object.keys(kolkata.body.dias).sort(), ['20260329', '20260330']);
  });

  test('per brawler, mode and map, with streaks and trophies', async () => {
    // SHELLY won all three of her games. COLT has a victory, a draw and a defeat, so his total of
    // 3 is one more than wins plus defeats.
    const b = await get('/me/brawlers/stats');
    assert.deepEqual(b.body.stats, {
      SHELLY: { total: 3, victorias: 3, derrotas: 0, estelar: 1 },
      COLT: { total: 3, victorias: 1, derrotas: 1, estelar: 0 },
    });
    // Gem Grab has two wins in three games, shown as 67 percent, and 8 + 8 - 5 = 11 trophies. All
    // its battles last the default 120 seconds, so the average is 120 too.
    const mm = await get('/me/modos-mapas/stats');
    const modo = (k: string) => mm.body.modos.find((m: any) => m.modo === k);
    // The two brawler lists are blanked on both sides: strict comparison treats a key holding
    // undefined as different from a missing key, so the expected object has to name them as well.
    assert.deepEqual(
      { ...modo('gemGrab'), mejoresBrawlers: undefined, peoresBrawlers: undefined },
      { modo: 'gemGrab', total: 3, victorias: 2, derrotas: 1, pct: 67, mejoresBrawlers: undefined, peoresBrawlers: undefined, estelar: 1, copas: 11, duracion: 120, mejorMapa: 'Hard Rock Mine' },
    );
    // No brawler reaches three games in one mode.
    assert.deepEqual(modo('brawlBall').mejoresBrawlers, []);
    // SHELLY played this map twice and COLT once, which makes her the most used.
    const mapa = mm.body.mapas.find((m: any) => m.event_id === 15000007);
    assert.deepEqual(mapa, { nombre: 'Hard Rock Mine', modo: 'gemGrab', event_id: 15000007, total: 3, victorias: 2, derrotas: 1, pct: 67, masUsado: 'SHELLY' });

    const m = await get('/me/mapas/15000007/stats');
    assert.equal(m.status, 200);
    assert.equal(m.body.total, 3);
    assert.equal(m.body.winrate, 67);
    // Gains and losses are reported apart, both as positive numbers: 8 + 8 = 16 won and 5 lost,
    // where the mode statistics give the net 11.
    assert.equal(m.body.copas_ganadas, 16);
    assert.equal(m.body.copas_perdidas, 5);
    assert.equal(m.body.empates, 0);
    // Three games with two wins and no defeat leave one draw.
    assert.equal((await get('/me/mapas/15000008/stats')).body.empates, 1);
    // A map without games answers with a total of 0.
    assert.equal((await get('/me/mapas/999/stats')).body.total, 0);

    const mis = await get('/me/brawlers');
    assert.equal(mis.status, 200);
    const racha = Object.fromEntries(mis.body.brawlers.map((x: any) => [x.nombre, x.maxWinStreak]));
    // SHELLY won all three of hers; COLT lost, won, drew.
    assert.deepEqual(racha, { SHELLY: 3, COLT: 1 });
    // The owned hypercharges as the game lists them (the record card counts the brawlers with one).
    const hiper = Object.fromEntries(mis.body.brawlers.map((x: any) => [x.nombre, x.hyperCharges.length]));
    assert.deepEqual(hiper, { SHELLY: 1, COLT: 0 });
    // Buffies as the game gives them; a brawler without the field holds none.
    const buffies = Object.fromEntries(mis.body.brawlers.map((x: any) => [x.nombre, x.buffies]));
    assert.deepEqual(buffies, { SHELLY: { gadget: true, starPower: false, hyperCharge: true }, COLT: { gadget: false, starPower: false, hyperCharge: false } });
    assert.equal(mis.body.club, 'Los Fijos');
    assert.equal(mis.body.clubPuesto, 2);
    // Owned and missing brawlers together must make up the game's whole list, whatever its length
    // in the simulator.
    assert.equal(mis.body.totalJuego, mis.body.brawlers.length + mis.body.faltantes.length);

    // The trophies and 3v3 victories come unchanged from the fixed profile. The prestige of 1 is
    // expected with SHELLY at 1500 trophies and COLT at 700.
    const r = await get('/me/ranked');
    assert.equal(r.body.trofeos, 12345);
    assert.equal(r.body.victorias3v3, 30);
    assert.equal(r.body.prestige, 1);
  });

  test('per mode: star-player games, net trophies, average length and best map', async () => {
    // A separate account keeps these battles out of YO's counts. Because batalla puts YO into
    // every battle, the tag is replaced throughout the log's JSON before it is handed to the
    // provider.
    const TAG = '#2QQ';
    // Gives each battle its own minute, for instance h(3) is 10:03, so no two share a time.
    const h = (min: number) => `20260401T10${String(min).padStart(2, '0')}00.000Z`;
    const log = [
      batalla(h(1), 'heist', 'Safe Zone', 15000010, 'SHELLY', 'victory', 8, true, 100),
      batalla(h(2), 'heist', 'Safe Zone', 15000010, 'SHELLY', 'victory', 9, false, 130),
      batalla(h(3), 'heist', 'Safe Zone', 15000010, 'COLT', 'defeat', -5, false, 90),
      batalla(h(4), 'heist', 'Hot Potato', 15000011, 'COLT', 'victory', 7, true, 150),
      batalla(h(5), 'heist', 'Hot Potato', 15000011, 'COLT', 'victory', 8, false, null),
      batalla(h(6), 'heist', 'Hot Potato', 15000011, 'COLT', 'victory', 6, false, 110),
      batalla(h(7), 'heist', 'Bridge Too Far', 15000012, 'BULL', 'victory', 10, false, 85),
      batalla(h(8), 'bounty', 'Snake Prairie', 15000013, 'BULL', 'draw', 0, false, null),
    ];
    // The same games, played by this account's player.
    fijo.logs.set(TAG, JSON.parse(JSON.stringify(log).replaceAll(YO, TAG)));
    const otro = await cuentaCon(TAG);
    assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token: otro.token })).status, 200);
    const mm = await get('/me/modos-mapas/stats', otro.token);
    // Picks just the four fields under test, so the comparison doesn't depend on the rest of the
    // mode's entry.
    const cuatro = (k: string) => {
      const m = mm.body.modos.find((x: any) => x.modo === k);
      return { estelar: m.estelar, copas: m.copas, duracion: m.duracion, mejorMapa: m.mejorMapa };
    };
    // Heist: two star-player games; 8 + 9 - 5 + 7 + 8 + 6 + 10 = 43 trophies; six known lengths,
    // 665 s, average 110.8; Hot Potato won 3 of 3, Safe Zone 2 of 3, Bridge Too Far has one game.
    assert.deepEqual(cuatro('heist'), { estelar: 2, copas: 43, duracion: 111, mejorMapa: 'Hot Potato' });
    // One draw of unknown length: nothing to average, no map with enough games.
    assert.deepEqual(cuatro('bounty'), { estelar: 0, copas: 0, duracion: null, mejorMapa: null });
  });

  test('full pages with the mode filter, total and first date; team-mates', async () => {
    const todo = await get('/me/battlelog/full?offset=0');
    assert.equal(todo.body.total, 6);
    assert.equal(todo.body.partidas.length, 6);
    assert.ok(Array.isArray(todo.body.partidas[0].teams));
    // The filter leaves three battles, newest first at 22:50, 22:40 and 22:30. Offset 1 with limit
    // 1 gives the one at 22:40, and hasMore is true because 22:30 still follows. The total and the
    // first date cover the whole filtered set, not just this page.
    const bb = await get('/me/battlelog/full?offset=1&limit=1&modo=brawlBall');
    assert.equal(bb.body.total, 3);
    assert.equal(bb.body.partidas[0].tiempo, '20260329T224000.000Z');
    assert.equal(bb.body.hasMore, true);
    assert.equal(bb.body.desde, '2026-03-29T22:30:00.000Z');
    // Several modes are separated by commas; these two cover all six battles.
    const varios = await get('/me/battlelog/full?modo=brawlBall,gemGrab');
    assert.equal(varios.body.total, 6);

    const comp = await get('/me/companeros');
    // #22Q sits in YO's team in all six battles, four of them won. The draw and the defeat count
    // as played together only.
    const q = comp.body.find((c: any) => c.tag === '#22Q');
    assert.deepEqual(q, { tag: '#22Q', nombre: 'J#22Q', partidas_juntos: 6, victorias_juntas: 4, marcados: [] });
    assert.ok(!comp.body.some((c: any) => c.tag === '#22U'), 'rivals are not team-mates');
  });

  test('summaries count each battle once, also when two passes race and new battles arrive', async () => {
    // Passes that start from the same cursor can't both commit. The later one gets CursorMovido
    // inside ponerAlDia, rereads the cursor and tries again, so the calls all resolve.
    await Promise.all([ponerAlDia(s.db, yo.id, YO), ponerAlDia(s.db, yo.id, YO), ponerAlDia(s.db, yo.id, YO)]);
    // The sync now receives seven battles, six of which are known already. SHELLY must go from
    // three games to four, not to seven.
    fijo.logs.set(YO, [batalla('20260330T100000.000Z', 'gemGrab', 'Hard Rock Mine', 15000007, 'SHELLY', 'defeat', -4), ...LOG]);
    await api(s.url, 'POST', '/me/sync-battlelog', { token: yo.token });
    const b = await get('/me/brawlers/stats');
    assert.deepEqual(b.body.stats.SHELLY, { total: 4, victorias: 3, derrotas: 1, estelar: 1 });
    const mis = await get('/me/brawlers');
    // The new defeat ends her running streak but leaves the best one at 3.
    assert.equal(mis.body.brawlers.find((x: any) => x.nombre === 'SHELLY').maxWinStreak, 3);
    // Puts back the provider's log only. The summaries keep the seventh battle, so a test added
    // further down would count seven for YO.
    fijo.logs.set(YO, LOG);
  });
});

describe('whitelists and rights', () => {
  // Covers a missing, unknown, numeric and quoted time zone, a list with one good and one bad
  // mode, a mode in the wrong letter case, a negative offset, a map id that isn't a number,
  // malformed countries and an unexpected flag value. Each must give 400 with a text in error.
  test('bad filter values are refused', async () => {
    for (const ruta of [
      '/me/battlelog/dias',
      '/me/battlelog/dias?tz=Mars%2FPhobos',
      '/me/battlelog/dias?tz=%2B01%3A00',
      "/me/battlelog/dias?tz=UTC'--",
      '/me/battlelog/full?modo=gemGrab,drop%20table',
      '/me/battlelog/full?modo=brawlball',
      '/me/battlelog/full?offset=-1',
      '/me/mapas/abc/stats',
      '/club/ranking?pais=ZZ',
      '/club/ranking?pais=ESP',
      "/club/ranking?pais=E'",
      '/club/exmiembros?fresco=2',
    ]) {
      const r = await get(ruta);
      // The path is the assertion's message, so a failure tells which entry of the list was
      // accepted.
      assert.equal(r.status, 400, ruta);
      assert.equal(typeof r.body.error, 'string', ruta);
    }
    assert.equal((await get('/club/ranking?pais=ES')).status, 200);
    // An empty country counts as none given and falls back to the global ranking.
    assert.equal((await get('/club/ranking?pais=')).body.region, 'global');
  });

  test('no session, no linked tag', async () => {
    assert.equal((await api(s.url, 'GET', '/me/brawlers/stats')).status, 401);
    // A fresh sign-up has no player tag, so the session is valid but there is no player to report
    // on: 400 instead of 401.
    const sinTag = await signUp(s.url);
    assert.equal((await get('/me/modos-mapas/stats', sinTag.token)).status, 400);
  });

  test('registry for staff only; forced snapshot for the president or staff, 503 when the game is down', async () => {
    assert.equal((await get('/admin/usuarios')).status, 403);
    // YO is a plain member at this point and is refused; the president passes by club role alone,
    // without any staff level.
    assert.equal((await api(s.url, 'POST', '/club/jugones/run', { token: yo.token })).status, 403);
    assert.equal((await api(s.url, 'POST', '/club/jugones/run', { token: presi.token })).status, 200);
    // The token stays the same while the level changes in the database, so the requests below also
    // show that the new level applies without signing in again.
    await s.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', yo.id).execute();
    try {
      const reg = await get('/admin/usuarios');
      assert.equal(reg.status, 200);
      assert.ok(reg.body.usuarios.some((u: any) => u.tiene_tag === true));
      // Searches the whole answer as text, which catches the word at any depth and in any field
      // name.
      assert.ok(!JSON.stringify(reg.body).includes('password'));
      assert.equal((await api(s.url, 'POST', '/club/jugones/run', { token: yo.token })).status, 200);
      // Set only after the successful run above, so the 503 can come from the outage and not from
      // missing rights.
      fijo.caido = true;
      assert.equal((await api(s.url, 'POST', '/club/jugones/run', { token: yo.token })).status, 503);
    } finally {
      // Restored even when an assertion fails; otherwise the following tests would run with a dead
      // game and YO as staff.
      fijo.caido = false;
      await s.db.updateTable('cuentas').set({ staff_level: 0 }).where('id', '=', yo.id).execute();
    }
  });
  test('registry: name, club and role from what was stored, with the game down', async () => {
    // cuentaCon stores only the player tag, so the club tag that the registry compares with is
    // written here.
    await s.db.updateTable('cuentas').set({ bs_club_tag: CLUB }).where('id', 'in', [yo.id, presi.id]).execute();
    const sinTag = await signUp(s.url);
    const sinClub = await cuentaCon('#2PQ');
    try {
      // The own player's profile read (name, club) and its club card (the club's snapshot).
      assert.equal((await get('/me/ranked')).status, 200);
      // Reading the card while the game still answers stores the club snapshot that later supplies
      // the president's name and both roles.
      assert.equal((await get('/me/club')).status, 200);
      // Every profile read is kept: the president's (read by the forced snapshot) is forgotten here.
      await s.db.deleteFrom('perfiles_jugador').where('cuenta_id', '=', presi.id).execute();
      // Staff level is needed for the registry. The outage starts right after it, so from there on
      // the answers can come only from stored data.
      await s.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', yo.id).execute();
      fijo.caido = true;
      const reg = await get('/admin/usuarios');
      assert.equal(reg.status, 200);
      // Finds an account's row in the registry by user name. Since cuentaCon returns just the id,
      // the next helper looks the name up.
      const de = (usuario: string) => reg.body.usuarios.find((u: any) => u.usuario === usuario);
      const nombre = async (id: number) => (await s.db.selectFrom('cuentas').select('usuario').where('id', '=', id).executeTakeFirstOrThrow()).usuario;
      // Narrows a row to the fields under test; the registry's other columns don't affect the
      // comparison.
      const ver = (u: any) => ({ tiene_tag: u.tiene_tag, bs_nombre: u.bs_nombre, bs_club_tag: u.bs_club_tag, bs_club_nombre: u.bs_club_nombre, bs_club_role: u.bs_club_role });
      assert.deepEqual(ver(de(await nombre(yo.id))), { tiene_tag: true, bs_nombre: 'P' + YO, bs_club_tag: CLUB, bs_club_nombre: 'Los Fijos', bs_club_role: 'member' });
      // Never read its own profile: the club's snapshot names it.
      assert.deepEqual(ver(de(await nombre(presi.id))), { tiene_tag: true, bs_nombre: 'Presi', bs_club_tag: CLUB, bs_club_nombre: 'Los Fijos', bs_club_role: 'president' });
      // An account without a tag gets empty strings, not null or absent fields. The one after it
      // has a tag but nothing stored about its player, and differs only in tiene_tag.
      assert.deepEqual(ver(de(sinTag.usuario.usuario)), { tiene_tag: false, bs_nombre: '', bs_club_tag: '', bs_club_nombre: '', bs_club_role: '' });
      assert.deepEqual(ver(de(await nombre(sinClub.id))), { tiene_tag: true, bs_nombre: '', bs_club_tag: '', bs_club_nombre: '', bs_club_role: '' });
      // A profile of another club than the account's (it changed since) names no club.
      await s.db.updateTable('cuentas').set({ bs_club_tag: '#8RR' }).where('id', '=', yo.id).execute();
      // The row is found by the stored player name, which survives the change of club. Only the
      // club's name and the role are blank, since both belong to the former club.
      const otro = ver((await get('/admin/usuarios')).body.usuarios.find((u: any) => u.bs_nombre === 'P' + YO));
      assert.deepEqual(otro, { tiene_tag: true, bs_nombre: 'P' + YO, bs_club_tag: '#8RR', bs_club_nombre: '', bs_club_role: '' });
    } finally {
      fijo.caido = false;
      // Clears the level and the club tags of both accounts, as the club tests below use the same
      // two.
      await s.db.updateTable('cuentas').set({ staff_level: 0, bs_club_tag: '' }).where('id', 'in', [yo.id, presi.id]).execute();
    }
  });
});

describe('club', () => {
  test('card with role and place; ranking inside and outside the top; former members', async () => {
    const c = await get('/me/club');
    assert.equal(c.status, 200);
    // The game's role names come out in Spanish: 'member' as Miembro and 'president' as
    // Presidente.
    assert.equal(c.body.miRol, 'Miembro');
    assert.equal(c.body.miPosicion, 2);
    assert.equal(c.body.miembros[0].rol, 'Presidente');
    // The president is marked as registered because an account with that tag exists, and its id is
    // given.
    assert.equal(c.body.miembros[0].registrado, true);
    assert.equal(c.body.miembros[0].usuarioId, presi.id);

    // The club is second with 50000 trophies behind 60000. Overtaking takes one more than the gap:
    // 60000 - 50000 + 1 = 10001.
    fijo.ranking = [
      { tag: '#AAA', name: 'A', badgeId: 1, trophies: 60000, rank: 1, memberCount: 30 },
      { tag: CLUB, name: 'Los Fijos', badgeId: 1, trophies: 50000, rank: 2, memberCount: 2 },
    ];
    assert.deepEqual((await get('/club/ranking?pais=ES')).body, { region: 'ES', rank: 2, faltan: 10001 });
    // The club isn't in the list, so the gap is measured to the last entry, place 200 with 60000
    // trophies, again 10001.
    fijo.ranking = [{ tag: '#AAA', name: 'A', badgeId: 1, trophies: 60000, rank: 200, memberCount: 30 }];
    assert.deepEqual((await get('/club/ranking')).body, { region: 'global', rank: null, faltan: 10001, copasUltimo: 60000, puestoUltimo: 200 });
    // A region the club does not belong to, whose #200 it already passes: only "outside the top".
    fijo.ranking = [{ tag: '#BBB', name: 'B', badgeId: 1, trophies: 42223, rank: 200, memberCount: 30 }];
    // With 50000 trophies against 42223 there is no gap to report, so the answer must not contain
    // faltan or the last place's figures at all.
    assert.deepEqual((await get('/club/ranking?pais=AR')).body, { region: 'AR', rank: null });

    // Both members are still in the club, so nobody counts as having left.
    assert.deepEqual((await get('/club/exmiembros')).body, []);
    // The president leaves; a fresh list records it.
    const original = fijo.club.bind(fijo);
    // Assigned on the instance, it hides the class method, and miembrosClub sees the shorter list
    // too. The original was bound beforehand because it is called here without its object.
    fijo.club = async () => {
      const cl = await original();
      return { ...cl, members: cl.members.filter((m) => m.tag !== PRESI) };
    };
    try {
      const ex = await get('/club/exmiembros?fresco=1');
      assert.equal(ex.status, 200);
      assert.equal(ex.body.length, 1);
      assert.equal(ex.body[0].tag, PRESI);
      // The leaving date is a plain day without a time.
      assert.match(ex.body[0].hasta, /^\d{4}-\d{2}-\d{2}$/);
    } finally {
      fijo.club = original;
    }
  });
});

describe('background syncs and tier list', () => {
  test('two processes never claim the same account', async () => {
    // Claims of up to ten accounts, at most once a minute each, among those used within the last
    // day. marcarUso then makes both accounts count as recently used.
    const reglas = { lote: 10, cadaMs: 60_000, activoMs: 86_400_000 };
    await marcarUso(s.db, yo.id);
    await marcarUso(s.db, presi.id);
    // Two claims running at once on the same database stand for the two processes.
    const [a, b] = await Promise.all([reclamarCuentas(s.db, reglas), reclamarCuentas(s.db, reglas)]);
    const todas = [...a, ...b];
    // The set drops repeated ids, so equal sizes mean that no account was handed out twice,
    // whichever call got it.
    assert.equal(new Set(todas).size, todas.length);
    assert.ok(todas.includes(yo.id) && todas.includes(presi.id));
    assert.deepEqual(await reclamarCuentas(s.db, reglas), [], 'not due again within the gap');
  });

  test('tier list: only brawlers with enough games, better score higher', async () => {
    // NITA has won all of her 49 games and is still left out, so the number of games decides
    // before the win rate does. SHELLY at 60 percent must come ahead of COLT at 40.
    const t = calcularTierList(
      [
        { brawler: 'SHELLY', n: 400, v: 240, d: 160 },
        { brawler: 'COLT', n: 400, v: 160, d: 240 },
        { brawler: 'NITA', n: 49, v: 49, d: 0 },
      ],
      [{ id: 16000000, name: 'SHELLY' }],
    );
    const todos = Object.values(t.tiers).flat();
    assert.deepEqual(todos.map((e) => e.name), ['SHELLY', 'COLT']);
    assert.equal(todos[0]!.brawlerId, 16000000);
    // The sample counts every game handed in, including NITA's: 400 + 400 + 49 = 849.
    assert.equal(t.sampleSize, 849);
    // The route works on the few battles of this database, so only the shape of its answer is
    // checked.
    const r = await get('/tierlist');
    assert.equal(r.status, 200);
    assert.equal(typeof r.body.tiers, 'object');
  });
});

describe("creators' live rooms", () => {
  test('viewer counts follow joins and leaves; history on join', async () => {
    const a = await connectSocket(s.url, yo.token);
    const b = await connectSocket(s.url, presi.token);
    try {
      // The waits are set up before the join is sent; an event arriving earlier than its listener
      // would be missed.
      const hist = waitFor(a, 'creador:historia');
      const v1 = waitFor(a, 'creador:viewers');
      a.emit('creador:join', 7);
      assert.deepEqual(await hist, []);
      assert.equal(await v1, 1);
      // Each wait covers a single event, so a new one is needed before every change in the count.
      const v2a = waitFor(a, 'creador:viewers');
      b.emit('creador:join', 7);
      assert.equal(await v2a, 2);
      const v3 = waitFor(a, 'creador:viewers');
      // Leaving names no room: the server has to know which one this socket had joined.
      b.emit('creador:leave');
      assert.equal(await v3, 1);
    } finally {
      // Both sockets are closed even when an assertion fails, before the server is shut down.
      a.disconnect();
      b.disconnect();
    }
  });
});
