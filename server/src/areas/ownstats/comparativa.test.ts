/*
 * Drives the brawler comparison route over HTTP against a real test server and checks its figures
 * against a small hand-counted fixture. The setup feeds both sides of the comparison: the player's
 * own games arrive through the battle-log sync from a fixed provider, and the collected sample is
 * stored directly. Both sides hold games two days old and sixty days old, so the period filter has
 * something to leave out. The tests share that data and just read it, so a game added to the setup
 * changes the expected numbers in several of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { BatallaJuego, JugadorEnBatalla, ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { diaUtc, guardarContadas } from '../stats/index.js';
import type { BatallaContada } from '../stats/meta.js';

const YO = '#2PP';
const DIA_MS = 86_400_000;
const ahora = Date.now();
/**
 * Battle time without dashes or colons, such as 20240102T030405.678Z.
 */
const tiempo = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.(\d+)Z$/, '.$1Z');

/**
 * The simulator with its battle log replaced by a list the setup fills in. The log ignores which
 * player is asked for, so the sync stores exactly these games.
 */
class ProveedorFijo extends Simulador {
  log: BatallaJuego[] = [];
  constructor() {
    super({ seed: 'comparativa' });
  }
  override async battlelog(): Promise<BatallaJuego[]> {
    return this.log;
  }
}
const jug = (tag: string, brawler: string): JugadorEnBatalla => ({ tag, name: 'J' + tag, brawler: { id: 1, name: brawler, power: 11, trophies: 600 } });
/**
 * A game of the player's own log: YO plays `brawler` in the first team and `result` is from that
 * side. Without `estrella` the star player is an opponent, so the game still has one but it does
 * not count for YO.
 */
function propia(ms: number, tipo: string, modo: string, brawler: string, result: string, estrella = false): BatallaJuego {
  return {
    battleTime: tiempo(ms),
    event: { id: 15000001, mode: modo, map: 'Mapa' },
    battle: {
      mode: modo,
      type: tipo,
      result,
      duration: 100,
      starPlayer: estrella ? jug(YO, brawler) : jug('#22U', 'BULL'),
      teams: [
        [jug(YO, brawler), jug('#22Q', 'NITA')],
        [jug('#22U', 'BULL'), jug('#22V', 'BROCK')],
      ],
    },
  };
}

/**
 * Numbers the samples, so no two share a key or a player tag.
 */
let n = 0;
/** A collected battle of SHELLY (team 0) against COLT (team 1); `estrella` when SHELLY was the star player. */
function muestra(ms: number, region: string, tipo: string, modo: string, gana: boolean, estrella = false): { b: BatallaContada; region: string } {
  n += 1;
  return {
    region,
    b: {
      clave: `c${n}`,
      ts: ms,
      dia: diaUtc(ms),
      tipo,
      rango: '',
      modo,
      mapa: 'Mapa',
      jugadores: [
        { tag: `#A${n}`, brawler: 'SHELLY', brawlerId: 16000000, resultado: gana ? 1 : -1, equipo: 0, estrella },
        { tag: `#B${n}`, brawler: 'COLT', brawlerId: 16000001, resultado: gana ? -1 : 1, equipo: 1 },
      ],
    },
  };
}

let s: TestServer;
const fijo = new ProveedorFijo();
let token = '';
/**
 * Two days ago falls inside the 30-day window and sixty days ago falls outside it, with room to
 * spare at both edges.
 */
const reciente = ahora - 2 * DIA_MS;
const viejo = ahora - 60 * DIA_MS;

before(async () => {
  s = await startTestServer({ ownstatsSyncMs: 0 }, (built) => {
    built.ctx.juego = fijo as ProveedorJuego;
  });
  // Three recent games, two of them with SHELLY, and an old one. The COLT game is there to count
  // in the total that usage is divided by, but not in SHELLY's results.
  fijo.log = [
    propia(reciente + 3000, 'ranked', 'gemGrab', 'SHELLY', 'victory', true),
    propia(reciente + 2000, 'ranked', 'gemGrab', 'COLT', 'defeat'),
    propia(reciente + 1000, 'soloRanked', 'brawlBall', 'SHELLY', 'defeat'),
    propia(viejo, 'ranked', 'heist', 'SHELLY', 'victory'),
  ];
  const c = await signUp(s.url);
  // The tag has to be linked before the sync, which reads the log of the account's player.
  await s.db.updateTable('cuentas').set({ bs_tag: YO }).where('id', '=', c.usuario.id).execute();
  token = c.token;
  assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token })).status, 200);
  // Four recent samples (two wins, two defeats) and two old wins. Those with an empty region count
  // worldwide but for no country.
  await guardarContadas(s.db, [
    muestra(reciente, 'ES', 'ladder', 'gemGrab', true, true),
    muestra(reciente + 1, 'ES', 'ladder', 'gemGrab', true),
    muestra(reciente + 2, 'ES', 'ladder', 'gemGrab', false),
    muestra(reciente + 3, '', 'ranked', 'brawlBall', false, true),
    muestra(viejo, '', 'ladder', 'gemGrab', true, true),
    muestra(viejo + 1, '', 'ladder', 'gemGrab', true, true),
  ]);
  // The old day's counters as counted before star players were: no count, left out of the rate.
  await s.db.updateTable('meta_contadores').set({ e: null }).where('dia', '=', diaUtc(viejo)).execute();
});
after(() => s.close());

/**
 * The name is encoded because some tests send blanks, quotes and dots in the path.
 */
const get = (q: string, nombre = 'SHELLY') => api(s.url, 'GET', `/me/brawlers/${encodeURIComponent(nombre)}/comparativa${q}`, { token });
/**
 * Rounds to two decimals, so 0.6667 compares as 0.67; null stays null.
 */
const r4 = (x: number | null) => (x === null ? null : Math.round(x * 100) / 100);

describe('brawler comparison', () => {
  test('the last 30 days, every battle type: world, country and own figures, per mode', async () => {
    const r = await get('?pais=ES&tipo=todo&periodo=30');
    assert.equal(r.status, 200);
    // Two wins in four, and SHELLY was the star player in two of those four. Usage is 1 because
    // she plays in each sample.
    assert.deepEqual(r.body.global, { tier: null, wr: 0.5, uso: 1, estelar: 0.5, muestra: 4 });
    assert.equal(r.body.paisDatos.muestra, 3);
    assert.equal(r4(r.body.paisDatos.wr), 0.67);
    assert.equal(r4(r.body.paisDatos.estelar), 0.33);
    // Two of the three recent games in the log are with SHELLY, hence 0.67; one was won and one
    // had her as star player.
    assert.deepEqual({ ...r.body.tu, uso: r4(r.body.tu.uso) }, { wr: 0.5, uso: 0.67, estelar: 0.5, partidas: 2 });
    const modos = Object.fromEntries(r.body.modos.map((m: { modo: string }) => [m.modo, m]));
    assert.deepEqual(Object.keys(modos).sort(), ['brawlBall', 'gemGrab']);
    assert.deepEqual({ ...modos.gemGrab, global: r4(modos.gemGrab.global), pais: r4(modos.gemGrab.pais) }, { modo: 'gemGrab', global: 0.67, globalN: 3, pais: 0.67, paisN: 3, tu: 1, tuN: 1 });
    // The one recent brawlBall sample has no region, so the country side is null with a count of
    // 0, while the world side is a real 0 from one defeat.
    assert.deepEqual(modos.brawlBall, { modo: 'brawlBall', global: 0, globalN: 1, pais: null, paisN: 0, tu: 0, tuN: 1 });
  });

  test('the whole period counts the older battles and gives the first day', async () => {
    const r = await get('?pais=ES&tipo=todo&periodo=todo');
    assert.equal(r.body.global.muestra, 6);
    assert.equal(r4(r.body.global.wr), 0.67);
    // Six games now count, but the two old ones have no star-player count: the rate is 2 of 4, not
    // 4 of 6.
    assert.equal(r.body.global.estelar, 0.5, 'the rate of the games counted with their star player');
    assert.equal(r.body.tu.partidas, 3);
    assert.equal(r.body.tu.uso, 0.75);
    const d = diaUtc(viejo);
    assert.equal(r.body.desde, `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}`);
    // No sample was played in heist; the mode is listed because of the player's own old game.
    assert.ok(r.body.modos.some((m: { modo: string }) => m.modo === 'heist'));
  });

  test('battle types narrow both sides; a country without games has no block', async () => {
    // Here `copas` matches the sample's "ladder" games and the log's "ranked" ones, while `ranked`
    // matches the log's "soloRanked".
    const copas = await get('?pais=ES&tipo=copas&periodo=30');
    assert.equal(copas.body.global.muestra, 3);
    assert.equal(copas.body.tu.partidas, 1);
    assert.equal(copas.body.tu.wr, 1);
    const ranked = await get('?pais=ES&tipo=ranked&periodo=30');
    assert.equal(ranked.body.global.muestra, 1);
    assert.equal(ranked.body.paisDatos, undefined);
    assert.deepEqual(ranked.body.tu, { wr: 0, uso: 1, estelar: 0, partidas: 1 });
    // Type and period are left to their defaults, so the world block has the same four games as
    // the first test.
    const mx = await get('?pais=MX');
    assert.equal(mx.body.paisDatos, undefined);
    assert.equal(mx.body.global.muestra, 4);
  });

  test('a brawler with no games anywhere, and names with a blank or a dot', async () => {
    for (const nombre of ['EL PRIMO', 'MR. P', '8-BIT']) {
      const r = await get('', nombre);
      assert.equal(r.status, 200, nombre);
      // Usage is 0 and not null because the player has recent games, just none with this brawler;
      // the other rates have nothing to divide by.
      assert.deepEqual(r.body.tu, { wr: null, uso: 0, estelar: null, partidas: 0 });
      assert.equal(r.body.global, undefined);
    }
  });

  test('whitelists and the session', async () => {
    // Values must match exactly: a lower-case country and the sample's own type name are refused.
    // The quoted name fails on its "=", and the blank one is empty once trimmed.
    for (const [q, nombre] of [
      ['?pais=AR', 'SHELLY'],
      ['?pais=es', 'SHELLY'],
      ['?tipo=ladder', 'SHELLY'],
      ['?periodo=7', 'SHELLY'],
      ['', "SHELLY' OR 1=1 --"],
      ['', 'X'.repeat(41)],
      ['', ' '],
    ] as const) {
      const r = await get(q, nombre);
      assert.equal(r.status, 400, `${q} ${nombre}`);
      assert.equal(typeof r.body.error, 'string');
    }
    assert.equal((await api(s.url, 'GET', '/me/brawlers/SHELLY/comparativa')).status, 401);
  });
});
