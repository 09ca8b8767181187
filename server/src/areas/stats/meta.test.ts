/*
 * Checks the scoring, the battle counting, the time windows and the HTTP replies of the top
 * players' meta. The first three groups call the functions directly on hand-built battles and
 * counter rows. The last group shares one test server and one signed-up account; inside its first
 * test the order matters, since the battle collection needs the ranking lists and the replies need
 * both. Many expected figures follow from the windows, cuts and minimums in meta.ts, so changing
 * one there changes the numbers here.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { BatallaJuego, JugadorEnBatalla } from '../../game/index.js';
import { calcularMeta, claveCombo, contarBatalla, diaMenos, type FilaContador } from './meta.js';
import { calcularTierList, metaScore, MIN_PARTIDAS } from './tierlist.js';
import { recogerMeta, trabajoMeta } from './metaRecogida.js';
import { recogerRankings } from './rankings.js';
import type { Ejecucion } from '../../jobs/index.js';

/**
 * The brawler id comes from the length of the name, so names of equal length share an id; the
 * counters tell brawlers apart by name. In competitive battles `trophies` is read as the rank
 * number, which is why some fixtures pass 12 to 14.
 */
const jug = (tag: string, brawler: string, trophies = 500): JugadorEnBatalla => ({ tag, name: tag, brawler: { id: 16000000 + brawler.length, name: brawler, power: 11, trophies } });

describe('score and tiers', () => {
  test('a fixture of twenty brawlers: pick rate weighs more than win rate, tiers cut by rank, small samples left out', () => {
    // Same win rate, more games: higher score; the log scale keeps a 10x pick gap far from 10x score.
    assert.ok(metaScore(200, 100, 100, 1000) > metaScore(20, 10, 10, 1000));
    // 45% wins over 200 games against 67% over 60: the larger share of games has to outweigh the
    // better win rate.
    assert.ok(metaScore(200, 90, 110, 1000) > metaScore(60, 40, 20, 1000), 'a popular brawler beats a rare one that wins more');
    assert.ok(metaScore(100, 70, 30, 1000) > metaScore(100, 30, 70, 1000));
    // Wins and losses are equal for all twenty, so only `n` moves the score. It falls from 1000 to
    // 240 in steps of 40, which makes the array order the expected ranking.
    const muestra = Array.from({ length: 20 }, (_, i) => ({ brawler: `B${String(i).padStart(2, '0')}`, n: 1000 - i * 40, v: 300, d: 300 }));
    // One game short of the minimum and won every time, so a perfect win rate must not bring it
    // into the list.
    muestra.push({ brawler: 'POCAS', n: MIN_PARTIDAS - 1, v: MIN_PARTIDAS - 1, d: 0 });
    const t = calcularTierList(muestra, [], new Date(), 5000);
    const tamanos = Object.fromEntries(Object.entries(t.tiers).map(([k, v]) => [k, v.length]));
    // The sizes add up to 20, the brawlers with enough games.
    assert.deepEqual(tamanos, { S: 1, 'A+': 2, A: 3, 'A-': 3, 'B+': 3, B: 3, 'B-': 2, C: 2, D: 1 });
    const orden = Object.values(t.tiers).flat().map((e) => e.name);
    assert.deepEqual(orden, muestra.slice(0, 20).map((m) => m.brawler), 'best score first');
    assert.equal(t.sampleSize, 5000);
    // The total passed in is the divisor: 1000 of 5000 games is 0.2.
    assert.equal(t.tiers.S![0]!.pickRate, 0.2);
    assert.ok(!orden.includes('POCAS'));
  });
});

describe('counting battles', () => {
  const solo: BatallaJuego = {
    battleTime: '20260105T100000.000Z',
    event: { id: 1, mode: 'soloShowdown', map: 'Skull Creek' },
    battle: { mode: 'soloShowdown', type: 'ranked', rank: 7, players: Array.from({ length: 10 }, (_, i) => jug(`#P${i}`, `S${i}`)) },
  };
  const duo: BatallaJuego = {
    battleTime: '20260105T110000.000Z',
    event: { id: 2, mode: 'duoShowdown', map: 'Double Trouble' },
    battle: { mode: 'duoShowdown', type: 'ranked', rank: 3, teams: Array.from({ length: 5 }, (_, i) => [jug(`#D${i}a`, `A${i}`), jug(`#D${i}b`, `B${i}`)]) },
  };
  test('showdown: the first 4 places of solo and the first 2 teams of duo win, the rest lose', () => {
    // For showdown the log's owner plays no part: places come from the order of the list, so the
    // results are the same from any player's log.
    const s = contarBatalla(solo, '#P6')!;
    assert.deepEqual(s.jugadores.map((j) => j.resultado), [1, 1, 1, 1, -1, -1, -1, -1, -1, -1]);
    assert.equal(s.tipo, 'ladder');
    // Two winning teams of two give four wins, then three teams give six defeats.
    const d = contarBatalla(duo, '#D2a')!;
    assert.deepEqual(d.jugadores.map((j) => j.resultado), [1, 1, 1, 1, -1, -1, -1, -1, -1, -1]);
  });
  test('team games: both sides from one log; competitive games carry their rank; friendlies are left out', () => {
    // The rank is taken from the highest number in the battle: 14 gives floor(13 / 3) = 4,
    // "mythic", while 12 alone would give "diamond". The log's `result` is that of its owner's
    // team, so "defeat" read for #A makes the other side the winner.
    const b: BatallaJuego = {
      battleTime: '20260105T120000.000Z',
      event: { id: 3, mode: 'gemGrab', map: 'Hard Rock Mine' },
      battle: { mode: 'gemGrab', type: 'soloRanked', result: 'defeat', teams: [[jug('#A', 'X', 14), jug('#B', 'Y', 13)], [jug('#C', 'Z', 12)]] },
    };
    const c = contarBatalla(b, '#A')!;
    assert.deepEqual(c.jugadores.map((j) => [j.tag, j.resultado]), [['#A', -1], ['#B', -1], ['#C', 1]]);
    assert.equal(c.tipo, 'ranked');
    assert.equal(c.rango, 'mythic');
    assert.equal(contarBatalla({ ...b, battle: { ...b.battle, type: 'friendly' } }, '#A'), null);
    const conEstrella = contarBatalla({ ...b, battle: { ...b.battle, starPlayer: jug('#C', 'Z', 12) } }, '#A')!;
    assert.deepEqual(conEstrella.jugadores.map((j) => [j.tag, !!j.estrella]), [['#A', false], ['#B', false], ['#C', true]]);
    // The key is the battle time plus the sorted tags, without the result or the log's owner. That
    // lets the same battle be recognised when it turns up in several players' logs.
    assert.equal(contarBatalla(b, '#A')!.clave, contarBatalla(b, '#C')!.clave, 'one battle, one key from either log');
  });
});

describe('windows', () => {
  const hoy = '20260301';
  // An empty `brawler` marks the row that counts the battles themselves, once each; the other rows
  // count one brawler's appearances. Wins and losses always add up to `n`.
  const fila = (dia: string, mapa: string, brawler: string, n: number): FilaContador => ({
    dia, region: 'ES', tipo: 'ladder', rango: '', modo: 'gemGrab', mapa, brawler, brawler_id: brawler ? 1 : null, n, v: Math.floor(n / 2), d: n - Math.floor(n / 2), primer_ts: 0, ultimo_ts: 0,
  });
  test('shares over 30 days; a map over its last 30 days in rotation', () => {
    const filas: FilaContador[] = [];
    // Rara: in rotation on 3 days, 40 to 42 days ago. Comun: 35 days in a row up to today.
    for (const k of [40, 41, 42]) filas.push(fila(diaMenos(hoy, k), 'Rara', '', 30), fila(diaMenos(hoy, k), 'Rara', 'SHELLY', 30));
    // Days 30 to 34 back fall outside both windows, so 30 days of 10 games remain: 300 out of 350.
    for (let k = 0; k < 35; k++) filas.push(fila(diaMenos(hoy, k), 'Comun', '', 10), fila(diaMenos(hoy, k), 'Comun', 'COLT', 10));
    const m = calcularMeta(filas, [], hoy);
    // Undefined when no list was stored under the key, as happens for a sample size of 0.
    const lista = (clave: string) => m.get(`tierlist|${clave}`) as { sampleSize: number } | undefined;
    assert.equal(lista(claveCombo('ES', 'ladder', '', 'gemGrab', 'Rara'))?.sampleSize, 90, 'the rare map keeps its old rotation days');
    assert.equal(lista(claveCombo('ES', 'ladder', '', 'gemGrab', 'Comun'))?.sampleSize, 300, 'the last 30 days the map was played');
    // Rara's 90 games are too old for the calendar window, so they count for the map but not for
    // its mode or for the world.
    assert.equal(lista(claveCombo('ES', 'ladder', '', 'gemGrab', ''))?.sampleSize, 300, 'the mode: 30 calendar days');
    assert.equal(lista(claveCombo('', '', '', '', ''))?.sampleSize, 300, 'the world holds the region');
    const uso = m.get('uso|ES|ladder') as { uso: Record<string, number> };
    assert.deepEqual(uso.uso, { Rara: 90, Comun: 300 });
    const filtros = m.get('filtros|ES|ladder|') as { modes: string[]; mapsByMode: Record<string, string[]> };
    assert.deepEqual(filtros, { modes: ['gemGrab'], mapsByMode: { gemGrab: ['Comun', 'Rara'] } });
  });
});

describe('collection and requests', () => {
  let srv: TestServer;
  let token: string;
  // A run that can always be extended and is never told to stop, so the collections go through to
  // their end.
  const e: Ejecucion = { prolongar: async () => true, detenido: () => false };
  before(async () => {
    srv = await startTestServer();
    token = (await signUp(srv.url)).token;
  });
  after(() => srv.close());
  const get = (ruta: string) => api(srv.url, 'GET', ruta, { token });

  test('a fresh server collects at start, then every reply reads the stored computation', async () => {
    const job = trabajoMeta(srv.built.ctx);
    assert.equal(await job.alArrancar!(), true, 'nothing collected: due at start');
    const vacia = await get('/tierlist?mode=gemGrab');
    assert.deepEqual(vacia.body, { tiers: {}, sampleSize: 0 });
    // With no waiting time the missing lists turn into an error at once.
    await assert.rejects(recogerMeta(srv.built.ctx, e, { esperaListasMs: 0 }), /no rankings/, 'waits for the top lists');
    // Has to come before recogerMeta, which takes its players from these lists.
    await recogerRankings(srv.built.ctx, e, { pausaPerfilMs: 0 });
    await recogerMeta(srv.built.ctx, e, { maxJugadores: 600 });
    assert.equal(await job.alArrancar!(), false);

    const filtros = await get('/tierlist/filters');
    assert.equal(filtros.status, 200);
    assert.ok(filtros.body.modes.length > 3, JSON.stringify(filtros.body).slice(0, 200));
    const todo = await get('/tierlist');
    assert.ok(todo.body.sampleSize > 0);
    const entradas = Object.values(todo.body.tiers as Record<string, any[]>).flat();
    assert.ok(entradas.length > 10 && entradas.every((x) => x.sampleSize >= 50));
    // Modes and maps are sorted by games, so the first of each is the most played and has data to
    // read.
    const modo = filtros.body.modes[0] as string;
    const mapa = filtros.body.mapsByMode[modo][0] as string;
    const delMapa = await get(`/tierlist?mode=${modo}&map=${encodeURIComponent(mapa)}`);
    assert.equal(delMapa.status, 200);
    assert.ok(delMapa.body.sampleSize > 0 && delMapa.body.sampleSize < todo.body.sampleSize);

    const id = entradas[0].brawlerId;
    const det = await get(`/tierlist/brawler/${id}?modos=1`);
    assert.ok(det.body.modos.length > 0 && det.body.modos.every((m: any) => typeof m.mode === 'string' && typeof m.tier === 'string'));
    const es = await get('/rankings/modos?country=ES');
    assert.ok(es.body.modos.length > 0);
    const suma = (es.body.modos as any[]).reduce((s, m) => s + m.porcentaje, 0);
    // Each share is rounded to two decimals, so the sum may miss 100 slightly.
    assert.ok(Math.abs(suma - 100) < 1, String(suma));
    const dest = await get('/tierlist/modo-highlights');
    const d0 = dest.body.modes[modo];
    assert.ok(d0.pick.length > 0 && d0.pick.length <= 5 && d0.winrate.length <= 3 && dest.body.updatedAt);
    const destMapa = await get(`/tierlist/modo-highlights?map=${encodeURIComponent(mapa)}`);
    assert.deepEqual(Object.keys(destMapa.body.modes), [modo]);
    const uso = await get('/tierlist/mapas-uso?battleType=ladder');
    assert.ok(uso.body.uso[mapa] > 0);
    const br = await get('/tierlist/brawlers?country=ES&battleType=ladder');
    // One brawler with both lists filled is enough: modes under 20 games and allies under 10 are
    // dropped, which can leave a rare brawler's lists empty.
    assert.ok(br.body.length > 0 && br.body.some((b: any) => b.synergies.length > 0 && b.topModes.length > 0));
    const rk = await get('/tierlist?battleType=ranked&rankedTier=diamond');
    assert.equal(rk.status, 200);
  });

  test('filters outside their lists are refused', async () => {
    for (const q of ['country=XX', 'battleType=friendly', 'battleType=ranked&rankedTier=wood', 'mode=robots%27%3B', 'mode=gemGrab&map=%3Cscript%3E']) {
      const r = await get(`/tierlist?${q}`);
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.body.error, 'string');
    }
    assert.equal((await get('/tierlist/brawler/abc')).status, 400);
    assert.equal((await get('/tierlist/brawlers?country=ZZ')).status, 400);
    // "global" is accepted as a region by name, although the counters store the world under an
    // empty one.
    assert.equal((await get('/tierlist?country=global')).status, 200);
  });

  test('own figures need a linked player; feedback is trimmed, bounded, stored and rate-limited', async () => {
    assert.equal((await get('/me/brawler-stats?brawler=SHELLY')).status, 400, 'no linked tag');
    const c = await signUp(srv.url);
    await srv.db.updateTable('cuentas').set({ bs_tag: '#2PP' }).where('id', '=', c.usuario.id).execute();
    const mios = await api(srv.url, 'GET', '/me/brawler-stats?brawler=SHELLY&battleType=ladder', { token: c.token });
    assert.equal(mios.status, 200);
    assert.equal(mios.body.winRate, null);

    const enviar = (texto: unknown) => api(srv.url, 'POST', '/feedback/tierlist', { token, body: { texto } });
    // Seven characters as sent but three once trimmed, so the minimum of 5 applies to the trimmed
    // text.
    assert.equal((await enviar('  abc  ')).status, 400);
    assert.equal((await enviar('x'.repeat(1001))).status, 400);
    assert.equal((await enviar('  Shelly sale muy alta  ')).status, 200);
    const guardado = await srv.db.selectFrom('meta_feedback').select('texto').execute();
    // A single row shows that the two refused texts were not stored.
    assert.deepEqual(guardado.map((f) => f.texto), ['Shelly sale muy alta']);
    // These bring the accepted comments to five, after two refused ones. Adding or removing a send
    // earlier in this test can move the point where the 429 appears.
    for (let i = 0; i < 4; i++) assert.equal((await enviar(`comentario ${i}`)).status, 200);
    assert.equal((await enviar('uno de más')).status, 429);
  });
});
