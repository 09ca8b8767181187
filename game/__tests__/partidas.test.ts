/*
 * Tests how battle-log games are classed by trophies and how games of one competitive set are
 * merged. The full log has the teams, from which a line-up key is made, and neighbouring games
 * with the same key become one group. The basic log has no teams, so agruparBasico finds its sets
 * in the full log and matches the games by battle time. Lists run from newest to oldest
 * throughout.
 */
import i18n from '../../i18n';
import {
  agruparBasico,
  agruparFull,
  categoriaPartida,
  copasPartida,
  fingerprintFull,
  mismoBrawler,
  type Partida,
} from '../partidas';

const equipos = (a: string[], b: string[]) => [
  { isMyTeam: true, players: a.map((n) => ({ brawler: { name: n } })) },
  { isMyTeam: false, players: b.map((n) => ({ brawler: { name: n } })) },
];
const LINEA = equipos(['SHELLY', 'COLT', 'BULL'], ['BROCK', 'RICO', 'SPIKE']);
/**
 * Differs from LINEA in the last brawler alone, which is enough to make another line-up key.
 */
const OTRA = equipos(['SHELLY', 'COLT', 'BULL'], ['BROCK', 'RICO', 'PAM']);
const ESPEJO = equipos(['MORTIS', 'MORTIS', 'MORTIS'], ['MORTIS', 'MORTIS', 'MORTIS']);

/**
 * Shared by the whole file and never reset: the first call gets minute 59, the next 58, so games
 * made in sequence run from newest to oldest with distinct times. The minute stays valid for 60
 * calls.
 */
let n = 0;
const comp = (resultado: string, extra: Partial<Partida> = {}): Partida => ({
  tiempo: `20250301T10${String(59 - n++).padStart(2, '0')}00.000Z`,
  tipo: 'soloRanked',
  modo: 'gemGrab',
  resultado,
  duration: 100,
  teams: LINEA,
  ...extra,
});

describe('copasPartida and categoriaPartida', () => {
  // Zero and null mean different things. Zero is a ladder game that changed no trophies; null
  // means that no trophy count applies, which moves a ladder game to the events category. Missing
  // trophies become 0 for a normal win, but null for an event mode, a mirror match or an unknown
  // result.
  it.each<[string, Partial<Partida>, number | null, string]>([
    ['ladder with 0 trophies', { tipo: 'ranked', trofeos: 0, modo: 'gemGrab', resultado: 'victory' }, 0, 'perfil.catLadder'],
    ['ladder +8', { tipo: 'ranked', trofeos: 8, modo: 'gemGrab' }, 8, 'perfil.catLadder'],
    ['ladder without trophies, won', { tipo: 'ranked', trofeos: null, modo: 'gemGrab', resultado: 'victory' }, 0, 'perfil.catLadder'],
    ['ladder without trophies in an event mode', { tipo: 'ranked', trofeos: null, modo: 'bossFight', resultado: 'victory' }, null, 'perfil.catEvento'],
    ['ladder mirror match', { tipo: 'ranked', modo: 'gemGrab', resultado: 'draw', teams: ESPEJO }, null, 'perfil.catEvento'],
    ['ladder, unknown result', { tipo: 'ranked', modo: 'gemGrab', resultado: 'unknown' }, null, 'perfil.catEvento'],
    ['basic log ladder game (no teams)', { tipo: 'ranked', modo: 'knockout', resultado: 'defeat' }, 0, 'perfil.catLadder'],
    ['competitive without trophies', { tipo: 'soloRanked', modo: 'gemGrab', resultado: 'victory' }, null, 'perfil.catRanked'],
    ['friendly in an event mode', { tipo: 'friendly', modo: 'bigGame', resultado: 'victory' }, null, 'perfil.catEvento'],
    ['friendly elsewhere', { tipo: 'friendly', modo: 'heist' }, null, 'perfil.catLadder'],
  ])('%s', (_n, p, copas, cat) => {
    expect(copasPartida(p)).toBe(copas);
    expect(categoriaPartida(p.tipo, p.modo, copasPartida(p))).toBe(i18n.t(cat));
  });

  // Leaving out the third argument is not the same as passing null, so a check with == null would
  // break the first case.
  it('only an explicit null sends a ladder game to events', () => {
    expect(categoriaPartida('ranked', 'gemGrab')).toBe(i18n.t('perfil.catLadder'));
    expect(categoriaPartida('ranked', 'gemGrab', null)).toBe(i18n.t('perfil.catEvento'));
  });
});

describe('line-up key and mirror match', () => {
  it('ignores sides and order, and drops missing names', () => {
    const a = fingerprintFull({ teams: LINEA });
    // Here the six brawlers are split two against four and shuffled, yet the key is equal because
    // the names are pooled and sorted.
    const b = fingerprintFull({ teams: equipos(['SPIKE', 'BROCK'], ['RICO', 'BULL', 'SHELLY', 'COLT']) });
    expect(a).toBe('BROCK|BULL|COLT|RICO|SHELLY|SPIKE');
    expect(b).toBe(a);
    expect(fingerprintFull({ teams: [{ players: [{ brawler: {} }, {}] }, {}] })).toBeNull();
    expect(fingerprintFull({ teams: [] })).toBeNull();
    expect(fingerprintFull({ teams: LINEA, isShowdown: true })).toBeNull();
    // plain code-unit order: digits and "8-BIT" before letters, capitals before small letters
    expect(fingerprintFull({ teams: equipos(['b', 'A'], ['8-BIT']) })).toBe('8-BIT|A|b');
  });

  it('tells a mirror match only from one distinct brawler', () => {
    expect(mismoBrawler({ teams: ESPEJO })).toBe(true);
    expect(mismoBrawler({ teams: LINEA })).toBe(false);
    expect(mismoBrawler({})).toBe(false);
    // Showdown entries hold the brawler directly on the team, without a players list, and one such
    // name must not pass for a mirror match.
    expect(mismoBrawler({ isShowdown: true, teams: [{ brawler: { name: 'X' } }] })).toBe(false);
  });
});

describe('agruparFull', () => {
  // The group takes its time and trophies from the newest game, while its results are turned round
  // to read oldest first. A missing duration adds nothing, so 100 + 100 gives 200.
  it('merges three games with majority, durations summed and results oldest first', () => {
    const lista = [comp('victory', { trofeos: 5 }), comp('victory', { duration: undefined }), comp('defeat')];
    const copia = JSON.parse(JSON.stringify(lista));
    const [g, ...resto] = agruparFull(lista);
    expect(resto).toEqual([]);
    expect(g).toMatchObject({
      resultado: 'victory',
      isGroup: true,
      groupCount: 3,
      groupResults: ['defeat', 'victory', 'victory'],
      duration: 200,
      tiempo: lista[0].tiempo,
      trofeos: 5,
    });
    // Grouping must build new entries and leave the input list as it was.
    expect(lista).toEqual(copia);
  });

  // The cases fit a count of wins against everything else: more than half won is a victory,
  // exactly half a draw, less a defeat. One win and one draw is 1 of 2, so a draw; one win, one
  // defeat and one draw is 1 of 3, so a defeat.
  it.each([
    [['victory', 'draw'], 'draw'],
    [['defeat', 'draw'], 'defeat'],
    [['victory', 'defeat', 'draw'], 'defeat'],
    [['draw', 'victory', 'victory'], 'victory'],
    [['unknown', 'victory'], 'draw'],
  ])('majority of %p is %p', (resultados, esperado) => {
    expect(agruparFull(resultados.map((r) => comp(r)))[0].resultado).toBe(esperado);
  });

  // Each pair differs in one thing that must stop a merge. In the last pair the newest game has no
  // battle time and so cannot open a set.
  it('keeps apart different line-ups, ladder games and showdown entries', () => {
    const casos: Partida[][] = [
      [comp('victory'), comp('victory', { teams: OTRA })],
      [comp('victory'), comp('victory', { tipo: 'ranked' })],
      [comp('victory', { isShowdown: true }), comp('victory')],
      [comp('victory'), comp('victory', { isShowdown: true })],
      [comp('victory', { tiempo: undefined }), comp('victory')],
    ];
    for (const lista of casos) expect(agruparFull(lista)).toEqual(lista);
  });

  // The counterpart of the last pair above: a game without a time may join a set that a timed game
  // has opened.
  it('lets a game without a battle time join a set', () => {
    const r = agruparFull([comp('victory'), comp('defeat', { tiempo: undefined })]);
    expect(r).toHaveLength(1);
    expect(r[0].groupCount).toBe(2);
  });

  it('splits four games greedily from the newest; a set without durations lasts 0', () => {
    const sin = { duration: undefined };
    // Five games of one line-up: the newest three fill a set and the other two start the next, so
    // the sizes are 3 and 2.
    const cuatro = [comp('victory', sin), comp('victory', sin), comp('victory', sin), comp('defeat', sin), comp('defeat', sin)];
    const r = agruparFull(cuatro);
    expect(r.map((e) => e.groupCount ?? 1)).toEqual([3, 2]);
    expect(r[0].duration).toBe(0);
  });
});

describe('agruparBasico', () => {
  // Makes the basic-log form of a full-log game; the battle time stays, being the link between the
  // two logs.
  const sinEquipos = (p: Partida): Partida => ({ ...p, teams: undefined });

  it('returns the basic log unchanged without a full log or sets', () => {
    const basico = [sinEquipos(comp('victory')), sinEquipos(comp('defeat'))];
    expect(agruparBasico(basico, undefined)).toEqual(basico);
    expect(agruparBasico(basico, [])).toEqual(basico);
    // The time matches a full-log game, but that game stands alone, so there is no set to merge
    // into.
    expect(agruparBasico(basico, [comp('victory', { tiempo: basico[0].tiempo, teams: OTRA })])).toEqual(basico);
  });

  // The ladder game sits between two games of the set. The group takes the place of a, and the
  // ladder entry follows it as the same object, not a copy.
  it('merges the set at the place of its newest game and keeps a lone game plain', () => {
    const a = comp('victory');
    const b = comp('defeat');
    const c = comp('victory');
    const ladder = { tiempo: '20250301T09000000', tipo: 'ranked', resultado: 'victory' };
    const full = [a, b, c, comp('defeat', { teams: OTRA })];
    const basico = [sinEquipos(a), ladder, sinEquipos(b), sinEquipos(c)];
    const r = agruparBasico(basico, full);
    expect(r).toHaveLength(2);
    expect(r[0]).toMatchObject({ tiempo: a.tiempo, isGroup: true, groupCount: 3, resultado: 'victory', groupResults: ['victory', 'defeat', 'victory'] });
    expect(r[1]).toBe(ladder);

    // Only c of the set is in this basic log, and one game makes no group. With b and c the group
    // is built from those two alone: one win of two is a draw, and b, the newer, gives the time.
    const parte = agruparBasico([sinEquipos(c), ladder], full);
    expect(parte).toEqual([sinEquipos(c), ladder]);
    const dos = agruparBasico([sinEquipos(b), sinEquipos(c)], full);
    expect(dos).toHaveLength(1);
    expect(dos[0]).toMatchObject({ groupCount: 2, resultado: 'draw', tiempo: b.tiempo });
  });

  // One game of the set has no time. If undefined or an empty string were used as a matching key,
  // the loose entries would wrongly be drawn into the set.
  it('does not pull entries without a battle time into a set whose joined game had none', () => {
    const a = comp('victory');
    const full = [a, comp('victory', { tiempo: undefined })];
    const sueltos: Partida[] = [{ resultado: 'defeat', tipo: 'ranked' }, { resultado: 'victory', tiempo: '' }];
    const basico = [sinEquipos(a), ...sueltos];
    expect(agruparBasico(basico, full)).toEqual(basico);
  });
});
