/*
 * Tests the stored battle log over HTTP, the conversion of a game battle into a row, the bounds of
 * local days, the simulator's /sim controls and the serving of images. The first group shares one
 * server and one provider: a test puts battles in the provider's map, syncs through the API, then
 * reads the pages back. Each test there signs up its own accounts, and the tags it links are used
 * by no other test, so stored rows don't mix. The provider's failure switch is shared as well and
 * has to be cleared before the next test. The remaining groups call the functions directly or
 * start servers with settings of their own, closed in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { ErrorJuego, type BatallaJuego, type JugadorEnBatalla, type ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { leerDia, limitesDia } from '../../tiempo/index.js';
import { guardarBatalla } from './partidas.js';
import { leerBatallasUltimas } from './battlelog.js';

// A provider whose battle logs the tests write; everything else comes from a simulator.
class ProveedorFijo extends Simulador {
  /**
   * Keyed by the tag exactly as the sync passes it, "#" included; a tag with no entry reads as an
   * empty log, not as a failure.
   */
  logs = new Map<string, BatallaJuego[]>();
  /**
   * While set, every battlelog call throws it, whatever the tag, so a test that sets it must put
   * null back in a finally block.
   */
  fallo: ErrorJuego | null = null;
  constructor() {
    super({ seed: 'fijo' });
  }
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    if (this.fallo) throw this.fallo;
    return this.logs.get(tag) ?? [];
  }
}

const jugador = (tag: string, brawler = 'SHELLY'): JugadorEnBatalla => ({
  tag,
  name: 'J' + tag,
  brawler: { id: 16000000, name: brawler, power: 11, trophies: 600 },
});

/**
 * `extra` is spread last, so it replaces the defaults; passing a key as undefined blanks that
 * default, which is how the tests make battles with no result or no teams.
 */
function batalla(tiempo: string, yo: string, extra: Partial<BatallaJuego['battle']> = {}): BatallaJuego {
  return {
    battleTime: tiempo,
    event: { id: 15000007, mode: 'gemGrab', map: 'Hard Rock Mine' },
    battle: {
      mode: 'gemGrab',
      type: 'ranked',
      result: 'victory',
      duration: 120,
      trophyChange: 8,
      starPlayer: jugador(yo),
      teams: [
        [jugador(yo), jugador('#22Q'), jugador('#22R')],
        [jugador('#22U'), jugador('#22V'), jugador('#22Y', 'COLT')],
      ],
      ...extra,
    },
  };
}

/** Battles every 10 minutes back from a moment, newest first. */
function serie(n: number, yo: string, desde = Date.UTC(2026, 0, 20, 12)): BatallaJuego[] {
  return Array.from({ length: n }, (_, i) => {
    // Steps back 600,000 ms per item and strips the dashes and colons from the ISO text: item 0
    // gives 20260120T120000.000Z and item 1 gives 20260120T115000.000Z. The milliseconds stay, and
    // the tests compare against that exact form.
    const t = new Date(desde - i * 600_000).toISOString().replace(/[-:]/g, '');
    // Even positions are victories and odd ones defeats, so the newest battle is a victory.
    return batalla(t, yo, { result: i % 2 ? 'defeat' : 'victory' });
  });
}

/**
 * Writes the tag straight into the account row, so the tests depend on no linking route.
 */
async function vincular(s: TestServer, cuentaId: number, tag: string): Promise<void> {
  await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', cuentaId).execute();
}

let s: TestServer;
let fijo: ProveedorFijo;

before(async () => {
  fijo = new ProveedorFijo();
  // The callback swaps the provider in the built server's context, so syncs made over HTTP read
  // the logs and failures the tests set on `fijo`.
  s = await startTestServer({}, (built) => {
    built.ctx.juego = fijo as ProveedorJuego;
  });
});
after(() => s.close());

describe('battle log: sync and pages', () => {
  test('an account without a linked tag is refused', async () => {
    const { token } = await signUp(s.url);
    // Both routes look up the linked tag before they read or fetch anything, so an account without
    // one gets the same 400 from each.
    for (const [m, p] of [['POST', '/me/sync-battlelog'], ['GET', '/me/battlelog']] as const) {
      const r = await api(s.url, m, p, { token });
      assert.equal(r.status, 400, p);
      assert.match(r.body.error, /Vincula/);
    }
    // With no token at all the guard answers first: 401, not the 400 for a missing tag.
    assert.equal((await api(s.url, 'GET', '/me/battlelog')).status, 401);
  });

  test('sync stores each battle once, however often it runs', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PQ');
    const log = serie(5, '#2PQ');
    // The same battle twice in one reply counts once.
    fijo.logs.set('#2PQ', [...log, log[0]!]);
    // Six items arrive, but the sync remembers the keys it has seen in the reply and builds five
    // rows. Without that the count would depend on how the insert treats a repeat within itself.
    assert.deepEqual((await api(s.url, 'POST', '/me/sync-battlelog', { token })).body, { nuevas: 5 });
    // The same rows now conflict on account, player and key; the insert skips them and they don't
    // count as new.
    assert.deepEqual((await api(s.url, 'POST', '/me/sync-battlelog', { token })).body, { nuevas: 0 });
    // Two newer battles arrive on top of the old ones.
    fijo.logs.set('#2PQ', [...serie(2, '#2PQ', Date.UTC(2026, 0, 21)), ...log.slice(0, 3)]);
    // Five items again, three of them already stored: only the battles of 21 January 00:00 and 20
    // January 23:50 are inserted, which makes seven rows in all.
    assert.deepEqual((await api(s.url, 'POST', '/me/sync-battlelog', { token })).body, { nuevas: 2 });

    const r = await api(s.url, 'GET', '/me/battlelog', { token });
    assert.equal(r.status, 200);
    assert.equal(r.body.partidas.length, 7);
    assert.equal(r.body.hasMore, false);
    const p = r.body.partidas[0];
    // Compares the whole entry, so a field added to or dropped from the reply fails here.
    // `starPlayer` and `isShowdown` must come as booleans, though the columns hold numbers.
    assert.deepEqual(p, {
      tiempo: '20260121T000000.000Z',
      tipo: 'ranked',
      modo: 'gemGrab',
      mapa: 'Hard Rock Mine',
      event_id: 15000007,
      resultado: 'victory',
      brawler: 'SHELLY',
      trofeos: 8,
      elo_after: null,
      starPlayer: true,
      duration: 120,
      isShowdown: false,
    });
  });

  test('pages run newest first with hasMore, and offset continues them', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PR');
    fijo.logs.set('#2PR', serie(25, '#2PR'));
    await api(s.url, 'POST', '/me/sync-battlelog', { token });
    // The older day is stored second, so its rows get the later ids. Pages ordered by id instead
    // of battle time would fail the checks below.
    fijo.logs.set('#2PR', serie(25, '#2PR', Date.UTC(2026, 0, 19)));
    await api(s.url, 'POST', '/me/sync-battlelog', { token });

    const p1 = await api(s.url, 'GET', '/me/battlelog', { token });
    assert.equal(p1.body.partidas.length, 25);
    // The read asks for one row more than the page: 26 of the 50 come back, so hasMore is true. At
    // offset 25 only 25 are left, and it is false.
    assert.equal(p1.body.hasMore, true);
    const p2 = await api(s.url, 'GET', '/me/battlelog?offset=25', { token });
    assert.equal(p2.body.partidas.length, 25);
    assert.equal(p2.body.hasMore, false);
    const tiempos = [...p1.body.partidas, ...p2.body.partidas].map((x: { tiempo: string }) => x.tiempo);
    // The times are text of fixed width, largest unit first, so sorting them as strings sorts them
    // by time.
    assert.deepEqual(tiempos, [...tiempos].sort().reverse());
    assert.equal(new Set(tiempos).size, 50);

    // The most recently played ones, whatever order they were stored in (the older day came second).
    const ultimas = await leerBatallasUltimas(s.db, usuario.id, '#2PR', 30);
    assert.equal(ultimas.length, 30);
    // `tiempos` runs newest first; reversed it is oldest first, and dropping its first 20 of 50
    // leaves the 30 latest in the ascending order the function returns.
    assert.deepEqual(ultimas.map((b) => b.tiempo), [...tiempos].reverse().slice(20));

    // The first two fail the digits-only pattern, limit=0 passes it but is under the minimum of 1,
    // and limit=1000 is over the maximum of 100.
    for (const q of ['offset=-1', 'offset=abc', 'limit=0', 'limit=1000']) {
      assert.equal((await api(s.url, 'GET', `/me/battlelog?${q}`, { token })).status, 400, q);
    }
  });

  test('a plain page written by the database is the same text as the entries built here', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2QLY');
    // Entries of every shape: unknown fields, showdown placements, no star player, draws, quotes.
    const raras: BatallaJuego[] = [
      batalla('20260122T100000.000Z', '#2QLY', { result: 'draw', trophyChange: undefined, duration: undefined, starPlayer: undefined }),
      { ...batalla('20260122T090000.000Z', '#2QLY'), event: { id: undefined as never, mode: 'soloShowdown', map: 'Sk"ull \\ Creek ✓' } },
      batalla('20260122T080000.000Z', '#2QLY', { mode: 'soloShowdown', result: undefined, rank: 2, teams: undefined, players: [jugador('#2QLY'), jugador('#22Q')] }),
      batalla('20260122T070000.000Z', '#2QLY', { teams: [[jugador('#22Q')], [jugador('#22R')]], trophyChange: -3 }),
    ];
    // 34 battles in all, the four odd ones newest. With three entries blanked below, a page can
    // mix stored texts with ones the database writes on reading.
    fijo.logs.set('#2QLY', [...raras, ...serie(30, '#2QLY')]);
    await api(s.url, 'POST', '/me/sync-battlelog', { token });
    // Rows stored before entries were kept have none: the database writes theirs when read.
    await s.db
      .updateTable('batallas')
      .set({ entrada: null })
      .where('cuenta_id', '=', usuario.id)
      .where('tiempo', 'in', ['20260122T100000.000Z', '20260122T080000.000Z', '20260120T120000.000Z'])
      .execute();
    const { leerPartidas, paginaPartidasJson } = await import('./battlelog.js');
    // The pairs cover a full first page, a last page of 9, a cut in the middle (four entries read,
    // three kept), the whole log on one page, and an offset past the end, where the joined text is
    // null and the list must still be [].
    for (const [limite, offset] of [[25, 0], [25, 25], [3, 1], [100, 0], [10, 40]] as const) {
      const texto = await paginaPartidasJson(s.db, usuario.id, '#2QLY', limite, offset);
      const objeto = await leerPartidas(s.db, usuario.id, '#2QLY', { limite, offset });
      if (texto === null) continue; // PostgreSQL builds the entries here: nothing to compare
      // Compares text, not parsed values, so key order, escaping and the leaving out of unknown
      // fields must match too.
      assert.equal(texto, JSON.stringify(objeto), `limit ${limite}, offset ${offset}`);
    }
    const r = await api(s.url, 'GET', '/me/battlelog?limit=5', { token });
    assert.deepEqual(r.body, await leerPartidas(s.db, usuario.id, '#2QLY', { limite: 5 }));
  });

  test('a local day is cut at local midnight of the given zone', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PU');
    // 23:30 and 00:30 in Madrid (UTC+1 in January).
    fijo.logs.set('#2PU', [batalla('20260110T233000.000Z', '#2PU'), batalla('20260110T223000.000Z', '#2PU')]);
    await api(s.url, 'POST', '/me/sync-battlelog', { token });
    // The zone is encoded because its name can hold a slash. The day route reads only what is
    // stored and never fetches, so the sync above has to come first.
    const dia = async (d: string, tz: string) =>
      (await api(s.url, 'GET', `/me/battlelog?dia=${d}&tz=${encodeURIComponent(tz)}`, { token })).body.partidas.map(
        (p: { tiempo: string }) => p.tiempo,
      );
    // In Madrid 10 January runs from 23:00 UTC on the 9th to 23:00 UTC on the 10th, end excluded:
    // 22:30 falls inside and 23:30 belongs to the 11th.
    assert.deepEqual(await dia('20260110', 'Europe/Madrid'), ['20260110T223000.000Z']);
    assert.deepEqual(await dia('20260111', 'Europe/Madrid'), ['20260110T233000.000Z']);
    assert.deepEqual(await dia('20260110', 'UTC'), ['20260110T233000.000Z', '20260110T223000.000Z']);
    // Six hours behind UTC, the two battles were played at 17:30 and 16:30 local time, both on the
    // 10th.
    assert.deepEqual(await dia('20260110', 'America/Mexico_City'), ['20260110T233000.000Z', '20260110T223000.000Z']);
    assert.deepEqual(await dia('20260109', 'Europe/Madrid'), []);
  });

  test('a zone that is not a time-zone name, or a bad day, is refused', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PV');
    // In order: an unknown zone, an offset (+01:00) instead of a name, a path, a day without a
    // zone, month 13, and a day one digit short.
    for (const q of ['dia=20260110&tz=Mars%2FOlympus', 'dia=20260110&tz=%2B01%3A00', 'dia=20260110&tz=..%2F..%2Fetc', 'dia=20260110', 'dia=20261310&tz=UTC', 'dia=2026011&tz=UTC']) {
      const r = await api(s.url, 'GET', `/me/battlelog?${q}`, { token });
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.body.error, 'string');
    }
  });

  test('two accounts never see each other\'s log', async () => {
    const a = await signUp(s.url);
    const b = await signUp(s.url);
    await vincular(s, a.usuario.id, '#2PY');
    await vincular(s, b.usuario.id, '#2P0');
    fijo.logs.set('#2PY', serie(3, '#2PY'));
    // Month 5 is June, as Date.UTC counts from 0. The 2025 dates let the last check tell whose
    // battles came back, not just how many.
    fijo.logs.set('#2P0', serie(2, '#2P0', Date.UTC(2025, 5, 1)));
    await api(s.url, 'POST', '/me/sync-battlelog', { token: a.token });
    await api(s.url, 'POST', '/me/sync-battlelog', { token: b.token });
    const la = (await api(s.url, 'GET', '/me/battlelog', { token: a.token })).body.partidas;
    const lb = (await api(s.url, 'GET', '/me/battlelog', { token: b.token })).body.partidas;
    assert.equal(la.length, 3);
    assert.equal(lb.length, 2);
    assert.ok(lb.every((p: { tiempo: string }) => p.tiempo.startsWith('2025')));
  });

  test('the first page of an account with nothing stored fetches the battles first; a failed fetch leaves it empty', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PG');
    fijo.logs.set('#2PG', serie(3, '#2PG'));
    // The first page swallows a failed fetch and counts it as zero new battles, so the reader gets
    // 200 and an empty page instead of the game's error.
    fijo.fallo = new ErrorJuego('noDisponible');
    try {
      const r = await api(s.url, 'GET', '/me/battlelog', { token });
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, { partidas: [], hasMore: false });
    } finally {
      fijo.fallo = null;
    }
    // The failed try stored nothing, so this read fetches again, now with success, and re-reads
    // the page. No sync route is called in this test.
    const r = await api(s.url, 'GET', '/me/battlelog', { token });
    assert.equal(r.body.partidas.length, 3);
    assert.equal(r.body.partidas[0].tiempo, '20260120T120000.000Z');
  });

  test('game failures reach the client as their statuses', async () => {
    const { token, usuario } = await signUp(s.url);
    await vincular(s, usuario.id, '#2PL');
    try {
      // Unlike the first page, the sync route doesn't hide the failure: each game error code is
      // turned into its own HTTP status.
      for (const [codigo, status] of [['noDisponible', 503], ['limite', 429], ['noEncontrado', 404]] as const) {
        fijo.fallo = new ErrorJuego(codigo);
        const r = await api(s.url, 'POST', '/me/sync-battlelog', { token });
        assert.equal(r.status, status, codigo);
        assert.equal(typeof r.body.error, 'string');
      }
    } finally {
      fijo.fallo = null;
    }
  });
});

describe('battle log entries', () => {
  test('showdown: placement, teams as single players, the result from the placement', () => {
    const solo: BatallaJuego = {
      battleTime: '20260110T120000.000Z',
      event: { id: 15000045, mode: 'soloShowdown', map: 'Skull Creek' },
      battle: { mode: 'soloShowdown', type: 'ranked', rank: 3, trophyChange: 6, players: ['#2PQ', '#22Q', '#22R', '#22U', '#22V', '#22Y', '#22L', '#22G', '#22C', '#22J'].map((t) => jugador(t)) },
    };
    // The player is third in the list of ten, which agrees with the rank of 3 in the battle.
    const g = guardarBatalla(solo, '#22R')!;
    assert.equal(g.is_showdown, 1);
    assert.equal(g.placement, 3);
    // The battle carries no result, so it comes from the rank: 3 of ten is a victory, and the same
    // battle with rank 7, below, a defeat.
    assert.equal(g.resultado, 'victory');
    assert.equal(g.star_player, 0);
    assert.equal(g.duration, null);
    // The line-up is stored as JSON text. Each of the ten players becomes an entry of its own,
    // with no nesting by team.
    const teams = JSON.parse(g.teams);
    assert.equal(teams.length, 10);
    assert.deepEqual(teams[2], { name: 'J#22R', tag: '#22R', isMe: true, isStarPlayer: false, placement: 3, brawler: { id: 16000000, name: 'SHELLY', power: 11, trophies: 600 } });
    assert.equal(guardarBatalla({ ...solo, battle: { ...solo.battle, rank: 7 } }, '#22R')!.resultado, 'defeat');
  });

  test('items without a readable time are skipped; the key ignores player order', () => {
    // Null tells the sync to skip the item, so one unreadable time doesn't stop the rest of the
    // log from being stored.
    assert.equal(guardarBatalla({ ...batalla('x', '#2PQ') }, '#2PQ'), null);
    const b = batalla('20260110T120000.000Z', '#2PQ');
    // The teams are copied before reverse(), which works in place; otherwise `b` would change as
    // well and the comparison would prove nothing.
    const girada = { ...b, battle: { ...b.battle, teams: [...b.battle.teams!].reverse() } };
    // The key is part of what makes a stored row unique, so if team order changed it, the same
    // battle could be stored twice.
    assert.equal(guardarBatalla(b, '#2PQ')!.clave, guardarBatalla(girada, '#2PQ')!.clave);
  });

  test('local day bounds follow daylight-saving changes', () => {
    // Day, zone and expected length in hours: 23 when the clocks go forward, 25 when they go back,
    // 24 otherwise. A day taken as a fixed 24 hours would fail.
    const casos: Array<[string, string, number]> = [
      ['20260329', 'Europe/Madrid', 23],
      ['20261025', 'Europe/Madrid', 25],
      ['20260110', 'Asia/Tokyo', 24],
      ['20260308', 'America/New_York', 23],
      // clocks jump from 00:00 to 01:00: the day before keeps its last hour
      ['20260905', 'America/Santiago', 24],
      ['20260906', 'America/Santiago', 23],
      ['20260308', 'America/Havana', 23],
    ];
    for (const [d, tz, horas] of casos) {
      const { desde, hasta } = limitesDia(leerDia(d)!, tz);
      assert.equal((hasta - desde) / 3600_000, horas, `${d} ${tz}`);
    }
    // Tokyo is nine hours ahead of UTC, so its 10 January starts at 15:00 UTC on the 9th.
    assert.equal(limitesDia(leerDia('20260110')!, 'Asia/Tokyo').desde, Date.UTC(2026, 0, 9, 15));
    // the day starts when the clocks jump, 01:00 local
    assert.equal(limitesDia(leerDia('20260906')!, 'America/Santiago').desde, Date.UTC(2026, 8, 6, 4));
  });
});

describe('simulator controls and images', () => {
  test('the /sim controls answer only when the simulator is the provider', async () => {
    const sim = await startTestServer({ gameProvider: 'sim', simSeed: 'prueba' });
    const oficial = await startTestServer({ gameProvider: 'official', gameApiKey: 'k', gameApiUrl: 'http://127.0.0.1:9' });
    try {
      const lista = await (await fetch(`${sim.url}/sim/players`)).json();
      assert.ok(Array.isArray(lista) && lista.length > 0);
      const tag: string = lista[0].tag;
      assert.match(tag, /^#[0289PYLQGRJCUV]+$/);
      // The tag starts with "#", which unencoded would begin the URL's fragment and never be sent.
      const r = await fetch(`${sim.url}/sim/players/${encodeURIComponent(tag)}/icon`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ iconId: 28000042 }),
      });
      assert.equal(r.status, 200);
      // Reads the player back from the provider, to show that the icon really changed and the
      // route didn't merely answer 200.
      assert.equal((await sim.built.ctx.juego.jugador(tag)).icon.id, 28000042);
      const malo = await fetch(`${sim.url}/sim/players/${encodeURIComponent(tag)}/icon`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ iconId: 'x' }),
      });
      assert.equal(malo.status, 400);

      assert.equal((await fetch(`${oficial.url}/sim/players`)).status, 404);
      assert.equal((await fetch(`${oficial.url}/sim/players/%232PQ/icon`, { method: 'POST' })).status, 404);
    } finally {
      await sim.close();
      await oficial.close();
    }
  });

  test('images are served from ASSETS_DIR by safe names only', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-assets-'));
    await fs.mkdir(path.join(dir, 'icons'));
    await fs.mkdir(path.join(dir, 'ranks', 'v2'), { recursive: true });
    await fs.writeFile(path.join(dir, 'icons', '28000001.png'), 'png');
    await fs.writeFile(path.join(dir, 'ranks', 'v2', 'gold_3.png'), 'png3');
    // Lies in the root, outside the image folders: the file that the first two paths below try to
    // reach.
    await fs.writeFile(path.join(dir, 'secreto.png'), 'no');
    const t = await startTestServer({ assetsDir: dir });
    try {
      const ok = await fetch(`${t.url}/icons/28000001.png`);
      assert.equal(ok.status, 200);
      assert.equal(ok.headers.get('content-type'), 'image/png');
      assert.equal(await ok.text(), 'png');
      assert.equal(await (await fetch(`${t.url}/ranks/v2/gold_3.png`)).text(), 'png3');
      // The encoded slash reaches the server as written, while the URL parser resolves %2E%2E
      // itself, so the second request arrives as /secreto.png. The last two try another extension
      // and a name that starts with a dot.
      for (const p of ['/icons/..%2Fsecreto.png', '/icons/%2E%2E/secreto.png', '/icons/28000001.txt', '/icons/.hidden.png']) {
        const r = await fetch(`${t.url}${p}`);
        assert.equal(r.status, 404, p);
        // Reads the body to its end so that the connection is released and can't hold up the
        // server's close.
        await r.arrayBuffer();
      }
      // A safe name the folder lacks: a PNG badge (Android draws no SVG) that differs by the image it stands for.
      const insignias: string[] = [];
      // Only icon 28000001 was written to the folder, so all three names are well formed but have
      // no file.
      for (const p of ['/icons/28000002.png', '/icons/28000003.png', '/maps/15000007.png']) {
        const r = await fetch(`${t.url}${p}`);
        assert.equal(r.status, 200, p);
        assert.equal(r.headers.get('content-type'), 'image/png');
        const png = Buffer.from(await r.arrayBuffer());
        assert.ok(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), p);
        // After the 8-byte signature and a 4-byte length comes the name of the first chunk, at
        // bytes 12 to 15; width and height follow as big-endian integers at 16 and 20.
        assert.deepEqual([png.toString('latin1', 12, 16), png.readUInt32BE(16), png.readUInt32BE(20)], ['IHDR', 128, 128], p);
        // Its pixels decode: the last chunk ends the file.
        assert.equal(png.toString('latin1', png.length - 8, png.length - 4), 'IEND');
        // Kept as base64 text because a Set compares buffers by identity, and three equal images
        // would still count as three.
        insignias.push(png.toString('base64'));
      }
      assert.equal(new Set(insignias).size, 3, 'each badge shows its own id');
    } finally {
      await t.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  test('an image the folder lacks is sent to the image service when one is set', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-assets-'));
    const t = await startTestServer({ assetsDir: dir, gameImagesUrl: 'https://imagenes.example.test/bs' });
    try {
      // With redirects left unfollowed the test sees the 302 itself and never contacts the image
      // service.
      const r = await fetch(`${t.url}/icons/28000003.png`, { redirect: 'manual' });
      assert.equal(r.status, 302);
      assert.equal(r.headers.get('location'), 'https://imagenes.example.test/bs/icons/28000003.png');
      // A refused name gets 404 even with a service set, so it is never passed on in a redirect.
      const mal = await fetch(`${t.url}/icons/..%2Fx.png`, { redirect: 'manual' });
      assert.equal(mal.status, 404);
    } finally {
      await t.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
