/*
 * Exercises the club histories at two levels and then the recruiting search. The first group feeds
 * hand-made rows to the pure functions and checks the arithmetic. The second runs the daily job
 * and the routes against one server and one fixed club; its tests share the database and a
 * provider whose fields they change, so they depend on running in order. The last group checks the
 * rules for a candidate, then runs the search over a seeded simulated world with a counted supply
 * of profile reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { ErrorJuego, type ClubJuego, type MiembroClubJuego, type PerfilJugador, type ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import type { Ejecucion } from '../../jobs/index.js';
import { recogerRankings } from '../stats/rankings.js';
import { FOTOS_POR_HORA } from '../ownstats/club.js';
import { buscarCandidatos, comoCandidato, MINIMOS_INICIALES } from './buscador.js';
import { cambiosPuesto, hitosDeHistorias, nivelesPrestigio, nuevosPrestigios, recogerHistorias, type PrestigioDia } from './historias.js';
import type { CopasDia, PuestoDia } from './seguimiento.js';
import { eloDeNivel, eloMaxDeLog, nivelEnEquipos } from './rangos.js';
import type { BatallaJuego } from '../../game/provider.js';

/**
 * Grants every extension and never reports a stop, so a run here ends by finishing its work,
 * reaching its own maximum or meeting an error from the game.
 */
const corre: Ejecucion = { prolongar: async () => true, detenido: () => false };

/**
 * The total is given apart from the three counts, so a test may use totals that don't match them.
 * `top` is spread last and therefore overrides the null places.
 */
const pd = (tag: string, dia: string, n: [number, number, number], total: number, top: Partial<PrestigioDia> = {}): PrestigioDia => ({
  tag,
  dia,
  nombre: 'N' + tag,
  n1: n[0],
  n2: n[1],
  n3: n[2],
  total,
  top_global: null,
  top_pais: null,
  top_pais_puesto: null,
  ...top,
});
/**
 * First and last count of the day are equal, because the functions tested with these rows read
 * `ultimo` alone.
 */
const cd = (tag: string, dia: string, ultimo: number): CopasDia => ({ tag, dia, nombre: 'N' + tag, primero: ultimo, ultimo });

describe('club histories', () => {
  test('rank levels of ranked battles read as their band\'s lowest rating', () => {
    // Level 30 gives the same 11250 as level 22, so high levels are capped. Zero, a fraction and
    // null are no level and give null instead of a rating.
    assert.deepEqual([1, 6, 7, 10, 22, 30, 0, 2.5, null].map(eloDeNivel), [0, 1250, 1499, 3000, 11250, 11250, null, null, null]);
    // The teams are passed as JSON text. An absent player and text that doesn't parse both give
    // null, so one bad row can't break a whole reading.
    const equipos = JSON.stringify([{ players: [{ tag: '#A', brawler: { trophies: 12 } }, { tag: '#B', brawler: { trophies: 3 } }] }]);
    assert.equal(nivelEnEquipos(equipos, '#B'), 3);
    assert.equal(nivelEnEquipos(equipos, '#C'), null);
    assert.equal(nivelEnEquipos('{', '#A'), null);
    const b = (type: string, trophies: number): BatallaJuego => ({
      battleTime: '20261231T120000.000Z',
      event: {},
      battle: { type, teams: [[{ tag: '#A', name: 'A', brawler: { id: 1, name: 'X', power: 11, trophies } }]] },
    });
    // The trophies field holds a rank level in `soloRanked` battles only. Levels 10 and 4 give a
    // highest rating of 3000; had the 900 of the `ranked` battle been taken as a level, the cap of
    // 11250 would have won.
    assert.equal(eloMaxDeLog([b('ranked', 900), b('soloRanked', 10), b('soloRanked', 4)], '#A'), 3000);
    // A log without rank battles gives 0, not null, so the result can be compared with a minimum
    // directly.
    assert.equal(eloMaxDeLog([b('ranked', 900)], '#A'), 0);
  });

  test('prestige levels of a profile', () => {
    // The cast is enough because `nivelesPrestigio` reads nothing but the trophies of each
    // brawler.
    const b = (trophies: number) => ({ trophies }) as PerfilJugador['brawlers'][number];
    // The levels are 0, 1, 2, 3 and 4. The counts are cumulative: four brawlers reach level 1,
    // three reach level 2 and two reach level 3, and the one at level 4 adds no fourth count.
    assert.deepEqual(nivelesPrestigio({ brawlers: [b(999), b(1000), b(2500), b(3100), b(4200)] }), [4, 3, 2]);
  });

  test('new prestiges measured from the last day before the period, else its first day; members only', () => {
    const filas = [
      pd('#A', '2026-12-20', [1, 0, 0], 1),
      pd('#A', '2026-12-28', [2, 1, 0], 3),
      pd('#A', '2026-12-31', [3, 1, 1], 6),
      pd('#B', '2026-12-29', [1, 1, 0], 2),
      pd('#B', '2026-12-31', [2, 1, 0], 3),
      pd('#C', '2026-12-20', [5, 5, 5], 15), // nothing in the period
      pd('#X', '2026-12-31', [9, 9, 9], 27), // left the club
    ];
    // #A is measured from the 28th, its latest row before the period: 3-2, 1-1 and 1-0. #B has no
    // earlier row, so its first one inside counts as the base, and a row dated on the start day is
    // already inside.
    const r = nuevosPrestigios(filas, '2026-12-29', ['#A', '#B', '#C']);
    assert.deepEqual(
      r.map((f) => [f.player_tag, f.p1, f.p2, f.p3]),
      [
        ['#A', 1, 0, 1],
        ['#B', 1, 0, 0],
      ],
    );
  });

  test('standing changes within the club by trophies; a member without a first place has none', () => {
    const copas = [
      cd('#A', '2026-12-28', 300),
      cd('#B', '2026-12-28', 200),
      cd('#C', '2026-12-28', 100),
      cd('#A', '2026-12-31', 150),
      cd('#B', '2026-12-31', 250),
      cd('#C', '2026-12-31', 400),
      cd('#D', '2026-12-31', 50),
    ];
    // The base is one day for the whole club, here the 28th. #C goes from place 3 to 1, which is
    // 3-1 = 2, so a positive change is a climb. #D has no place on the base day, gets null and
    // sorts last.
    const r = cambiosPuesto(copas, '2026-12-29', ['#A', '#B', '#C', '#D'], new Map([['#C', 'Cira']]));
    assert.deepEqual(
      r.map((f) => [f.player_tag, f.cambio]),
      [
        ['#C', 2],
        ['#B', 0],
        ['#A', -2],
        ['#D', null],
      ],
    );
    // The name comes from the map passed in, not from the trophy rows, which would say N#C.
    assert.equal(r[0]!.nombre, 'Cira');
  });

  test('milestones from the histories', () => {
    const prest = [
      pd('#A', '2026-12-01', [0, 0, 0], 2),
      pd('#A', '2026-12-30', [0, 0, 0], 7, { top_global: 150, top_pais: 'ES', top_pais_puesto: 12 }),
      pd('#A', '2026-12-31', [0, 0, 0], 7, { top_global: 120, top_pais: 'ES', top_pais_puesto: 15 }),
      pd('#B', '2026-12-31', [0, 0, 0], 4),
    ];
    const copas = [cd('#A', '2026-12-30', 900), cd('#A', '2026-12-31', 800), cd('#Y', '2026-12-30', 1200), cd('#B', '2026-12-31', 100)];
    const puestos: PuestoDia[] = [
      { dia: '2026-12-30', copas: 1, rank: 40, region: 'ES', faltan: 1 },
      { dia: '2026-12-31', copas: 1, rank: 35, region: 'ES', faltan: 1 },
      { dia: '2026-12-31', copas: 1, rank: null, region: null, faltan: null },
    ];
    // Days are compared as text, so this start sorts before each real date and puts all the rows
    // inside the period.
    const h = hitosDeHistorias(prest, copas, puestos, '0000-00-00');
    // #A rises from 2 to 7. #B has a single row, which is base and end at once, so its gain of 0
    // is left out.
    assert.deepEqual(h.prestigios, [{ n: 'N#A', tag: '#A', v: 5, f: '2026-12-31' }]);
    // Each tag keeps its highest day, so #A shows the 900 of the 30th and not the later 800. #Y
    // appears because no list of current members is applied here.
    assert.deepEqual(h.copasTotales.map((e) => [e.tag, e.v, e.f]), [
      ['#Y', 1200, '2026-12-30'],
      ['#A', 900, '2026-12-30'],
      ['#B', 100, '2026-12-31'],
    ]);
    // The best place is kept per player and region, and lower is better: 12 beats 15 in ES, 120
    // beats 150 in the world list. Both entries of #A stay and are sorted together by place.
    assert.deepEqual(h.top200.map((e) => [e.tag, e.v, e.d]), [
      ['#A', 12, 'ES'],
      ['#A', 120, 'global'],
    ]);
    // A day without a rank or region is skipped, and 35 beats 40 within ES.
    assert.deepEqual(h.clubPuesto, [{ v: 35, d: 'ES', f: '2026-12-31' }]);
    // Counts the distinct tags in the trophy rows, #A, #Y and #B, however many days each one has.
    assert.deepEqual(h.miembrosHist, [{ v: 3 }]);
    // A period with no day in it has nothing.
    assert.deepEqual(hitosDeHistorias(prest, copas, puestos, '2027-01-01').miembrosHist, []);
  });
});

// ---------------------------------------------------------------------------
// Through the job and the routes, on a fixed club.

const CLUB = '#9QV';
const PRESI = '#2PY';
const MIEM = '#2PG';

/**
 * Answers for one fixed club in place of the simulated world. The tests steer it through its
 * public fields, and a change left behind carries over into the tests that follow.
 */
class ProveedorHistoria extends Simulador {
  /**
   * Trophies of each brawler by player tag, not levels. A player missing here has no brawlers.
   */
  niveles = new Map<string, number[]>();
  /**
   * The club a player's own profile reports, when it differs from the fixed one. It doesn't touch
   * the roster.
   */
  clubDeTag = new Map<string, { tag: string; name: string }>();
  /**
   * While true, each profile read fails as over the limit; the club and the battle logs still
   * answer.
   */
  agotado = false;
  /**
   * Tags of the profile reads attempted. The tag is noted before the limit is checked, so failed
   * reads are listed too.
   */
  lecturas: string[] = [];
  /**
   * Handed out by reference in `club()`, so removing an entry changes the club from the next read
   * on.
   */
  plantilla: MiembroClubJuego[] = [
    { tag: PRESI, name: 'Presi', role: 'president', trophies: 30000, icon: { id: 1 } },
    { tag: MIEM, name: 'Miem', role: 'member', trophies: 15000, icon: { id: 2 } },
  ];
  constructor() {
    super({ seed: 'historias' });
  }
  override async jugador(tag: string): Promise<PerfilJugador> {
    this.lecturas.push(tag);
    if (this.agotado) throw new ErrorJuego('limite');
    return {
      tag,
      name: 'P' + tag,
      icon: { id: 28000000 },
      trophies: 1,
      highestTrophies: 1,
      club: this.clubDeTag.get(tag) ?? { tag: CLUB, name: 'Los Fijos' },
      brawlers: (this.niveles.get(tag) ?? []).map((t, i) => ({ id: 16000000 + i, name: 'B' + i, power: 11, rank: 1, trophies: t, highestTrophies: t, gadgets: [], starPowers: [] })),
    };
  }
  /**
   * Takes no tag and gives the same club whichever one is asked for.
   */
  override async club(): Promise<ClubJuego> {
    return { tag: CLUB, name: 'Los Fijos', badgeId: 8000001, requiredTrophies: 0, trophies: 45000, members: this.plantilla };
  }
  /**
   * Only the president has battles. Dashes and colons are stripped from the ISO time to get the
   * compact form of a game battle time.
   */
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    // Two ranked games (Gold 1, then Diamond 1) and a trophy game whose trophies are no rank.
    const partida = (min: number, type: string, trophies: number): BatallaJuego => ({
      battleTime: new Date(Date.now() - min * 60_000).toISOString().replace(/[-:]/g, ''),
      event: { id: 15000007, mode: 'gemGrab', map: 'Hard Rock Mine' },
      battle: {
        mode: 'gemGrab',
        type,
        result: 'victory',
        duration: 100,
        teams: [
          [{ tag, name: 'P' + tag, brawler: { id: 16000000, name: 'SHELLY', power: 11, trophies } }],
          [{ tag: '#22U', name: 'R', brawler: { id: 16000001, name: 'COLT', power: 11, trophies } }],
        ],
      },
    });
    return tag === PRESI ? [partida(3, 'soloRanked', 7), partida(2, 'soloRanked', 10), partida(1, 'ranked', 900)] : [];
  }
}

describe('club histories through the job and the routes', () => {
  let s: TestServer;
  const prov = new ProveedorHistoria();
  let token = '';
  let otro = '';
  before(async () => {
    s = await startTestServer({ ownstatsSyncMs: 0 }, (built) => {
      built.ctx.juego = prov as ProveedorJuego;
    });
    const r = await signUp(s.url);
    // The game tag is written straight to the account, which makes this user the president in the
    // routes.
    await s.db.updateTable('cuentas').set({ bs_tag: PRESI }).where('id', '=', r.usuario.id).execute();
    token = r.token;
    // A staff account for the snapshot bound (the president's keeps its own count).
    const o = await signUp(s.url);
    await s.db.updateTable('cuentas').set({ bs_tag: MIEM, staff_level: 9 }).where('id', '=', o.usuario.id).execute();
    otro = o.token;
  });
  after(() => s.close());

  test('a club is followed once its pages are read; the daily run stores each member once a day, and a spent budget fails it', async () => {
    await recogerHistorias(s.built.ctx, corre);
    assert.deepEqual(prov.lecturas, [], 'no club followed yet');
    // Reading the milestones page is what puts the club among the followed ones; the next run
    // finds it there.
    assert.equal((await api(s.url, 'GET', '/club/hitos?periodo=todo&tz=UTC', { token })).status, 200);
    prov.niveles.set(PRESI, [1200, 2300]);
    prov.agotado = true;
    // The limit stops the first profile read, so the run throws before the day is marked as done.
    // That is what leaves the club open for the next run.
    await assert.rejects(recogerHistorias(s.built.ctx, corre));
    assert.equal((await s.db.selectFrom('club_prestigios_dia').selectAll().execute()).length, 0);
    prov.agotado = false;
    // The failed run already noted one attempt, which would spoil the count of the next one.
    prov.lecturas.length = 0;
    await recogerHistorias(s.built.ctx, corre);
    assert.deepEqual(prov.lecturas.sort(), [MIEM, PRESI]);
    // The day stored for the club now equals today, so the run skips it before reading any
    // profile.
    await recogerHistorias(s.built.ctx, corre);
    assert.equal(prov.lecturas.length, 2, 'the day is done');
    const filas = await s.db.selectFrom('club_prestigios_dia').selectAll().where('tag', '=', PRESI).execute();
    // 1200 trophies are level 1 and 2300 are level 2: two brawlers reach level 1, one reaches
    // level 2, none level 3, and the levels add up to 3.
    assert.deepEqual(filas.map((f) => [f.n1, f.n2, f.n3, f.total]), [[2, 1, 0, 3]]);
  });

  test('the top players and milestones answer from the stored days', async () => {
    // Yesterday's rows of both histories, then today's.
    const hoy = new Date().toISOString().slice(0, 10);
    const ayer = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    const dia = (d: string, tag: string, n3: number, total: number) => ({
      club_tag: CLUB, tag, dia: d, nombre: tag === PRESI ? 'Presi' : 'Miem', n1: n3, n2: n3, n3, total, top_global: null, top_pais: null, top_pais_puesto: null,
    });
    // The job has already stored today's rows for both members, and the plain insert below would
    // collide with them.
    await s.db.deleteFrom('club_prestigios_dia').execute();
    await s.db.insertInto('club_prestigios_dia').values([dia(ayer, PRESI, 0, 0), dia(hoy, PRESI, 2, 6), dia(ayer, MIEM, 1, 3), dia(hoy, MIEM, 1, 3)]).execute();
    const copas = (d: string, tag: string, n: number) => ({ club_tag: CLUB, tag, dia: d, nombre: tag, primero: n, ultimo: n });
    await s.db.insertInto('club_copas_dia').values([copas(ayer, PRESI, 100), copas(ayer, MIEM, 200), copas(hoy, PRESI, 300), copas(hoy, MIEM, 250)]).execute();
    await s.db.insertInto('club_dia').values({ club_tag: CLUB, dia: hoy, copas: 550, rank: 7, region: 'ES', faltan: 10, arriba_tag: null, arriba_nombre: null }).execute();

    // The expected gains don't depend on where the week starts. Yesterday's row is the base either
    // as the last one before the period or as the first one inside it.
    const j = await api(s.url, 'GET', '/club/jugones?periodo=semana&tz=UTC&completo=1', { token });
    assert.equal(j.status, 200);
    // The other member has the same counts on both days, so a gain of zero stays out of the short
    // list.
    assert.deepEqual(j.body.topPrestigios, [{ player_tag: PRESI, nombre: 'Presi', p1: 2, p2: 2, p3: 2 }]);
    // Yesterday 200 beat 100, today 300 beats 250, so the two members swap places 1 and 2.
    assert.deepEqual(j.body.topPuestos.map((f: { player_tag: string; cambio: number }) => [f.player_tag, f.cambio]), [[PRESI, 1], [MIEM, -1]]);
    assert.equal(j.body.todos.prestigios.length, 2, 'the full list holds every member');
    const h = await api(s.url, 'GET', '/club/hitos?periodo=todo&tz=UTC', { token });
    assert.deepEqual(h.body.listas.prestigios, [{ n: 'Presi', tag: PRESI, v: 6, f: hoy }]);
    assert.deepEqual(h.body.listas.clubPuesto, [{ v: 7, d: 'ES', f: hoy }]);
    assert.deepEqual(h.body.listas.miembrosHist, [{ v: 2 }]);
    assert.deepEqual(h.body.listas.copasTotales.map((e: { tag: string; v: number }) => [e.tag, e.v]), [[PRESI, 300], [MIEM, 250]]);
  });

  test('the highest rank milestone from the stored ranked battles', async () => {
    // The sync stores the president's battles, which the milestone is then read from.
    assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token })).status, 200);
    const h = await api(s.url, 'GET', '/club/hitos?periodo=todo&tz=UTC', { token });
    // Levels 7 and 10 were stored and the higher one gives 3000. The opponent played at the same
    // levels but is no member, so he isn't listed.
    assert.deepEqual(h.body.listas.rango.map((e: { tag: string; v: number; n: string }) => [e.tag, e.n, e.v]), [[PRESI, 'Presi', 3000]]);
  });

  test('forced club snapshots are bounded per account', async () => {
    const estados: number[] = [];
    // The calls go one after another, so the refusal must fall on the one that exceeds the hourly
    // allowance.
    for (let i = 0; i < FOTOS_POR_HORA + 1; i++) estados.push((await api(s.url, 'POST', '/club/jugones/run', { token: otro })).status);
    assert.deepEqual(estados, [...Array(FOTOS_POR_HORA).fill(200), 429]);
  });

  test('a former member keeps the first club seen after leaving', async () => {
    assert.equal((await api(s.url, 'GET', '/me/club', { token })).status, 200);
    // Removes the ordinary member, who is last in the roster. The `finally` block puts him back
    // even when a check fails, since the provider is shared.
    const miem = prov.plantilla.pop()!;
    try {
      assert.equal((await api(s.url, 'POST', '/club/jugones/run', { token })).status, 200);
      prov.clubDeTag.set(MIEM, { tag: '#8LL', name: 'Otro' });
      const ex = async (q: string) => (await api(s.url, 'GET', '/club/exmiembros' + q, { token })).body as Array<Record<string, unknown>>;
      const a = await ex('?fresco=1');
      assert.deepEqual([a[0]!.tag, a[0]!.primer_club_tag, a[0]!.primer_club_nombre, a[0]!.club_nombre], [MIEM, '#8LL', 'Otro', 'Otro']);
      prov.clubDeTag.set(MIEM, { tag: '#8LY', name: 'Tercero' });
      const b = await ex('?fresco=1');
      // A second fresh look moves the current club to the new one, while the first club seen stays
      // as it was stored.
      assert.deepEqual([b[0]!.primer_club_nombre, b[0]!.club_nombre], ['Otro', 'Tercero']);
      assert.deepEqual([(await ex(''))[0]!.primer_club_tag, (await ex(''))[0]!.club_tag], ['#8LL', '']);
    } finally {
      prov.plantilla.push(miem);
      prov.clubDeTag.clear();
    }
  });
});

// ---------------------------------------------------------------------------
// The recruiting search on the simulated world.

describe('recruiting search', () => {
  test('a profile is a candidate only without a club and over every minimum', () => {
    const p: PerfilJugador = {
      tag: '#2PP',
      name: 'Libre',
      icon: { id: 28000001 },
      trophies: 30000,
      highestTrophies: 30000,
      '3vs3Victories': 500,
      brawlers: [
        { id: 1, name: 'A', power: 11, rank: 1, trophies: 2100, highestTrophies: 2100, gadgets: [], starPowers: [] },
        { id: 2, name: 'B', power: 9, rank: 1, trophies: 1000, highestTrophies: 1000, gadgets: [], starPowers: [] },
      ],
    };
    const top = { global: null, pais: 'ES', paisPuesto: 40 };
    const c = comoCandidato(p, MINIMOS_INICIALES, top)!;
    // Prestige adds up the levels, 2 for 2100 trophies and 1 for 1000. Only the brawler at power
    // 11 counts as maxed.
    assert.deepEqual([c.prestigios, c.maxeados, c.topPais, c.topPuesto, c.topGlobal], [3, 1, 'ES', 40, '']);
    // Each case changes one minimum and leaves the rest at their starting values. Minimums are
    // inclusive: 30000 trophies pass at 30000 and fail at 30001.
    const casos: Array<[Partial<typeof MINIMOS_INICIALES>, boolean]> = [
      [{ copas: 30000 }, true],
      [{ copas: 30001 }, false],
      [{ prestigios: 4 }, false],
      [{ victorias3c3: 501 }, false],
      [{ maxeados: 2 }, false],
      [{ eloMax: 750 }, false], // no ranked battle read
      [{ soloTop: true }, true],
    ];
    for (const [m, ok] of casos) assert.equal(!!comoCandidato(p, { ...MINIMOS_INICIALES, ...m }, top), ok, JSON.stringify(m));
    // The same profile fails once no ranking place is known for it, so `soloTop` rests on the
    // stored places and not on the profile.
    assert.equal(comoCandidato(p, { ...MINIMOS_INICIALES, soloTop: true }, undefined), null);
    // The rank read from the battle log meets the minimum, or not.
    assert.ok(comoCandidato(p, { ...MINIMOS_INICIALES, eloMax: 3000 }, top, 3000));
    assert.equal(comoCandidato(p, { ...MINIMOS_INICIALES, eloMax: 3000 }, top, 2500), null);
    // Having a club rules a player out even though the same profile passes these minimums without
    // one.
    assert.equal(comoCandidato({ ...p, club: { tag: '#9QQ', name: 'X' } }, MINIMOS_INICIALES, top), null);
  });

  test('reviews a few profiles per run, never the same twice, keeps free agents only, stops on a spent budget, restarts with new minimums', async () => {
    const sim = new Simulador({ seed: 'busqueda', jugadores: 160 });
    const club = (await sim.rankingClubes('global', 200))[0]!;
    const lecturas: string[] = [];
    let cupo = Infinity;
    // The copy inherits everything from `sim` and replaces the profile read alone, so calls made
    // on `sim` itself are neither counted nor limited.
    const prov = Object.create(sim) as Simulador;
    prov.jugador = async (tag: string) => {
      // The value is compared before it is lowered, so a supply of 2 lets two reads through and
      // refuses the third. Infinity minus one is still Infinity, which means no limit. A refused
      // read isn't noted.
      if (cupo-- <= 0) throw new ErrorJuego('limite');
      lecturas.push(tag);
      return sim.jugador(tag);
    };
    const s = await startTestServer({ ownstatsSyncMs: 0, clubPrivilegiado: club.tag }, (built) => {
      built.ctx.juego = prov as ProveedorJuego;
    });
    try {
      // The rankings the stats job stores are where free agents show first.
      s.built.ctx.juego = sim as ProveedorJuego;
      await recogerRankings(s.built.ctx, corre, { pausaPerfilMs: 0 });
      s.built.ctx.juego = prov as ProveedorJuego;
      // Queried afresh on each call, because every run updates the stored row.
      const fila = async () => s.db.selectFrom('club_candidatos').selectAll().where('club_tag', '=', club.tag).executeTakeFirstOrThrow();

      await buscarCandidatos(s.built.ctx, corre, { maximo: 5 });
      assert.equal(lecturas.length, 5, 'five profiles at most');
      assert.equal(Number((await fila()).revisados), 5);
      await buscarCandidatos(s.built.ctx, corre, { maximo: 5 });
      assert.equal(new Set(lecturas).size, 10, 'the second run reviews others');
      const halladas = JSON.parse((await fila()).candidatos) as Array<{ tag: string; copas: number }>;
      assert.ok(halladas.length > 0, 'free agents found');
      // Asks `sim` directly, which keeps this check out of the counts that follow.
      for (const c of halladas) assert.equal((await sim.jugador(c.tag)).club, undefined, `${c.tag} has no club`);
      assert.deepEqual(halladas.map((c) => c.copas), [...halladas].map((c) => c.copas).sort((a, b) => b - a));

      cupo = 2;
      await buscarCandidatos(s.built.ctx, corre, { maximo: 5 });
      // Ten earlier reads plus the two allowed. Unlike the histories job, this run ends without an
      // error and keeps the reviews it made.
      assert.equal(lecturas.length, 12, 'a spent budget ends the run');
      assert.equal(Number((await fila()).revisados), 12);
      cupo = Infinity;

      // A manager of the club saves new minimums: the results and the reviews start again.
      const presi = (await sim.club(club.tag)).members.find((m) => m.role === 'president')!;
      const r = await signUp(s.url);
      await s.db.updateTable('cuentas').set({ bs_tag: presi.tag }).where('id', '=', r.usuario.id).execute();
      const minimos = { ...MINIMOS_INICIALES, copas: 1 };
      assert.equal((await api(s.url, 'PUT', '/club/candidatos', { token: r.token, body: { minimos } })).status, 200);
      const vacio = await api(s.url, 'GET', '/club/candidatos', { token: r.token });
      assert.deepEqual([vacio.body.candidatos, vacio.body.revisados], [[], 0]);
      lecturas.length = 0;
      await buscarCandidatos(s.built.ctx, corre, { maximo: 3 });
      const g = await api(s.url, 'GET', '/club/candidatos', { token: r.token });
      assert.equal(g.body.revisados, 3);
      assert.deepEqual(g.body.minimos, minimos);
      for (const c of g.body.candidatos) assert.ok(c.copas >= 1 && typeof c.nombre === 'string');

      // A rank minimum: the rank comes from each candidate's battle log.
      const conRango = { ...MINIMOS_INICIALES, eloMax: 1499 };
      assert.equal((await api(s.url, 'PUT', '/club/candidatos', { token: r.token, body: { minimos: conRango } })).status, 200);
      await buscarCandidatos(s.built.ctx, corre, { maximo: 20 });
      const conR = (await api(s.url, 'GET', '/club/candidatos', { token: r.token })).body;
      // Saving other minimums cleared the count again, so the 20 are all from this run.
      assert.equal(conR.revisados, 20);
      assert.ok(conR.candidatos.length > 0);
      for (const c of conR.candidatos) {
        assert.ok(c.eloMax >= 1499, c.tag);
        // Recomputed from the simulator's own battle log, so the stored rank must belong to this
        // very player.
        assert.equal(c.eloMax, eloMaxDeLog(await sim.battlelog(c.tag), c.tag));
      }
    } finally {
      await s.close();
    }
  });
});
