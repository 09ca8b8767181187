/*
 * Runs the club charts, the reference club choice and the club search over HTTP against a test
 * server whose provider serves fixed clubs, players and battle logs. The setup syncs those logs
 * for accounts with linked tags and writes a week of snapshots straight to the database, so the
 * expected figures can be worked out by hand from the rows. Server, database and provider are
 * shared by the whole file, and requests leave traces: reading the charts records today's counts
 * and starts tracking clubs. Later tests count on that, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { ErrorJuego, type BatallaJuego, type ClubJuego, type MiembroClubJuego, type PerfilJugador, type ProveedorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { copasDiarias, puestosDiarios, recogerSeguimiento, sumarDias } from './seguimiento.js';

const CLUB = '#9QQ';
const ARRIBA = '#9QR';
const REF = '#80Y';
const PRESI = '#2PY';
const VICE = '#2PQ';
const VETE = '#2PL';
const MIEM = '#2PG';
const OTRO = '#2PR';
const DIA_MS = 86_400_000;

const ahora0 = Date.now();
const hoy = new Date(ahora0).toISOString().slice(0, 10);
// Monday of last week (UTC): the closed period "semanaAnt" of a request in UTC.
const lunesAnt = sumarDias(hoy, -((new Date(ahora0).getUTCDay() + 6) % 7) - 7);
/**
 * Day `n` of last week: D(0) is its Monday, D(6) its Sunday. D(-1) lies just before the week, and
 * its last count is where a member's gain starts.
 */
const D = (n: number) => sumarDias(lunesAnt, n);
const instante = (dia: string, hh: number, mm = 0) => Date.parse(`${dia}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00Z`);
const battleTime = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '');

const miembro = (tag: string, name: string, role: MiembroClubJuego['role'], trophies: number): MiembroClubJuego => ({ tag, name, role, trophies, icon: { id: 1 } });

class ProveedorGraficas extends Simulador {
  logs = new Map<string, BatallaJuego[]>();
  /**
   * CLUB's total is set on its own and is not the sum of its members (12475). The distance checks
   * use the totals: CLUB is 500 below ARRIBA and 20000 below REF.
   */
  fijos = new Map<string, ClubJuego>([
    [CLUB, { tag: CLUB, name: 'Los <c2>Fijos</c>', badgeId: 8000001, requiredTrophies: 0, trophies: 100000, members: [
      // Today's counts go on from the last snapshots below.
      miembro(PRESI, 'Presi', 'president', 1040),
      miembro(VICE, 'Vice', 'vicePresident', 470),
      miembro(VETE, 'Vete', 'senior', 705),
      miembro(MIEM, 'Miem', 'member', 260),
      miembro(OTRO, 'Otro', 'member', 10000),
    ] }],
    [ARRIBA, { tag: ARRIBA, name: 'Los de Arriba', badgeId: 8000002, requiredTrophies: 0, trophies: 100500, members: [miembro('#3PY', 'A1', 'president', 50000), miembro('#3PQ', 'A2', 'member', 50500)] }],
    [REF, { tag: REF, name: 'Referencia FC', badgeId: 8000003, requiredTrophies: 0, trophies: 120000, members: [miembro('#4PY', 'R1', 'president', 60000), miembro('#4PQ', 'R2', 'member', 60000)] }],
  ]);
  constructor() {
    super({ seed: 'graficas' });
  }
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    return this.logs.get(tag) ?? [];
  }
  override async jugador(tag: string): Promise<PerfilJugador> {
    const perfil: PerfilJugador = { tag, name: 'P' + tag, icon: { id: 28000000 }, trophies: 1, highestTrophies: 1, soloVictories: 0, duoVictories: 0, '3vs3Victories': 0, brawlers: [] };
    // Everyone but #2PU belongs to CLUB. The club name has no markup here but has it in `club()`,
    // so the `clubNombre` check shows which one the route answers with.
    return tag === '#2PU' ? perfil : { ...perfil, club: { tag: CLUB, name: 'Los Fijos' } };
  }
  override async club(tag: string): Promise<ClubJuego> {
    const c = this.fijos.get(tag);
    if (!c) throw new ErrorJuego('noEncontrado');
    return c;
  }
}

function batalla(tag: string, ms: number, result: 'victory' | 'defeat', trophyChange: number, modo: string): BatallaJuego {
  const yo = { tag, name: 'J', brawler: { id: 1, name: 'SHELLY', power: 11, trophies: 600 } };
  const otro = (t: string) => ({ tag: t, name: 'X', brawler: { id: 2, name: 'COLT', power: 11, trophies: 600 } });
  return {
    battleTime: battleTime(ms),
    event: { id: 15000007, mode: modo, map: 'Hard Rock Mine' },
    battle: { mode: modo, type: 'ranked', result, duration: 120, trophyChange, teams: [[yo, otro('#22Q'), otro('#22R')], [otro('#22U'), otro('#22V'), otro('#22Y')]] },
  };
}

let s: TestServer;
const prov = new ProveedorGraficas();
const c: Record<string, { token: string; id: number }> = {};

async function cuentaCon(tag: string) {
  const r = await signUp(s.url);
  // Writes the tag straight into the account's row, without going through a linking route. The
  // chart routes find the player and the club by it.
  await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', r.usuario.id).execute();
  return { token: r.token, id: r.usuario.id };
}

const ultimaPresi = instante(D(4), 9);
before(async () => {
  s = await startTestServer({ ownstatsSyncMs: 0, rankingsZona: 'UTC' }, (built) => {
    // The chart routes look up `ctx.juego` on every call, so replacing it here, before the first
    // request, is enough.
    built.ctx.juego = prov as ProveedorJuego;
  });
  prov.logs.set(PRESI, [
    batalla(PRESI, ultimaPresi, 'victory', 8, 'brawlBall'),
    batalla(PRESI, instante(D(1), 20, 30), 'defeat', -5, 'gemGrab'),
    batalla(PRESI, instante(D(1), 20), 'victory', 8, 'gemGrab'),
  ]);
  prov.logs.set(MIEM, [batalla(MIEM, instante(D(1), 21), 'defeat', -6, 'gemGrab')]);
  for (const [k, tag] of [['presi', PRESI], ['vice', VICE], ['miem', MIEM], ['sinClub', '#2PU']] as const) {
    c[k] = await cuentaCon(tag);
    // Stores the battles of the logs set above, so those must be in place by now. VICE syncs an
    // empty log, while VETE and OTRO have no account: the inactivity checks need these cases.
    await api(s.url, 'POST', '/me/sync-battlelog', { token: c[k]!.token });
  }
  // Snapshots of last week (first and last counts of each day).
  const filas: Array<[string, string, number, number]> = [
    [PRESI, D(-1), 990, 1000],
    [PRESI, D(0), 1000, 1010],
    [PRESI, D(2), 1020, 1030],
    [PRESI, D(6), 1030, 1040],
    [VICE, D(1), 500, 480], // no count before the week: starts at 500
    [VICE, D(3), 480, 470],
    [MIEM, D(-1), 200, 200],
    [MIEM, D(6), 200, 260],
    [VETE, D(-3), 700, 700], // its trophies last moved 3 days before the week
    [VETE, D(-2), 700, 705],
    [VETE, D(-1), 705, 705],
  ];
  // PRESI ends D(-1) at 1000 and D(6) at 1040, a gain of 40. A day without a row, such as D(4),
  // counts as a gain of 0.
  for (const [tag, dia, primero, ultimo] of filas) await s.db.insertInto('club_copas_dia').values({ club_tag: CLUB, tag, dia, nombre: tag, primero, ultimo }).execute();
  await s.db.insertInto('club_dia').values({ club_tag: CLUB, dia: D(0), copas: 99000, rank: 5, region: 'ES', faltan: 100, arriba_tag: null, arriba_nombre: null }).execute();
  await s.db.insertInto('club_dia').values({ club_tag: CLUB, dia: D(3), copas: 99500, rank: 4, region: 'ES', faltan: 50, arriba_tag: null, arriba_nombre: null }).execute();
  // The stored Spanish clubs ranking: the club is second, just under ARRIBA.
  const recogido = new Date().toISOString();
  // #9QU appears only here, so the search can find it through the ranking alone. CLUB's name is
  // stored without markup to tell it from the tracked one.
  for (const [puesto, club_tag, club_name, trophies] of [[1, ARRIBA, 'Los de Arriba', 100500], [2, CLUB, 'Los Fijos', 100000], [3, '#9QU', 'Gemas Locas', 90000]] as const)
    await s.db.insertInto('ranking_clubes').values({ region: 'ES', puesto, club_tag, club_name, badge_id: null, member_count: 30, trophies, recogido_en: recogido }).execute();
});
after(() => s.close());

const stats = (quien: string, q = 'periodo=semanaAnt&tz=UTC') => api(s.url, 'GET', `/club/stats?${q}`, { token: c[quien]!.token });

describe('club stats', () => {
  test('last week from the snapshots and the stored battles', async () => {
    const r = await stats('presi');
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const b = r.body;
    // Sorted by gain: 260 - 200 = 60, 1040 - 1000 = 40, and 470 - 500 = -30 for VICE. VETE and
    // OTRO have no rows inside the week, so they get 0 and keep the order of the club's member
    // list.
    assert.deepEqual(
      b.miembros.map((m: any) => [m.tag, m.gan, m.trofeos]),
      [[MIEM, 60, 260], [PRESI, 40, 1040], [VETE, 0, 705], [OTRO, 0, 10000], [VICE, -30, 470]],
    );
    assert.equal(b.miTag, PRESI);
    assert.equal(b.clubNombre, 'Los <c2>Fijos</c>');
    assert.equal(b.dias, 7);
    // All seven days count as real, even those without rows, because the counts of D(-1) give the
    // week a starting point.
    assert.equal(b.diasReales, 7);
    assert.equal(b.porMes, false);
    // Each day is measured from the last count before it: D(2) is 1030 - 1010 = 20, not 1030 -
    // 1020. D(6) adds PRESI's 10 and MIEM's 60. The days sum to 70, the same as the members' 60 +
    // 40 - 30.
    assert.deepEqual(b.diario, [
      { dia: D(0), gan: 10, mio: 10 },
      { dia: D(1), gan: -20, mio: 0 },
      { dia: D(2), gan: 20, mio: 20 },
      { dia: D(3), gan: -10, mio: 0 },
      { dia: D(4), gan: 0, mio: 0 },
      { dia: D(5), gan: 0, mio: 0 },
      { dia: D(6), gan: 70, mio: 10 },
    ]);
    assert.deepEqual(b.puesto, [
      { dia: D(0), rank: 5, faltan: 100, region: 'ES' },
      { dia: D(3), rank: 4, faltan: 50, region: 'ES' },
    ]);
    assert.deepEqual(b.horas, [{ h: 9, n: 1, mio: 1 }, { h: 20, n: 2, mio: 2 }, { h: 21, n: 1, mio: 0 }]);
    assert.deepEqual(b.diasSemana, [{ d: 2, n: 3, v: 1, p: 2, mio: 2 }, { d: 5, n: 1, v: 1, p: 0, mio: 1 }]);
    assert.deepEqual(b.tu, { n: 3, v: 2, d: 1, copas: 11, modo: 'gemGrab' });
    // `jugadores` counts members with an account, VICE included though it has no games. The 5
    // trophies are PRESI's 8 - 5 + 8 = 11 minus MIEM's 6.
    assert.deepEqual(b.club, { n: 4, v: 2, d: 2, copas: 5, modo: 'gemGrab', jugadores: 3 });
    // Inactivity: from the last stored battle, else from the last move of the trophies; null when unknown.
    const inact = Object.fromEntries(b.inactivos.map((x: any) => [x.tag, x.dias]));
    assert.equal(inact[PRESI], Math.floor((Date.now() - ultimaPresi) / DIA_MS));
    // Here whole calendar days are counted from the last move: VETE went from 700 to 705 on D(-2),
    // and the unchanged 705 of D(-1) is not a move.
    assert.equal(inact[VETE], Math.round((Date.parse(hoy) - Date.parse(D(-2))) / DIA_MS));
    assert.equal(inact[MIEM], Math.floor((Date.now() - instante(D(1), 21)) / DIA_MS));
    assert.equal(inact[VICE], Math.round((Date.parse(hoy) - Date.parse(D(3))) / DIA_MS), 'an account without stored battles');
    assert.equal(inact[OTRO], null, 'a single reading tells nothing');
    // Unknown first, then the longest inactive.
    const orden = b.inactivos.map((x: any) => x.dias);
    assert.deepEqual(orden, [null, ...orden.slice(1).sort((x: number, y: number) => y - x)]);
    // The club above in the stored ranking, tracked from now on: no gains of it yet.
    assert.deepEqual(b.arriba, { nombre: 'Los de Arriba', tag: ARRIBA, rank: 1, gan: [], desde: hoy, referencia: false });
    assert.equal(b.editarRef, true);
    assert.equal(b.datosDesde, D(-3));
    // Reading the charts recorded today's counts and place.
    const hoyPuesto = await puestosDiarios(s.db, CLUB, hoy, hoy);
    // `faltan` is 501, one more than the 500 between the two clubs, whereas the distance to a
    // reference club is the plain difference.
    assert.deepEqual(hoyPuesto, [{ dia: hoy, copas: 100000, rank: 2, region: 'ES', faltan: 501 }]);
  });

  test('a member without rights reads the same charts but may not edit the reference', async () => {
    const r = await stats('miem');
    assert.equal(r.status, 200);
    assert.equal(r.body.editarRef, false);
    assert.equal(r.body.miTag, MIEM);
    assert.equal((await stats('sinClub')).status, 404);
    assert.equal((await stats('presi', 'periodo=siglo&tz=UTC')).status, 400);
    assert.equal((await stats('presi', 'periodo=semana&tz=Mars/Base')).status, 400);
    assert.equal((await api(s.url, 'GET', '/club/stats')).status, 401);
  });

  test("hours and weekdays are the reader's local ones", async () => {
    const r = await stats('presi', 'periodo=semanaAnt&tz=Asia/Tokyo');
    assert.equal(r.status, 200);
    // Near the turn of a week Tokyo's last week is not the fixture's.
    const hoyTokio = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date());
    // From 15:00 UTC on Sunday it is already Monday in Tokyo, so its last week is the one after
    // the fixture's and holds none of these battles.
    if (sumarDias(hoyTokio, -((new Date(hoyTokio + 'T12:00:00Z').getUTCDay() + 6) % 7) - 7) !== lunesAnt) return;
    // Tokyo is 9 hours ahead: 20:00 UTC on Tuesday is 05:00 on Wednesday there.
    assert.deepEqual(r.body.horas, [{ h: 5, n: 2, mio: 2 }, { h: 6, n: 1, mio: 0 }, { h: 18, n: 1, mio: 1 }]);
    assert.deepEqual(r.body.diasSemana, [{ d: 3, n: 3, v: 1, p: 2, mio: 2 }, { d: 5, n: 1, v: 1, p: 0, mio: 1 }]);
  });

  test('month periods are summed per month', async () => {
    const r = await stats('presi', 'periodo=anio&tz=UTC');
    assert.equal(r.body.porMes, true);
    for (const e of r.body.diario) assert.match(e.dia, /^\d{4}-\d{2}$/);
  });
});

describe('reference club', () => {
  const put = (quien: string, tag: string) => api(s.url, 'PUT', '/club/referencia', { token: c[quien]!.token, body: { tag } });
  test('managers only; typed tags normalised; unknown clubs tracked from today; empty goes back to the club above', async () => {
    assert.equal((await put('miem', REF)).status, 403);
    assert.equal((await api(s.url, 'PUT', '/club/referencia', { body: { tag: REF } })).status, 401);
    for (const malo of ['#ABC', '12', CLUB]) assert.equal((await put('presi', malo)).status, 400, malo);
    assert.equal((await put('presi', '#9QQQQ')).status, 404, 'a club the game does not know');
    // Lower case, the letter O for the digit 0 and no "#".
    const r = await put('vice', ' 8oy ');
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.tag, REF);
    assert.equal((await copasDiarias(s.db, REF, hoy, hoy)).length, 2, 'snapshotted at once');
    const b = (await stats('miem')).body;
    // `rank` is null because REF is not in the stored ranking. Both distances are 120000 - 100000.
    // MIEM sees what VICE chose, as the reference belongs to the club.
    assert.deepEqual(b.arriba, { nombre: 'Referencia FC', tag: REF, rank: null, gan: [], desde: hoy, referencia: true, faltan: 20000, faltanInicial: 20000, fijada: hoy });
    assert.equal((await put('presi', '')).status, 200);
    assert.equal((await stats('miem')).body.arriba.tag, ARRIBA);
  });

  test('the job snapshots the clubs looked at and their references', async () => {
    await put('presi', REF);
    // `put` has already recorded 60000 for today, so the job must raise the last count and leave
    // the first. The change is seen because `club()` returns the very objects held in `fijos`.
    prov.fijos.get(REF)!.members[0]!.trophies = 60100;
    await recogerSeguimiento(s.built.ctx, { prolongar: async () => true, detenido: () => false });
    const hoyRef = await copasDiarias(s.db, REF, hoy, hoy);
    assert.deepEqual(hoyRef.map((f) => [f.tag, f.primero, f.ultimo]), [['#4PQ', 60000, 60000], ['#4PY', 60000, 60100]]);
    assert.ok((await copasDiarias(s.db, ARRIBA, hoy, hoy)).length, 'the club above is tracked too');
  });
});

describe('club search', () => {
  const buscar = (q: string) => api(s.url, 'GET', `/club/buscar?q=${encodeURIComponent(q)}`, { token: c.miem!.token });
  test('names of tracked and ranked clubs, markup ignored; short texts refused', async () => {
    // CLUB has been tracked since the earlier chart requests, so its tracked name, with markup,
    // wins over the plain one of the ranking.
    assert.deepEqual((await buscar('fij')).body, [{ tag: CLUB, nombre: 'Los <c2>Fijos</c>' }]);
    assert.deepEqual((await buscar('  LOS ')).body, [
      { tag: ARRIBA, nombre: 'Los de Arriba' },
      { tag: CLUB, nombre: 'Los <c2>Fijos</c>' },
    ]);
    assert.deepEqual((await buscar('gemas')).body, [{ tag: '#9QU', nombre: 'Gemas Locas' }]);
    assert.deepEqual((await buscar('zz')).body, []);
    assert.equal((await buscar(' a ')).status, 400);
    assert.equal((await api(s.url, 'GET', '/club/buscar?q=abc')).status, 401);
  });
});
