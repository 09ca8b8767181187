/*
 * Checks the target calculations for rankings: which place to aim at, the gap to it, the reference
 * row and the brawlers worth levelling. The builders make lists whose values fall by a fixed step,
 * so the expected row and difference follow from the index alone. objetivoTop is tested first on
 * bare lists, then through lineasJugador and lineasClub, which add the zone, the label and the
 * differences. Differences are target minus own value, so a negative one means the own value is
 * already higher. The last two groups use their own inputs and share no state with the rest.
 */
import {
  diferenciasReferencia,
  filaReferencia,
  lineasClub,
  lineasJugador,
  objetivoTop,
  paraMaxear,
  regionLocal,
  type FilaRankingClub,
  type FilaRankingJugador,
} from '../objetivos';

/**
 * Stands in for the translator: fixed country names first, then the two filled sentences, then
 * defaultValue, and at last the key itself. An unknown key therefore shows up unchanged in a
 * failed assertion.
 */
const t = (k: string, o?: Record<string, unknown>) => {
  const nombres: Record<string, string> = { 'meta.paises.global': 'Global', 'meta.paises.ES': 'España', 'meta.paises.FR': 'Francia' };
  if (nombres[k]) return nombres[k];
  if (k === 'meta.paraAlcanzarNum') return `Para alcanzar al ${o?.n} de ${o?.pais}`;
  if (k === 'meta.eresN1De') return `¡Eres el nº1 de ${o?.pais}!`;
  return String(o?.defaultValue ?? k);
};

/** A list of n player rows, trophies falling by 10 from 100000 and prestige by 1 from 500. */
function jugadores(n: number, mio?: { puesto: number; tag: string }, prefijo = 'P'): FilaRankingJugador[] {
  // Places count from 1 and indexes from 0, so place 50 is index 49, with 99510 trophies and
  // prestige 451. The own tag replaces the generated one at mio.puesto; name and values stay those
  // of the place.
  return Array.from({ length: n }, (_, i) => ({
    player_tag: mio && mio.puesto === i + 1 ? mio.tag : `#${prefijo}${i + 1}`,
    player_name: `j${i + 1}`,
    trophies: 100000 - i * 10,
    prestige_count: 500 - i,
  }));
}

describe('objetivoTop', () => {
  // The target is the nearest step of 1, 3, 10, 50, 100 and 200 strictly better than the own
  // place. Being exactly on a step moves the aim to the next one: place 4 aims at 3, while place 3
  // aims at 1.
  test.each([
    [2, 1], [3, 1], [4, 3], [10, 3], [11, 10], [50, 10], [51, 50], [57, 50], [100, 50], [101, 100], [200, 100], [201, 200], [250, 200],
  ])('place %i aims at place %i', (puesto, meta) => {
    // With 300 rows each target place exists, so the shorter-list fallback stays out of these
    // cases.
    const lista = jugadores(300, { puesto, tag: '#YO' });
    const r = objetivoTop(lista, (f) => f.player_tag === '#YO');
    expect(r).toEqual({ esN1: false, n: meta, target: lista[meta - 1] });
  });

  test('first place is number one; an empty list gives none; absent aims at 200, on the last row of a shorter list', () => {
    expect(objetivoTop(jugadores(10, { puesto: 1, tag: '#YO' }), (f) => f.player_tag === '#YO')).toEqual({ esN1: true });
    // An empty list wins over the predicate: there is no row to aim at, even though the predicate
    // accepts anything.
    expect(objetivoTop([], () => true)).toBeNull();
    const corta = jugadores(150);
    // n keeps the nominal 200 while the target is row 150, the last one there is.
    expect(objetivoTop(corta, (f) => f.player_tag === '#YO')).toEqual({ esN1: false, n: 200, target: corta[149] });
  });
});

describe('player target lines', () => {
  // The trophies equal those of place 57, but that row has prestige 444. Expecting 451 - 440 = 11
  // for Spain, and not 451 - 444 = 7, proves that the summary is the value compared.
  const resumen = { trofeos: 99440, prestige: 440 };
  test('57th of Spain and absent from the world list: Spain aims at 50, the world at 200', () => {
    const local = jugadores(200, { puesto: 57, tag: '#YO' }, 'E');
    const mundo = jugadores(300);
    // The tag is given in lower case while the row holds #YO. Without a match that ignores case,
    // Spain would aim at 200 in place of 50.
    const l = lineasJugador({ local, mundo, regionLocal: 'ES', resumen, miTag: '#yo' }, t);
    expect(l).toEqual([
      { label: 'Para alcanzar al 50 de España', esN1: false, diffPrestige: local[49]!.prestige_count! - 440, diffTrofeos: local[49]!.trophies - 99440 },
      { label: 'Para alcanzar al 200 de Global', esN1: false, diffPrestige: mundo[199]!.prestige_count! - 440, diffTrofeos: mundo[199]!.trophies - 99440 },
    ]);
  });

  test.each([
    // sub-tab region, device region, expected local zone
    ['FR', 'ES', 'FR'],
    ['global', 'ES', 'ES'],
    ['global', '', ''],
  ])('sub-tab on %s with device %s: local zone %s', (sub, disp, zona) => {
    // A country in the sub-tab wins over the device. The world view falls back to the device
    // region, and with no device region the zone stays empty.
    expect(regionLocal(sub, disp)).toBe(zona);
  });

  test('number one of a zone has no differences; no summary gives no lines; no tag matches no row', () => {
    const local = jugadores(20, { puesto: 1, tag: '#YO' });
    // The leader's line carries no differences, and the empty world list adds no line.
    expect(lineasJugador({ local, mundo: [], regionLocal: 'ES', resumen, miTag: '#YO' }, t)).toEqual([{ label: '¡Eres el nº1 de España!', esN1: true }]);
    expect(lineasJugador({ local, mundo: local, regionLocal: 'ES', resumen: null, miTag: '#YO' }, t)).toEqual([]);
    // Without a local region the filled local list gives no line, and the world list is empty.
    const sinTag = lineasJugador({ local, mundo: [], regionLocal: '', resumen, miTag: '' }, t);
    expect(sinTag).toEqual([]);
    // A null tag matches no row, so the player counts as absent and aims at 200, although this
    // list has 20 rows.
    const sinTagMundo = lineasJugador({ local: [], mundo: local, regionLocal: '', resumen, miTag: null }, t);
    expect(sinTagMundo.map((x) => x.label)).toEqual(['Para alcanzar al 200 de Global']);
  });

  test('a target with fewer trophies and more prestige: the trophies difference is negative', () => {
    const mundo: FilaRankingJugador[] = [{ player_tag: '#A', player_name: 'a', trophies: 90000, prestige_count: 600 }];
    const [l] = lineasJugador({ local: [], mundo, regionLocal: '', resumen, miTag: '#YO' }, t);
    // 600 - 440 = 160 and 90000 - 99440 = -9440. The sign is kept, not cut at zero.
    expect(l).toMatchObject({ diffPrestige: 160, diffTrofeos: -9440 });
  });
});

describe('club target lines', () => {
  // Trophies fall by 1000 per place from a million, so place 10 has 991000 and place 12 has
  // 989000.
  const clubes = (n: number, mio?: number): FilaRankingClub[] =>
    Array.from({ length: n }, (_, i) => ({ club_tag: mio === i + 1 ? '#MIO' : `#C${i}`, club_name: `c${i}`, member_count: 30, trophies: 1_000_000 - i * 1000 }));

  test('the own row gives the difference; absent, the club trophies do (a negative difference kept)', () => {
    const local = clubes(100, 12);
    const mundo = clubes(200);
    const l = lineasClub({ local, mundo, regionLocal: 'ES', club: { tag: '#MIO', copas: 1_500_000 }, t });
    // Spain compares two rows of the same list: 991000 - 989000 = 2000, ignoring club.copas. The
    // world list lacks the club, so its copas step in: 801000 - 1500000 = -699000.
    expect(l).toEqual([
      { zona: 'España', esN1: false, puesto: 10, copas: local[9]!.trophies - local[11]!.trophies },
      { zona: 'Global', esN1: false, puesto: 200, copas: mundo[199]!.trophies - 1_500_000 },
    ]);
    // Testing esN1 first narrows the union, since copas exists just on the lines that are not
    // number one.
    expect(l[1]!.esN1 === false && l[1]!.copas < 0).toBe(true);
  });

  test('number one, and no own club', () => {
    // The leading club needs no copas, as nothing is subtracted.
    expect(lineasClub({ local: clubes(5, 1), mundo: [], regionLocal: 'FR', club: { tag: '#MIO' }, t })).toEqual([{ zona: 'Francia', esN1: true }]);
    expect(lineasClub({ local: clubes(5, 1), mundo: clubes(5), regionLocal: 'FR', club: null, t })).toEqual([]);
  });
});

describe('reference target', () => {
  // The reference is place 200, with prestige 301 and 98010 trophies, so the first case gives 291
  // and 97010. A value missing from the summary gives null for its own difference, not a
  // difference from zero.
  test.each([
    // summary, expected differences
    [{ trofeos: 1000, prestige: 10 }, { prestigio: 500 - 199 - 10, trofeos: 100000 - 1990 - 1000 }],
    [{ trofeos: 200000 }, { prestigio: null, trofeos: 100000 - 1990 - 200000 }],
    [null, { prestigio: null, trofeos: null }],
  ])('summary %j', (resumen, esperado) => {
    expect(diferenciasReferencia(filaReferencia(jugadores(250)), resumen)).toEqual(esperado);
  });

  test('a list shorter than 200 has no reference row', () => {
    // Unlike objetivoTop, the reference does not fall back to the last row: 199 rows give null. A
    // null row makes the whole result null, whereas a null summary gives an object of nulls.
    expect(filaReferencia(jugadores(199))).toBeNull();
    expect(diferenciasReferencia(null, { trofeos: 1 })).toBeNull();
  });
});

describe('brawlers to max', () => {
  // A+ stands before S here on purpose of the check: the results put S first, so the key order of
  // the reply does not decide.
  const tierList = {
    tiers: {
      'A+': [{ brawlerId: 5, name: 'SPIKE', metaScore: 99 }],
      S: [
        { brawlerId: 1, name: 'COLT', metaScore: 50 },
        { brawlerId: 2, name: 'BULL', metaScore: 80 },
        { brawlerId: 3, name: 'BROCK' },
        { brawlerId: 4, name: 'RICO', metaScore: 80 },
      ],
      B: [{ brawlerId: 6, name: 'PAM', metaScore: 10 }],
    },
  };

  // At most two come back, by tier and then by score. In the first case BULL and RICO (80 each)
  // beat COLT (50) and fill both places, so SPIKE is not reached despite its 99. In the fourth,
  // BROCK without a score still precedes PAM with 10, because tier comes before score.
  test.each([
    // own brawlers (id, power), expected (id, tier, power)
    ['two S below 11 fill it before any A+', [[1, 9], [2, 10], [4, 7], [5, 3]], [[2, 'S', 10], [4, 'S', 7]]],
    ['equal scores keep the reply order', [[2, 5], [4, 5]], [[2, 'S', 5], [4, 'S', 5]]],
    ['maxed and unknown power skipped, the walk goes on down the tiers', [[2, 11], [4, 11], [1, 11], [3, 11], [5, 9], [6, 1]], [[5, 'A+', 9], [6, 'B', 1]]],
    ['a missing score counts as 0', [[3, 2], [6, 4]], [[3, 'S', 2], [6, 'B', 4]]],
    ['all at 11: none', [[1, 11], [2, 11], [5, 11]], []],
    ['not owned: none', [[99, 3]], []],
  ] as const)('%s', (_caso, propios, esperado) => {
    const r = paraMaxear(tierList, propios.map(([id, power]) => ({ id, power })));
    expect(r.map((x) => [x.id, x.tier, x.power])).toEqual(esperado);
  });

  test('no tier list, no tiers, or no own brawlers: none', () => {
    expect(paraMaxear(null, [{ id: 1, power: 1 }])).toEqual([]);
    expect(paraMaxear({}, [{ id: 1, power: 1 }])).toEqual([]);
    expect(paraMaxear(tierList, [])).toEqual([]);
    // An unknown power is skipped, not taken as a low one.
    expect(paraMaxear(tierList, [{ id: 1, power: null }])).toEqual([]);
  });
});
