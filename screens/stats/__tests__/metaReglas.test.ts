/*
 * Checks the plain rules behind the meta tabs with literal inputs and no rendering: ranking modes,
 * resetting filters, warning about small samples, and reading map names and locales. The cases sit
 * on the limits, such as 99 against 100 games, 29 against 30, and 7 against 8 entries, so a moved
 * threshold fails here. The last block tests the text search of the brawlers tab.
 */
import {
  avisoPocosDatos,
  detectCountry,
  esMapaComunidad,
  mejoresModos,
  ordenarModosTier,
  ordenarTarjetasModo,
  selectBattleType,
  selectCountry,
  victoriasDerrotas,
  type TierModoBrawler,
} from '../meta/reglas';

const fila = (mode: string, tier: string, win_rate: number | null, sample_size: number): TierModoBrawler => ({ mode, tier, win_rate, sample_size });

describe('best modes of the brawler detail', () => {
  // Each row holds a title, the global rows, the regional rows and the expected list. In the
  // first, heist leads with 0.4 because tier S precedes A, and bounty passes gemGrab with 0.61
  // against 0.55 within the same tier.
  test.each([
    [
      'tier order, then win rate',
      [fila('gemGrab', 'A', 0.55, 200), fila('bounty', 'A', 0.61, 150), fila('heist', 'S', 0.4, 100)],
      [],
      [{ mode: 'heist', wrGlobal: 0.4 }, { mode: 'bounty', wrGlobal: 0.61 }, { mode: 'gemGrab', wrGlobal: 0.55 }],
    ],
    ['a global row under 100 games or without a win rate is dropped', [fila('gemGrab', 'A', 0.5, 99), fila('bounty', 'B', null, 500)], [], []],
    [
      'a regional row of 29 games gives no regional figure, one of 30 does',
      [fila('gemGrab', 'A', 0.5, 300), fila('bounty', 'B', 0.52, 300)],
      [fila('gemGrab', 'A', 0.7, 29), fila('bounty', 'B', 0.45, 30)],
      [{ mode: 'gemGrab', wrGlobal: 0.5 }, { mode: 'bounty', wrGlobal: 0.52, wrPais: 0.45 }],
    ],
    [
      'an unknown tier stands before S; only three kept; equal rows keep their order',
      [fila('a', 'S', 0.5, 100), fila('b', '?', 0.3, 100), fila('c', 'S', 0.5, 100), fila('d', 'S', 0.5, 100)],
      [],
      [{ mode: 'b', wrGlobal: 0.3 }, { mode: 'a', wrGlobal: 0.5 }, { mode: 'c', wrGlobal: 0.5 }],
    ],
  ])('%s', (_n, global, regional, esperado) => {
    expect(mejoresModos(global, regional)).toEqual(esperado);
  });
});

describe('filters and orders', () => {
  test('a new battle type clears the rank unless it is competitive, and always mode and map', () => {
    const f = { battleType: 'ranked' as const, rankedTier: 'gold', mode: 'gemGrab', map: 'X' };
    // Moving to ladder clears all three fields, while choosing ranked keeps the gold tier.
    expect(selectBattleType(f, 'ladder')).toEqual({ battleType: 'ladder', rankedTier: undefined, mode: undefined, map: undefined });
    expect(selectBattleType(f, 'ranked').rankedTier).toBe('gold');
    // Since battleType is a non-empty string, the expression yields undefined, so the country is
    // being cleared. Mode and map go, the rank stays.
    expect(selectCountry(f, f.battleType && undefined)).toMatchObject({ mode: undefined, map: undefined, rankedTier: 'gold' });
  });
  test('mode options and mode cards', () => {
    // Known modes follow a fixed order and not the alphabet; an unknown one such as "zzz" goes
    // last.
    expect(ordenarModosTier(['zzz', 'gemGrab', 'soloShowdown', 'knockout'])).toEqual(['soloShowdown', 'knockout', 'gemGrab', 'zzz']);
    const cartas = [
      { mode: 'trioShowdown', partidas: 50 },
      { mode: 'soloShowdown', partidas: '10' },
      { mode: 'brawlBall5V5', partidas: 900 },
      { mode: 'gemGrab', partidas: 100 },
      { mode: 'knockout', partidas: 300 },
    ];
    // The showdown cards lead, solo before trio, although they have 10 and 50 games. The others
    // fall by games, 300 before 100, and the 5V5 card stays last despite its 900. One count is a
    // string, so both forms must be accepted.
    expect(ordenarTarjetasModo(cartas).map((x) => x.mode)).toEqual(['soloShowdown', 'trioShowdown', 'knockout', 'gemGrab', 'brawlBall5V5']);
  });
  test('the small-sample warning', () => {
    // Builds a list with n entries in tier S; their content is empty because the warning depends
    // on how many there are.
    const lista = (n: number) => ({ sampleSize: 100, tiers: { S: Array.from({ length: n }, () => ({}) as never) } });
    expect(avisoPocosDatos(lista(7), false, { mode: 'gemGrab' })).toBe(true);
    expect(avisoPocosDatos(lista(8), false, { mode: 'gemGrab' })).toBe(false);
    // Three entries would be few enough, but without a mode filter there is no warning, and
    // neither is there with a sample of 0.
    expect(avisoPocosDatos(lista(3), false, {})).toBe(false);
    expect(avisoPocosDatos({ ...lista(3), sampleSize: 0 }, false, { mode: 'gemGrab' })).toBe(false);
  });
  test('names and numbers', () => {
    // "Match" in any case, with or without spaces, must be followed by a number, so "Matchday"
    // fails. A true second argument turns the result off.
    expect([esMapaComunidad('Match 12', false), esMapaComunidad('match12', false), esMapaComunidad('MATCH   3', false), esMapaComunidad('Matchday', false)]).toEqual([true, true, true, false]);
    expect(esMapaComunidad('match12', true)).toBe(false);
    // 10 games at 0.55 give 5.5 wins, rounded to 6; the losses are the remaining 4, so the two
    // always add up to the games.
    expect(victoriasDerrotas(10, 0.55)).toEqual({ v: 6, p: 4, pct: 55 });
    // A bare "es" counts as Spain and "pt-BR" as Brazil, while "en-GB" gives undefined.
    expect(detectCountry(() => 'es')).toBe('ES');
    expect(detectCountry(() => 'en-GB')).toBeUndefined();
    expect(detectCountry(() => 'pt-BR')).toBe('BR');
  });
});

describe('brawlers search', () => {
  // Imported here: the tab's module brings its screen along.
  const { filtrarBrawlers } = require('../meta/BrawlersTab') as typeof import('../meta/BrawlersTab');
  const lista = [
    { brawlerId: 1, name: 'GENE', winRate: 0.5, tier: 'A' },
    { brawlerId: 2, name: 'GENERAL', winRate: null, tier: 'B' },
    { brawlerId: 3, name: 'SHELLY', winRate: 0.4, tier: 'S' },
  ];
  // The query is trimmed and case is ignored, so "  Gen  " finds both names that contain it.
  // "genio" finds only id 1 although GENE does not contain it, so the search looks at more than
  // the plain name. A blank query keeps the whole list.
  test.each([
    ['  Gen  ', [1, 2]],
    ['genio', [1]],
    ['   ', [1, 2, 3]],
    ['xyz', []],
  ])('%j', (q, ids) => {
    expect(filtrarBrawlers(lista, q).map((b) => b.brawlerId)).toEqual(ids);
  });
});
