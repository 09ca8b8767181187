/*
 * Checks the personal chart figures at two levels. The first suite starts a test server with a
 * fixed game provider, syncs a hand-made battle log into one account, and compares the HTTP
 * answers with totals worked out by hand. Its tests share that server, the provider and the stored
 * battles, and one of them adds a game, so the whole-log totals have to be read before it runs.
 * The second suite calls the pure chart functions directly, for the edges of periods, clock
 * changes, trophy bands and runs of games.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { BatallaJuego, ClubJuego, JugadorEnBatalla, PerfilJugador, ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { diasPeriodo, graficasPartidas, relojLocal, statsPersonales, tramoDe, type PartidaGrafica } from './graficas.js';

const YO = '#2PP';
const PRESI = '#2PY';
const CLUB = '#9QQ';

/**
 * Replaces the battle log, profile and club of the simulator with fixed answers, so the expected
 * figures can be worked out by hand; everything else is inherited.
 */
class ProveedorFijo extends Simulador {
  /**
   * Battle logs by player tag, newest game first. Tests change this map and then sync again to
   * bring new games in.
   */
  logs = new Map<string, BatallaJuego[]>();
  constructor() {
    super({ seed: 'graficas' });
  }
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    return this.logs.get(tag) ?? [];
  }
  override async jugador(tag: string): Promise<PerfilJugador> {
    return {
      tag,
      name: 'P' + tag,
      icon: { id: 28000000 },
      trophies: 1000,
      highestTrophies: 1000,
      club: { tag: CLUB, name: 'Los Fijos' },
      brawlers: [],
    };
  }
  /**
   * The same club for any tag. Of the team-mates used in the log, PRESI alone is on this member
   * list, which is what puts a game on the club side of the with-whom split.
   */
  override async club(): Promise<ClubJuego> {
    return {
      tag: CLUB,
      name: 'Los Fijos',
      badgeId: 8000001,
      requiredTrophies: 0,
      trophies: 5000,
      members: [
        { tag: PRESI, name: 'Presi', role: 'president', trophies: 3000, icon: { id: 1 } },
        { tag: YO, name: 'Yo', role: 'member', trophies: 1000, icon: { id: 2 } },
      ],
    };
  }
}

/**
 * Every brawler gets id 1, so in these figures brawlers are told apart by name alone.
 */
const jug = (tag: string, brawler: string, trophies: number): JugadorEnBatalla => ({ tag, name: 'J' + tag, brawler: { id: 1, name: brawler, power: 11, trophies } });

/**
 * With nothing set, a game is a 3v3 of type "ranked", which the charts treat as a trophy game,
 * lasting 120 seconds, with 600 trophies on both sides, no club member in the team and the star
 * player on the other side.
 */
interface Opciones {
  tipo?: string;
  /**
   * Left out, the battle carries no trophyChange at all, which differs from 0: the draw in the log
   * has an explicit 0, the rank game has none.
   */
  cambio?: number;
  estrella?: boolean;
  duracion?: number;
  /**
   * Has no effect together with cinco, whose team-mates are fixed.
   */
  conPresi?: boolean;
  /** Trophies of each brawler of my team and of the other one. */
  copas?: [number, number];
  cinco?: boolean;
}

function batalla(tiempo: string, modo: string, brawler: string, result: string, o: Opciones = {}): BatallaJuego {
  const [mias, suyas] = o.copas ?? [600, 600];
  // In a soloRanked game the trophies field holds the rank level, so only my own entry gets 7; the
  // others keep 600. That 7 is what the rank chart must pick up, and the trophy bands must leave
  // this game out.
  const yo = jug(YO, brawler, o.tipo === 'soloRanked' ? 7 : mias);
  const mios = o.cinco
    ? [yo, jug('#3A', 'BO', mias), jug('#3B', 'MAX', mias), jug('#3C', 'SAM', mias), jug('#3D', 'MEG', mias)]
    : [yo, o.conPresi ? jug(PRESI, 'BULL', mias) : jug('#22Q', 'BULL', mias), jug('#22R', 'NITA', mias)];
  // COLT, BROCK and PIPER are rivals in both team sizes, so they meet me in all 8 games of the
  // log; BEA and BELLE appear only in the two 5v5 games.
  const suyos = o.cinco
    ? ['COLT', 'BROCK', 'PIPER', 'BEA', 'BELLE'].map((b, i) => jug(`#4${'ABCDE'[i]}`, b, suyas))
    : [jug('#22U', 'COLT', suyas), jug('#22V', 'BROCK', suyas), jug('#22Y', 'PIPER', suyas)];
  return {
    battleTime: tiempo,
    event: { id: 15000007, mode: modo, map: 'Mapa' },
    battle: {
      mode: modo,
      type: o.tipo ?? 'ranked',
      result,
      duration: o.duracion ?? 120,
      ...(o.cambio !== undefined ? { trophyChange: o.cambio } : {}),
      starPlayer: o.estrella ? yo : suyos[0]!,
      teams: [mios, suyos],
    },
  };
}

// Around Madrid's change to summer time (2026-03-29 01:00 UTC): local times in the comments.
const LOG: BatallaJuego[] = [
  // Sat 28, 23:30 (+1)
  batalla('20260328T223000.000Z', 'gemGrab', 'SHELLY', 'victory', { cambio: 8, estrella: true, duracion: 100, copas: [600, 950] }),
  // Sun 29, 00:30 (+1)
  batalla('20260328T233000.000Z', 'gemGrab', 'SHELLY', 'victory', { cambio: 8, conPresi: true, duracion: 140, copas: [600, 750] }),
  // Sun 29, 03:30 (+2)
  batalla('20260329T013000.000Z', 'brawlBall', 'COLT', 'defeat', { cambio: -5, duracion: 150 }),
  // Sun 29, 23:45 (+2): 22:45 under the winter offset
  batalla('20260329T214500.000Z', 'brawlBall', 'COLT', 'victory', { cambio: 8, duracion: 95 }),
  // Mon 30, 00:30 (+2): still Sunday under the winter offset
  batalla('20260329T223000.000Z', 'brawlBall', 'SHELLY', 'draw', { cambio: 0, conPresi: true }),
  // Mon 30, 12:00: ranked, rank level 7
  batalla('20260330T100000.000Z', 'gemGrab', 'COLT', 'victory', { tipo: 'soloRanked', duracion: 120 }),
  // Mon 30, 13:00 and 13:10: 5v5
  batalla('20260330T110000.000Z', 'brawlBall5V5', 'SHELLY', 'victory', { cambio: 10, estrella: true, cinco: true, duracion: 200 }),
  batalla('20260330T111000.000Z', 'brawlBall5V5', 'SHELLY', 'victory', { cambio: 10, cinco: true, duracion: 220 }),
].reverse();

let s: TestServer;
/**
 * One instance for the whole suite: the server reads from it while the tests change its logs.
 */
const fijo = new ProveedorFijo();
let yo: { token: string };

before(async () => {
  s = await startTestServer({ ownstatsSyncMs: 0 }, (built) => {
    // The provider has to be swapped in before the first sync, or the battles would come from
    // another source than the fixed log.
    built.ctx.juego = fijo as ProveedorJuego;
  });
  fijo.logs.set(YO, LOG);
  const c = await signUp(s.url);
  // Ties the new account to YO, the tag the log is stored under and the one that marks my own
  // entry in each team. Without it the sync would not find these battles.
  await s.db.updateTable('cuentas').set({ bs_tag: YO }).where('id', '=', c.usuario.id).execute();
  yo = { token: c.token };
  assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token: yo.token })).status, 200);
});
after(() => s.close());

/**
 * The default token is read at each call, not at definition, so it works although yo is only
 * filled in by the before hook.
 */
const get = (ruta: string, token = yo.token) => api(s.url, 'GET', ruta, { token });
/**
 * Drops the per-period counters by the underscore in their key (n_semana, d_anio), leaving the
 * name and the all-time n, v and d.
 */
const sinPeriodos = (f: Record<string, unknown>) => Object.fromEntries(Object.entries(f).filter(([k]) => !k.includes('_')));

describe('personal gallery figures of a known log', () => {
  test('days, hours and with-whom split follow the time zone across the change to summer time', async () => {
    const r = await get('/me/battlelog/stats?tz=Europe%2FMadrid');
    assert.equal(r.status, 200);
    // Sunday 29 adds 8 - 5 + 8 = 11 over three games. Monday 30 adds 0 + 10 + 10 = 20 over four,
    // because the rank game has no trophy change but still counts in n.
    assert.deepEqual(r.body.copas, [
      { dia: '20260328', trofeos: 8, n: 1 },
      { dia: '20260329', trofeos: 11, n: 3 },
      { dia: '20260330', trofeos: 20, n: 4 },
    ]);
    // The draw with PRESI on the 30th raises club_n but neither club_v nor club_d, so wins and
    // defeats need not add up to n.
    assert.deepEqual(r.body.conQuien, [
      { dia: '20260328', club_n: 0, club_v: 0, club_d: 0, rand_n: 1, rand_v: 1, rand_d: 0 },
      { dia: '20260329', club_n: 1, club_v: 1, club_d: 0, rand_n: 2, rand_v: 1, rand_d: 1 },
      { dia: '20260330', club_n: 1, club_v: 0, club_d: 0, rand_n: 3, rand_v: 3, rand_d: 0 },
    ]);
    const horas = r.body.horas.map((h: any) => [h.dow, h.hora, h.n]);
    // Ordered by weekday, Monday 1 to Sunday 7, then by hour. The row [7, 3, 1] is the game at
    // 01:30 UTC, just after the clock jumped from 2 to 3.
    assert.deepEqual(horas, [
      [1, 0, 1],
      [1, 12, 1],
      [1, 13, 2],
      [6, 23, 1],
      [7, 0, 1],
      [7, 3, 1],
      [7, 23, 1],
    ]);
    assert.deepEqual(r.body.brawlers.map(sinPeriodos), [
      { brawler: 'SHELLY', n: 5, v: 4, d: 0 },
      { brawler: 'COLT', n: 3, v: 2, d: 1 },
    ]);
    // Most played first; brawlBall and gemGrab tie at 3 and fall back to name order.
    assert.deepEqual(r.body.modos.map(sinPeriodos), [
      { modo: 'brawlBall', n: 3, v: 1, d: 1 },
      { modo: 'gemGrab', n: 3, v: 3, d: 0 },
      { modo: 'brawlBall5V5', n: 2, v: 2, d: 0 },
    ]);
    // Long past: no game in any bounded period.
    assert.equal(r.body.brawlers[0].n_anio, 0);
    assert.equal(r.body.brawlers[0].n_semanaAnt, 0);

    // The same battles under UTC: the game at 23:30 UTC on the 28th moves back from Sunday to
    // Saturday, and the one at 22:30 UTC on the 29th from Monday to Sunday. Days are therefore
    // worked out per request, not stored.
    const utc = await get('/me/battlelog/stats?tz=UTC');
    assert.deepEqual(
      utc.body.copas.map((c: any) => [c.dia, c.n]),
      [
        ['20260328', 2],
        ['20260329', 3],
        ['20260330', 3],
      ],
    );
  });

  test('battle-log charts of the whole log', async () => {
    const r = await get('/me/battlelog/graficas?periodo=todo&tz=Europe%2FMadrid');
    assert.equal(r.status, 200);
    const g = r.body;
    assert.deepEqual(
      g.rivales.find((x: any) => x.brawler === 'BROCK'),
      { brawler: 'BROCK', n: 8, v: 6, d: 1 },
    );
    assert.deepEqual(g.rivales.find((x: any) => x.brawler === 'BELLE'), { brawler: 'BELLE', n: 2, v: 2, d: 0 });
    // Differences are mine minus theirs: 600 - 950 = -350 falls in m300 and 600 - 750 = -150 in
    // m100. The bands add up to 7 of the 8 games, as the rank game is left out, and empty bands
    // are still listed.
    assert.deepEqual(g.copas, [
      { tramo: 'm300', n: 1, v: 1, d: 0 },
      { tramo: 'm100', n: 1, v: 1, d: 0 },
      { tramo: 'igual', n: 5, v: 3, d: 1 },
      { tramo: 'p100', n: 0, v: 0, d: 0 },
      { tramo: 'p300', n: 0, v: 0, d: 0 },
    ]);
    assert.deepEqual(g.rangos, [{ rango: 7, n: 1, v: 1, d: 0 }]);
    // SHELLY: 4 wins, 2 as star player; one in three expected in trios, one in five in 5v5.
    assert.deepEqual(g.estelar, [{ brawler: 'SHELLY', pct: 50, esperado: 27 }]);
    // The single win with PRESI had no star: 0 against 33. The five other wins had two stars, so
    // 40, and the expected share is (3 × 33.3 + 2 × 20) / 5 = 28.
    assert.deepEqual(g.estelarCon, { club: { pct: 0, esperado: 33 }, rand: { pct: 40, esperado: 28 } });
    assert.deepEqual(g.companeros[0], { nombre: 'J#22R', tag: '#22R', n: 6, v: 4, d: 1 });
    // #22Q, #22R, PRESI and the four 5v5 team-mates; below the limit of ten, so none is cut.
    assert.equal(g.companeros.length, 7);
    // Average seconds per result, with 0 where there was no such result: gemGrab wins give (100 +
    // 140 + 120) / 3 = 120. The brawlBall draw is ignored, which leaves that mode with two games
    // here.
    assert.deepEqual(g.duracion, [
      { modo: 'gemGrab', v: 120, d: 0 },
      { modo: 'brawlBall', v: 95, d: 150 },
      { modo: 'brawlBall5V5', v: 210, d: 0 },
    ]);
    // Only the last 5v5 game follows another within the pause.
    assert.deepEqual(g.tilt, { trasV: { n: 1, v: 1, d: 0 }, trasD: { n: 0, v: 0, d: 0 }, p1: { n: 8, v: 6, d: 1 }, p6: { n: 0, v: 0, d: 0 }, p11: { n: 0, v: 0, d: 0 } });
  });

  test('a bounded period counts only its games, in the reader time zone', async () => {
    const antes = await get('/me/battlelog/graficas?periodo=semana&tz=Europe%2FMadrid');
    assert.equal(antes.status, 200);
    assert.deepEqual(antes.body.rivales, []);
    assert.deepEqual(antes.body.estelar, []);
    // A side of this split appears only once it has a win, so an empty period gives an empty
    // object rather than zeros.
    assert.deepEqual(antes.body.estelarCon, {});
    // A game of a minute ago counts in this week and this year.
    const t = new Date(Date.now() - 60_000).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, '.000Z');
    // Goes in front because the log runs newest first. The old games stay in it, so this sync also
    // meets battles that are already stored.
    fijo.logs.set(YO, [batalla(t, 'heist', 'PIPER', 'defeat', { cambio: -7 }), ...LOG]);
    assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token: yo.token })).status, 200);
    const ahora = await get('/me/battlelog/graficas?periodo=semana&tz=Europe%2FMadrid');
    assert.deepEqual(ahora.body.rivales.map((x: any) => [x.brawler, x.n, x.d]), [['BROCK', 1, 1], ['COLT', 1, 1], ['PIPER', 1, 1]]);
    const st = await get('/me/battlelog/stats?tz=Europe%2FMadrid');
    const piper = st.body.brawlers.find((b: any) => b.brawler === 'PIPER');
    assert.equal(piper.n_semana, 1);
    assert.equal(piper.d_anio, 1);
    assert.equal(piper.n_semanaAnt, 0);
    assert.equal(st.body.copas.at(-1).trofeos, -7);
  });

  test('input is checked against the allowed lists; a session is needed', async () => {
    // Covers a missing zone, an unknown one, a bare offset (+01:00), and a period that is unknown
    // or missing.
    for (const ruta of [
      '/me/battlelog/stats',
      '/me/battlelog/stats?tz=Mars%2FOlympus',
      '/me/battlelog/stats?tz=%2B01%3A00',
      '/me/battlelog/graficas?periodo=todo',
      '/me/battlelog/graficas?periodo=siempre&tz=UTC',
      '/me/battlelog/graficas?tz=UTC',
    ]) {
      const r = await get(ruta);
      assert.equal(r.status, 400, ruta);
      assert.ok(['Zona horaria no válida', 'Periodo no válido'].includes(r.body.error), `${ruta}: ${r.body.error}`);
    }
    const en = await api(s.url, 'GET', '/me/battlelog/graficas?periodo=x&tz=UTC', { token: yo.token, headers: { 'Accept-Language': 'en' } });
    assert.equal(en.body.error, 'Invalid period');
    // Calls api directly because get would add the default token. The queries are valid, so the
    // missing session alone explains the 401.
    assert.equal((await api(s.url, 'GET', '/me/battlelog/stats?tz=UTC')).status, 401);
    assert.equal((await api(s.url, 'GET', '/me/battlelog/graficas?periodo=todo&tz=UTC')).status, 401);
  });
});

describe('chart rules', () => {
  // The period bounds depend on dia alone; hora and dow just complete the type.
  const hoy = (dia: string, dow: number) => ({ dia, hora: 12, dow });
  test('period day bounds from a local day', () => {
    // Wednesday 31 December 2025.
    const mie = hoy('20251231', 3);
    // Bounds are day keys compared as text, and hasta is the first day outside. The end of
    // semanaAnt is thus the start of semana, and no day falls in both.
    const casos: [string, string, string][] = [
      ['semana', '20251229', '99999999'],
      ['semanaAnt', '20251222', '20251229'],
      ['mes', '20251201', '99999999'],
      ['mesAnt', '20251101', '20251201'],
      ['trimestre', '20251001', '99999999'],
      ['anio', '20250101', '99999999'],
      ['todo', '00000000', '99999999'],
    ];
    for (const [p, desde, hasta] of casos) assert.deepEqual(diasPeriodo(p, mie), { desde, hasta }, p);
    // Sunday 1 March 2026: the week began on the previous month's Monday; last month ends on the 1st.
    assert.deepEqual(diasPeriodo('semana', hoy('20260301', 7)), { desde: '20260223', hasta: '99999999' });
    assert.deepEqual(diasPeriodo('mesAnt', hoy('20260115', 4)), { desde: '20251201', hasta: '20260101' });
  });

  test('local clock across the change of time, and in a zone with a quarter-hour offset', () => {
    const madrid = relojLocal('Europe/Madrid');
    assert.deepEqual(madrid(Date.UTC(2026, 2, 29, 0, 59)), { dia: '20260329', hora: 1, dow: 7 });
    // One minute after 01:59 local it is 03:00, so hour 2 does not exist on this day.
    assert.deepEqual(madrid(Date.UTC(2026, 2, 29, 1, 0)), { dia: '20260329', hora: 3, dow: 7 });
    assert.deepEqual(madrid(Date.UTC(2026, 9, 25, 0, 30)), { dia: '20261025', hora: 2, dow: 7 });
    // In autumn 02:30 happens twice, first at +2 and then at +1. Both give hour 2, so games an
    // hour apart share one counter.
    assert.deepEqual(madrid(Date.UTC(2026, 9, 25, 1, 30)), { dia: '20261025', hora: 2, dow: 7 });
    assert.deepEqual(relojLocal('Asia/Kathmandu')(Date.UTC(2026, 0, 1, 18, 14)), { dia: '20260101', hora: 23, dow: 4 });
    // At +5:45, 18:14 UTC is 23:59 and 18:15 is already midnight of the next day; an offset
    // rounded to whole hours would miss this.
    assert.deepEqual(relojLocal('Asia/Kathmandu')(Date.UTC(2026, 0, 1, 18, 15)), { dia: '20260102', hora: 0, dow: 5 });
  });

  test('trophy bands', () => {
    // Values on both sides of each limit. Exactly 100 or 300, in either direction, belongs to the
    // outer band.
    const casos: [number, string][] = [
      [-301, 'm300'],
      [-300, 'm300'],
      [-299, 'm100'],
      [-100, 'm100'],
      [-99, 'igual'],
      [99, 'igual'],
      [100, 'p100'],
      [299, 'p100'],
      [300, 'p300'],
    ];
    for (const [d, t] of casos) assert.equal(tramoDe(d), t, String(d));
  });

  // A game with just a time and a result. The null and empty fields keep it out of the band, rank,
  // star, duration and team-mate figures, so only runs and plain counts react to it.
  const partida = (minuto: number, resultado: string): PartidaGrafica => ({
    ts: Date.UTC(2026, 0, 5, 10) + minuto * 60_000,
    tipo: 'ranked',
    modo: 'gemGrab',
    resultado,
    brawler: 'SHELLY',
    trofeos: null,
    estrella: false,
    duracion: null,
    companeros: [],
    rivales: [],
    misCopas: null,
    copasEquipo: null,
    copasRival: null,
    tamEquipo: null,
  });

  test('runs of games: places 1-5, 6-10 and 11 on, and the game right after a win or a defeat', () => {
    // Twelve games three minutes apart (W, L alternating), a 31-minute pause, then two more.
    const lista = Array.from({ length: 12 }, (_, i) => partida(i * 3, i % 2 ? 'defeat' : 'victory'));
    // The first run ends at minute 33, so the next game starts at 64. The 31-minute gap is just
    // over the 30 allowed, and the place in the run goes back to 1.
    lista.push(partida(33 + 31, 'victory'), partida(33 + 31 + 2, 'draw'));
    const { tilt } = graficasPartidas(lista, { tz: 'UTC', delClub: () => false });
    // Places 1 to 5 of the first run give 3 wins and 2 defeats; the second run adds a win and a
    // draw: 7 games, 4 wins, 2 defeats.
    assert.deepEqual(tilt.p1, { n: 7, v: 4, d: 2 });
    assert.deepEqual(tilt.p6, { n: 5, v: 2, d: 3 });
    assert.deepEqual(tilt.p11, { n: 2, v: 1, d: 1 });
    // Each win of the first run is followed by a defeat, each defeat but the last by a win; the
    // pause ends the run, so the second run's win is followed only by its draw.
    assert.deepEqual(tilt.trasV, { n: 7, v: 0, d: 6 });
    assert.deepEqual(tilt.trasD, { n: 5, v: 5, d: 0 });
  });

  test('with-whom: a member counts up to the day the club snapshots saw him leave', () => {
    const p = { ...partida(0, 'victory'), companeros: [{ tag: '#EX', nombre: 'Ex' }] };
    // Membership is asked for the day of the game, not for today. The game is on the 5th, one day
    // past the last day as a member, so it counts as played with a random team-mate.
    const delClub = (tag: string, dia: string) => tag === '#EX' && dia <= '20260104';
    const st = statsPersonales([p], { tz: 'UTC', ahora: Date.UTC(2026, 0, 6), delClub });
    assert.deepEqual(st.conQuien, [{ dia: '20260105', club_n: 0, club_v: 0, club_d: 0, rand_n: 1, rand_v: 1, rand_d: 0 }]);
    const st2 = statsPersonales([p], { tz: 'UTC', ahora: Date.UTC(2026, 0, 6), delClub: () => true });
    assert.equal(st2.conQuien[0]!.club_n, 1);
    // Tuesday 6 January: the game of Monday 5 lies in this week, this month, quarter and year.
    const f = st.brawlers[0]!;
    // The week began on Monday the 5th, so the game sits on the first day inside it and on the
    // excluded end of the week before.
    assert.deepEqual([f.n_semana, f.n_semanaAnt, f.n_mes, f.n_mesAnt, f.n_trimestre, f.n_anio], [1, 0, 1, 0, 1, 1]);
  });
});
