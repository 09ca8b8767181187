/*
 * Exercises the club routes over HTTP against one test server whose game data comes from a fixed
 * provider instead of a live source. The before hook fills the battle logs, creates one account
 * per club role, syncs each account's battles and reads the club once; the tests then query with
 * those accounts' tokens. Accounts, stored battles, saved weights and the roster are shared by the
 * tests, so one that changes them either restores them or leaves a state the later ones can
 * accept. Expected figures follow from the logs that the before hook builds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { BatallaJuego, ClubJuego, MiembroClubJuego, PerfilJugador, ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { MIN_WINRATE, MIN_VERSATIL } from './calculos.js';

const CLUB = '#9QQ';
const PRESI = '#2PY';
const VICE = '#2PQ';
const VETE = '#2PL';
const MIEM = '#2PG';
const STAFF = '#2PR';

/**
 * Extends the simulator but replaces the four calls that must be predictable: battle log, player,
 * club and member list. The tests steer it through its two public fields, so changing either one
 * changes later answers without rebuilding the server.
 */
class ProveedorClub extends Simulador {
  logs = new Map<string, BatallaJuego[]>();
  /**
   * Trophies fall from the first member to the last, which is why the president is expected at
   * place 1. The staff account is a plain member here, so whatever extra rights it shows must come
   * from its staff level and not from a club role.
   */
  plantilla: MiembroClubJuego[] = [
    { tag: PRESI, name: 'Presi', role: 'president', trophies: 30000, icon: { id: 1 } },
    { tag: VICE, name: '<c3>Vice</c>', role: 'vicePresident', trophies: 25000, icon: { id: 2 } },
    { tag: VETE, name: 'Vete', role: 'senior', trophies: 20000, icon: { id: 3 } },
    { tag: MIEM, name: 'Miem', role: 'member', trophies: 15000, icon: { id: 4 } },
    { tag: STAFF, name: 'Staff', role: 'member', trophies: 10000, icon: { id: 5 } },
  ];
  constructor() {
    super({ seed: 'club' });
  }
  /**
   * A tag with no log gives an empty list, not an error. The member and staff accounts rely on
   * this to count as players without any game.
   */
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    return this.logs.get(tag) ?? [];
  }
  /**
   * Every tag is reported as belonging to the same club, so an account with any tag resolves to
   * it.
   */
  override async jugador(tag: string): Promise<PerfilJugador> {
    return {
      tag,
      name: 'P' + tag,
      icon: { id: 28000000 },
      trophies: 1,
      highestTrophies: 1,
      soloVictories: 0,
      duoVictories: 0,
      '3vs3Victories': 0,
      club: { tag: CLUB, name: 'Los Fijos' },
      brawlers: [],
    };
  }
  /**
   * Hands out the live roster array, not a copy, so a member pushed onto it during a test shows up
   * in the next call.
   */
  override async club(): Promise<ClubJuego> {
    return { tag: CLUB, name: 'Los Fijos', badgeId: 8000001, requiredTrophies: 0, trophies: 100000, members: this.plantilla };
  }
  override async miembrosClub() {
    return this.plantilla;
  }
}

/**
 * One player entry of a battle. Power and trophies are the same for all, so only the tag and the
 * brawler tell players apart.
 */
const yo = (tag: string, brawler = 'SHELLY') => ({ tag, name: 'J' + tag, brawler: { id: 1, name: brawler, power: 11, trophies: 600 } });

/** `n` battles `ms` apart ending now, the first `v` won, the rest lost; with `mate` in the team. */
function log(tag: string, n: number, v: number, mate?: string, modo = 'gemGrab'): BatallaJuego[] {
  // Read once, so the battles stay exactly one minute apart: the newest is a minute old, and with
  // 35 battles the oldest is 35 minutes old. Wins take the lowest indexes, so they are the most
  // recent battles and the losses come before them in time.
  const ahora = Date.now();
  return Array.from({ length: n }, (_, i) => {
    // Strips the dashes and colons of the ISO date, turning YYYY-MM-DDTHH:mm:ss.sssZ into
    // YYYYMMDDTHHmmss.sssZ.
    const t = new Date(ahora - (i + 1) * 60_000).toISOString().replace(/[-:]/g, '');
    return {
      battleTime: t,
      event: { id: 15000007, mode: modo, map: 'Hard Rock Mine' },
      battle: {
        mode: modo,
        type: 'ranked',
        result: i < v ? 'victory' : 'defeat',
        duration: 120,
        trophyChange: i < v ? 8 : -5,
        starPlayer: yo(tag),
        teams: [
          [yo(tag), mate ? yo(mate, 'COLT') : yo('#22Q', 'BULL'), yo('#22R', 'NITA')],
          [yo('#22U', 'COLT'), yo('#22V', 'BROCK'), yo('#22Y', 'PIPER')],
        ],
      },
    };
  });
}

let s: TestServer;
const prov = new ProveedorClub();
const c: Record<string, { token: string; id: number }> = {};

/**
 * Signs up an account and writes its player tag and staff level straight into the database,
 * skipping any linking step. This has to happen before the battle sync, which needs to know the
 * account's tag.
 */
async function cuentaCon(tag: string, staff = 0) {
  const r = await signUp(s.url);
  await s.db.updateTable('cuentas').set({ bs_tag: tag, staff_level: staff }).where('id', '=', r.usuario.id).execute();
  return { token: r.token, id: r.usuario.id };
}

before(async () => {
  s = await startTestServer({ ownstatsSyncMs: 0, clubPrivilegiado: CLUB }, (built) => {
    built.ctx.juego = prov as ProveedorJuego;
  });
  // The president plays enough for every list; the vice only for the win rate; the veteran barely.
  prov.logs.set(PRESI, log(PRESI, MIN_VERSATIL + 15, 20, VICE));
  // Nine wins in exactly the minimum number of games. The veteran below also has up to nine wins
  // but one game fewer, which puts the two on either side of the limit.
  prov.logs.set(VICE, log(VICE, MIN_WINRATE, 9, PRESI));
  prov.logs.set(VETE, log(VETE, MIN_WINRATE - 1, 9));
  for (const [k, tag, staff] of [['presi', PRESI, 0], ['vice', VICE, 0], ['vete', VETE, 0], ['miem', MIEM, 0], ['staff', STAFF, 9]] as const) {
    c[k] = await cuentaCon(tag, staff);
    await api(s.url, 'POST', '/me/sync-battlelog', { token: c[k]!.token });
  }
  await api(s.url, 'GET', '/me/club', { token: c.presi!.token }); // first snapshot: join dates
});
after(() => s.close());

/**
 * The six weights add up to 40 + 20 + 10 + 10 + 20 + 0 = 100, the total the route demands. The
 * refusal cases below each change this set in one way.
 */
const pesos100 = { inactividad: 40, copas: 20, puesto: 10, conClub: 10, antiguedad: 20, didadevoz: 0 };
const minimos = { copas: 30000, prestigios: 1, victorias3c3: 0, maxeados: 0, eloMax: 1499, soloTop: false };

describe('club rights', () => {
  // Who may do what: president, vice-president, veteran, member, staff (a plain member in game).
  const casos: Array<{ metodo: 'GET' | 'PUT' | 'POST'; ruta: string; body?: unknown; ok: string[] }> = [
    { metodo: 'GET', ruta: '/club/jugones?periodo=semana&tz=UTC', ok: ['presi', 'vice', 'vete', 'miem', 'staff'] },
    { metodo: 'GET', ruta: '/club/hitos?periodo=todo&tz=UTC', ok: ['presi', 'vice', 'vete', 'miem', 'staff'] },
    { metodo: 'POST', ruta: '/club/cargos/mensaje', body: { destino: 'vices', texto: 'hola' }, ok: ['presi', 'staff'] },
    { metodo: 'POST', ruta: '/club/cargos/mensaje', body: { destino: 'presi', texto: 'hola' }, ok: ['vice'] },
    { metodo: 'POST', ruta: '/club/cargos/mensaje', body: { destino: 'todos', texto: 'hola' }, ok: ['presi', 'vice', 'staff'] },
    { metodo: 'POST', ruta: '/club/cargos/mensaje', body: { destino: 'veteranos', texto: 'hola' }, ok: ['presi', 'vice', 'staff'] },
    { metodo: 'POST', ruta: '/club/cargos/mensaje', body: { destino: 'inactivos', texto: 'vuelve' }, ok: ['presi', 'vice', 'staff'] },
    { metodo: 'GET', ruta: '/club/expulsion?tz=UTC', ok: ['presi', 'vice', 'staff'] },
    { metodo: 'PUT', ruta: '/club/expulsion', body: { pesos: pesos100, periodo: 'mes' }, ok: ['presi', 'vice', 'staff'] },
    { metodo: 'GET', ruta: '/club/candidatos', ok: ['presi', 'vice', 'staff'] },
    { metodo: 'PUT', ruta: '/club/candidatos', body: { minimos }, ok: ['presi', 'vice', 'staff'] },
  ];
  test('every club route for every role', async () => {
    for (const caso of casos)
      for (const quien of ['presi', 'vice', 'vete', 'miem', 'staff']) {
        // Some of these calls write: the PUT cases save weights, a period and minimums for the
        // club. Later tests therefore set the values they check instead of expecting an untouched
        // club.
        const r = await api(s.url, caso.metodo, caso.ruta, { token: c[quien]!.token, body: caso.body });
        assert.equal(r.status, caso.ok.includes(quien) ? 200 : 403, `${caso.metodo} ${caso.ruta} ${JSON.stringify(caso.body)} as ${quien}: ${JSON.stringify(r.body)}`);
      }
    // Without a token the answer is 401, kept apart from the 403 given to a known account that
    // lacks the right.
    for (const caso of casos) assert.equal((await api(s.url, caso.metodo, caso.ruta, { body: caso.body })).status, 401);
  });

  test('the recruiting panel belongs to the privileged club only', async () => {
    // The same provider and the same president tag, but another privileged club. The account still
    // presides over its own club, so a 403 here can only come from that setting.
    const otro = await startTestServer({ clubPrivilegiado: '#8LL' }, (built) => {
      built.ctx.juego = prov as ProveedorJuego;
    });
    try {
      const r = await signUp(otro.url);
      await otro.db.updateTable('cuentas').set({ bs_tag: PRESI }).where('id', '=', r.usuario.id).execute();
      assert.equal((await api(otro.url, 'GET', '/club/candidatos', { token: r.token })).status, 403);
      assert.equal((await api(otro.url, 'PUT', '/club/candidatos', { token: r.token, body: { minimos } })).status, 403);
    } finally {
      await otro.close();
    }
  });

  test('full lists for managers only', async () => {
    const presi = await api(s.url, 'GET', '/club/jugones?periodo=semana&tz=UTC&completo=1', { token: c.presi!.token });
    assert.ok(presi.body.todos, 'manager gets the full lists');
    const miem = await api(s.url, 'GET', '/club/jugones?periodo=semana&tz=UTC&completo=1', { token: c.miem!.token });
    assert.equal(miem.status, 200);
    // A plain member who asks for the full lists is not refused: the answer is still 200, just
    // without them.
    assert.equal(miem.body.todos, undefined);
  });
});

describe('role notices', () => {
  test('counts the recipients with an account, never the sender; empty text refused', async () => {
    const todos = await api(s.url, 'POST', '/club/cargos/mensaje', { token: c.presi!.token, body: { destino: 'todos', texto: '  Reunión  ' } });
    // Five members, all with accounts, minus the president who sends it: 4.
    assert.equal(todos.body.enviados, 4);
    const vices = await api(s.url, 'POST', '/club/cargos/mensaje', { token: c.presi!.token, body: { destino: 'vices', texto: 'x' } });
    assert.equal(vices.body.enviados, 1);
    // Inactive: no game in the last week (the member and the staff account have none).
    const inact = await api(s.url, 'POST', '/club/cargos/mensaje', { token: c.presi!.token, body: { destino: 'inactivos', texto: 'x' } });
    assert.equal(inact.body.enviados, 2);
    // Text made only of spaces counts as empty, while the padded text above is accepted.
    const vacio = await api(s.url, 'POST', '/club/cargos/mensaje', { token: c.presi!.token, body: { destino: 'todos', texto: '   ' } });
    assert.equal(vacio.status, 400);
    const malo = await api(s.url, 'POST', '/club/cargos/mensaje', { token: c.presi!.token, body: { destino: 'admins', texto: 'x' } });
    assert.equal(malo.status, 400);
  });
});

describe('kick-candidate weights', () => {
  const put = (body: unknown) => api(s.url, 'PUT', '/club/expulsion', { token: c.presi!.token, body });
  // The extra query is appended as it stands, so it must begin with an ampersand.
  const get = (q = '') => api(s.url, 'GET', '/club/expulsion?tz=UTC' + q, { token: c.presi!.token });
  test('weights saved only with a total of 100 and known keys; a period alone keeps the weights', async () => {
    assert.equal((await put({ pesos: pesos100, periodo: 'semana' })).status, 200);
    // Each bad set breaks a single rule where it can: 40.5 + 19.5 and 140 - 80 both keep the total
    // at 100, so only the whole-number or range check can refuse them.
    for (const [body, estado] of [
      [{ pesos: { ...pesos100, inactividad: 30 } }, 400], // total 90
      [{ pesos: { ...pesos100, hack: 0 } }, 400], // unknown key
      [{ pesos: { ...pesos100, inactividad: 40.5, copas: 19.5 } }, 400], // not whole
      [{ pesos: { ...pesos100, inactividad: 140, copas: -80 } }, 400], // out of range
      [{ periodo: 'siempre' }, 400],
      [{ periodo: 'trimestre' }, 200],
    ] as const) {
      const r = await put(body);
      assert.equal(r.status, estado, JSON.stringify(body));
      if (estado === 400) assert.ok(r.body.error);
    }
    const r = await get();
    assert.equal(r.body.periodo, 'trimestre');
    // Shows both that the refused sets left nothing behind and that saving a period alone did not
    // touch the weights.
    assert.deepEqual(r.body.pesos, pesos100);
  });
  test('marks 0–100 per criterion and the raw values', async () => {
    // The period in the query takes the place of the saved one, which the previous test left at a
    // quarter.
    const r = await get('&periodo=semana');
    assert.equal(r.body.total, 5);
    assert.deepEqual(r.body.criterios, ['inactividad', 'copas', 'puesto', 'conClub', 'antiguedad', 'didadevoz']);
    const por = new Map(r.body.filas.map((f: any) => [f.tag, f]));
    const p: any = por.get(PRESI);
    const m: any = por.get(MIEM);
    assert.equal(p.puesto, 1);
    assert.equal(p.notas.puesto, 0);
    assert.equal(m.diasSinJugar, null);
    // No recorded game is the worst inactivity; the two without games share the mark.
    assert.equal(m.notas.inactividad, (por.get(STAFF) as any).notas.inactividad);
    assert.equal(m.notas.inactividad, Math.max(...r.body.filas.map((f: any) => f.notas.inactividad)));
    assert.ok(m.notas.inactividad > p.notas.inactividad);
    // 20 wins at +8 and 15 losses at -5 give 160 - 75 = 85. The 15 losses hold only while
    // MIN_VERSATIL is 20, since the log has MIN_VERSATIL + 15 games.
    assert.equal(p.copasNetas, 20 * 8 - 15 * 5);
    // The vice is in the president's team in every logged battle, hence 100.
    assert.equal(p.pctClub, 100);
    assert.match(p.enClubDesde, /^\d{4}-\d{2}-\d{2}$/);
    for (const f of r.body.filas) for (const v of Object.values(f.notas) as number[]) assert.ok(v >= 0 && v <= 100);
  });
});

describe('top players lists', () => {
  test('each list keeps its minimum of games', async () => {
    const r = await api(s.url, 'GET', '/club/jugones?periodo=semana&tz=Europe%2FMadrid&completo=1', { token: c.presi!.token });
    assert.equal(r.status, 200);
    assert.equal(r.body.minWinrate, MIN_WINRATE);
    assert.equal(r.body.minVersatil, MIN_VERSATIL);
    const wr = new Map(r.body.topWinrate.map((f: any) => [f.player_tag, f]));
    assert.equal((wr.get(VICE) as any).valido, true); // exactly the minimum
    assert.equal((wr.get(VETE) as any).valido, false); // one short
    // A rate of 100 needs all the veteran's games to be wins, so MIN_WINRATE - 1 must not exceed
    // the 9 wins asked for in the log.
    assert.equal((wr.get(VETE) as any).wr, 100);
    // The valid come first, even with a lower rate.
    assert.equal(r.body.topWinrate.at(-1).player_tag, VETE);
    const versatil = new Map(r.body.versatil.map((f: any) => [f.player_tag, f.valido]));
    assert.deepEqual([versatil.get(PRESI), versatil.get(VICE)], [true, false]);
    const mvp = new Map(r.body.mvp.map((f: any) => [f.player_tag, f.valido]));
    assert.deepEqual([mvp.get(PRESI), mvp.get(VICE)], [true, false]);
    // The other two logs hold at most 9 wins, so at most 72 trophies, below the president's 85.
    assert.equal(r.body.topCopas[0].player_tag, PRESI);
    // The president and the vice played together (each log names the other): one duo.
    assert.deepEqual(r.body.duos.map((d: any) => d.tags), [[PRESI, VICE].sort()]);
    assert.equal(r.body.recopilando, false);
    assert.deepEqual(r.body.actuales.sort(), [PRESI, VICE, VETE, MIEM, STAFF].sort());
  });
  test('periods and time zones are checked', async () => {
    for (const q of ['periodo=siempre&tz=UTC', 'periodo=semana&tz=Mars%2FBase'])
      assert.equal((await api(s.url, 'GET', '/club/jugones?' + q, { token: c.presi!.token })).status, 400);
    const h = await api(s.url, 'GET', '/club/hitos?periodo=todo&tz=UTC', { token: c.vete!.token });
    assert.equal(h.body.listas.copas[0].tag, PRESI);
    assert.ok(h.body.listas.clubDia.length >= 1);
    assert.deepEqual([h.body.listas.semanaMiembro[0].tag, h.body.listas.mesMiembro[0].tag], [PRESI, PRESI]);
  });
  test("the milestones' days are those of the request's zone", async () => {
    // Ascending time matters: the map below keeps insertion order, so its days run from earliest
    // to latest.
    const batallas = await s.db.selectFrom('batallas').select(['ts', 'trofeos']).where('cuenta_id', '=', c.presi!.id).orderBy('ts').execute();
    // 25 hours apart: at any moment one of them, at least, is not on the UTC day.
    for (const tz of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      // The trophies of each local day; the best one (the earlier on a tie).
      const porDia = new Map<string, number>();
      for (const b of batallas) {
        // The en-CA locale writes the day as YYYY-MM-DD, the form the route answers with.
        const dia = new Intl.DateTimeFormat('en-CA', { timeZone: tz }).format(Number(b.ts));
        porDia.set(dia, (porDia.get(dia) ?? 0) + (b.trofeos ?? 0));
      }
      // The strict comparison keeps the first day on equal totals, which is the earlier one.
      const mejor = [...porDia].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
      const h = await api(s.url, 'GET', `/club/hitos?periodo=todo&tz=${encodeURIComponent(tz)}`, { token: c.presi!.token });
      assert.equal(h.body.listas.diaMiembro.find((e: { tag: string }) => e.tag === PRESI).f, mejor, tz);
    }
  });
});

describe('recruiting minimums', () => {
  test('stored whole and read back; bad minimums refused', async () => {
    const tok = c.vice!.token;
    assert.equal((await api(s.url, 'PUT', '/club/candidatos', { token: tok, body: { minimos: { ...minimos, copas: -1 } } })).status, 400);
    // A set with fields left out is refused, not completed with defaults.
    assert.equal((await api(s.url, 'PUT', '/club/candidatos', { token: tok, body: { minimos: { copas: 1 } } })).status, 400);
    assert.equal((await api(s.url, 'PUT', '/club/candidatos', { token: tok, body: { minimos: { ...minimos, soloTop: true } } })).status, 200);
    const r = await api(s.url, 'GET', '/club/candidatos', { token: c.presi!.token });
    // The vice saved these and the president reads them, so they are kept for the club and not per
    // account.
    assert.deepEqual(r.body, { candidatos: [], minimos: { ...minimos, soloTop: true }, revisados: 0 });
  });
});

describe('join dates', () => {
  test('a member the snapshots have not recorded yet has no join date (not today)', async () => {
    const nuevo: MiembroClubJuego = { tag: '#2PU', name: 'Nuevo', role: 'member', trophies: 5000, icon: { id: 6 } };
    // Changes the roster shared by the whole suite. The pop in the finally block undoes it even
    // when an assertion fails, and it removes the right entry only while this one is last.
    prov.plantilla.push(nuevo);
    try {
      // Within the hour the card is read from the snapshot taken before the arrival.
      const r = await api(s.url, 'GET', '/me/club', { token: c.presi!.token });
      const porTag = new Map(r.body.miembros.map((m: { tag: string; desde: string | null }) => [m.tag, m.desde]));
      assert.equal(porTag.get('#2PU'), null);
      assert.match(String(porTag.get(PRESI)), /^\d{4}-\d{2}-\d{2}$/);
    } finally {
      prov.plantilla.pop();
    }
  });
});
