/*
 * Feeds small hand-made rows to the chart calculations and compares the buckets, labels, scales
 * and colours that come back, without rendering anything. Dates are passed in where the range
 * depends on the current day, so the results hold whenever the tests run. The labels go through
 * the real translations, which makes the active language state shared by the whole file: it is set
 * to Spanish once at the start, and a test that changes it has to put it back.
 */
import i18n from '../../../../i18n';
import { themes } from '../../../../theme/paletas';
import {
  alfa,
  celdasHoras,
  claveElegida,
  colorCelda,
  cubetasMes,
  entradasCopas,
  etiquetaCubeta,
  filasBrawlers,
  huecoBarras,
  lineaCopas,
  medias,
  mejorPeor,
  nombreCubeta,
  paginasModos,
} from '../calculos';
import {
  bloquesNemesis,
  escalaDuracion,
  filasCompaneros,
  filasEstelar,
  filasRangos,
  filasTilt,
  filasTramos,
  mmss,
  nombreRango,
} from '../calculosPartidas';
import { compararModos } from '../../../../game/agregados';

/**
 * Looks the text up at call time, so it can be defined before the language is set.
 */
const t = (k: string, o?: Record<string, unknown>) => i18n.t(k, o) as string;
const c = themes.dark;

beforeAll(async () => {
  await i18n.changeLanguage('es');
});

describe('month chart buckets', () => {
  test.each([
    // period, now, buckets, first key, last key, gap
    ['todo', new Date(2025, 2, 14, 10), 12, '202404', '202503', 6],
    ['anio', new Date(2025, 2, 14, 10), 3, '202501', '202503', 6],
    ['trimestre', new Date(2025, 4, 2, 10), 2, '202504', '202505', 6],
    ['mes', new Date(2025, 2, 31, 22), 31, '20250301', '20250331', 2],
    ['mesAnt', new Date(2025, 2, 14, 10), 28, '20250201', '20250228', 2],
    ['semana', new Date(2025, 2, 13, 10), 4, '20250310', '20250313', 6],
    ['semanaAnt', new Date(2025, 2, 13, 10), 7, '20250303', '20250309', 6],
  ] as const)('%s at %p: %p buckets from %s to %s, %p points apart', (periodo, ahora, n, primera, ultima, hueco) => {
    const b = cubetasMes({}, undefined, periodo, ahora);
    expect(b).toHaveLength(n);
    expect(b[0]!.clave).toBe(primera);
    expect(b[n - 1]!.clave).toBe(ultima);
    // The gap follows from the number of bars alone: 12 bars sit 6 points apart, 28 sit 2 apart.
    expect(huecoBarras(b.length)).toBe(hueco);
    // Without rows q is null and not a set of zeros, so missing with-whom data can be told from
    // games that were counted.
    expect(b.every((x) => x.n === 0 && x.q === null)).toBe(true);
  });

  test('sums the days and the with-whom rows into their bucket; entries outside the range change nothing', () => {
    const ahora = new Date(2025, 2, 14, 10);
    // The second day has no d, which must count as 0. The 2024 day falls one month before the
    // first bucket, 202404, and its large numbers would show at once if it were added.
    const dias = { '20250301': { n: 3, v: 2, d: 1 }, '20250314': { n: 2, v: 0 }, '20240301': { n: 50, v: 50, d: 0 } };
    const conQuien = [
      { dia: '20250314', club_n: 1, club_v: 1, club_d: 0, rand_n: 1, rand_v: 0, rand_d: 1 },
      { dia: '20230101', club_n: 9, club_v: 9, club_d: 0, rand_n: 0, rand_v: 0, rand_d: 0 },
    ];
    const meses = cubetasMes(dias, conQuien, 'todo', ahora);
    // March adds up 3 + 2 games, 2 + 0 wins and 1 + 0 losses; two games are neither won nor lost.
    // Its q comes from the row of 14 March alone.
    expect(meses[11]).toEqual({ clave: '202503', n: 5, v: 2, d: 1, q: { club_n: 1, club_v: 1, club_d: 0, rand_n: 1, rand_v: 0, rand_d: 1 } });
    expect(meses.slice(0, 11).every((x) => x.n === 0 && x.q === null)).toBe(true);
    const semana = cubetasMes(dias, conQuien, 'semana', ahora);
    // The same rows by day: 1 March lies before this week, so only Friday the 14th has games.
    expect(semana.map((x) => [x.clave, x.n, x.q?.club_n ?? null])).toEqual([
      ['20250310', 0, null],
      ['20250311', 0, null],
      ['20250312', 0, null],
      ['20250313', 0, null],
      ['20250314', 2, 1],
    ]);
  });

  test('labels: short months, weekday heads, day numbers only at multiples of 5', () => {
    // Week and month periods both use eight-digit keys, so the period has to be passed along to
    // choose between weekday heads and day numbers.
    const mes = cubetasMes({}, undefined, 'mes', new Date(2025, 2, 31, 12)).map((b) => etiquetaCubeta(b.clave, 'mes', t));
    expect(mes.filter(Boolean)).toEqual(['5', '10', '15', '20', '25', '30']);
    // The filter above drops the blank labels and with them the positions; this pins '5' to the
    // fifth bucket.
    expect(mes[4]).toBe('5');
    const semana = cubetasMes({}, undefined, 'semanaAnt', new Date(2025, 2, 13)).map((b) => etiquetaCubeta(b.clave, 'semanaAnt', t));
    expect(semana).toEqual(['LU', 'MA', 'MI', 'JU', 'VI', 'SA', 'DO']);
    expect(etiquetaCubeta('202501', 'todo', t)).toBe('ENE');
    expect(nombreCubeta('202503', t)).toBe('Marzo 2025');
    expect(nombreCubeta('20250307', t)).toBe('7 Marzo 2025');
  });

  // Order of choice: the hovered bar, then the month picked on screen if the bars are months, then
  // nothing. The first column only names the case.
  test.each([
    ['hovered bar wins', 'anio', '202502', { year: 2025, month: 3 }, '202502'],
    ['chosen month in month mode', 'todo', null, { year: 2025, month: 3 }, '202503'],
    ['a month of last year under "anio" has no bar', 'anio', null, { year: 2024, month: 11 }, '202411'],
    ['day mode without hover: none', 'mes', null, { year: 2025, month: 3 }, null],
  ] as const)('selection: %s', (_c, periodo, hover, mesSel, clave) => {
    expect(claveElegida(periodo, hover, mesSel)).toBe(clave);
    // The key is returned without a look at the existing buckets: under 'anio' in March 2025 they
    // start at 202501, so 202411 matches no bar and none is highlighted.
    if (clave === '202411') expect(cubetasMes({}, undefined, 'anio', new Date(2025, 2, 1)).some((b) => b.clave === clave)).toBe(false);
  });
});

describe('trophy line', () => {
  // One day's trophy change, with n as the games played that day.
  const e = (dia: string, trofeos: number, n = 1) => ({ dia, trofeos, n });

  test('all running totals negative: 0 on top, the line in danger territory', () => {
    // The line follows running totals: -10, then -30, then -25. The range takes in 0 even if no
    // total reaches it. Heights are percentages from the top, so -15 of a range of 30 lies at 50;
    // x spreads the entries by index from 0 to 100.
    const l = lineaCopas([e('20250301', -10), e('20250302', -20), e('20250303', 5)]);
    expect(l.acumulados).toEqual([-10, -30, -25]);
    expect([l.hi, l.lo]).toEqual([0, -30]);
    expect(l.ejes).toEqual([0, -30]);
    expect(l.y(0)).toBe(0);
    expect(l.y(-30)).toBe(100);
    expect(l.y(-15)).toBe(50);
    expect(l.x(0)).toBe(0);
    expect(l.x(2)).toBe(100);
  });

  test('mixed totals span both sides; all zero gives one label at the bottom; one entry sits in the middle', () => {
    // Totals 30 and -20 span 50, so zero lies 30 / 50 down, at 60.
    const mixta = lineaCopas([e('20250301', 30), e('20250302', -50)]);
    expect(mixta.ejes).toEqual([30, 0, -20]);
    expect(mixta.y(0)).toBe(60);
    // Highest and lowest are both 0 here, a span that cannot be divided by; y has to give a fixed
    // height instead, the bottom.
    const ceros = lineaCopas([e('20250301', 0), e('20250302', 0)]);
    expect(ceros.ejes).toEqual([0]);
    expect(ceros.y(0)).toBe(100);
    // A single entry has no distance to spread over either, so x gives 50.
    const una = lineaCopas([e('20250301', 8)]);
    expect(una.x(0)).toBe(50);
  });

  test('period filter, best and worst days (earliest on ties)', () => {
    // Holds a tie at each end: 9 on 20 February and 1 March, -4 on 5 and 6 March. The first day of
    // each pair must win.
    const copas = [e('20250220', 9), e('20250301', 9), e('20250305', -4), e('20250306', -4)];
    expect(entradasCopas(copas, 'mes', new Date(2025, 2, 10)).map((x) => x.dia)).toEqual(['20250301', '20250305', '20250306']);
    expect(entradasCopas(copas, 'todo')).toHaveLength(4);
    const mp = mejorPeor(copas)!;
    expect([mp.mejor.dia, mp.peor.dia]).toEqual(['20250220', '20250305']);
  });

  // The third column is the average per game, the fourth per day. +5 over 4 games is 1.25, rounded
  // to '+1,3'; +4 over 2 days with 4 games gives '+1' and '+2'. Zero carries no sign, and
  // thousands take a point.
  test.each([
    ['+5 over 4 games', [e('20250301', 5, 4)], '+1,3', '+5'],
    ['+4 over 2 days', [e('20250301', 3, 2), e('20250302', 1, 2)], '+1', '+2'],
    ['−1 over 2 days', [e('20250301', -3, 1), e('20250302', 2, 1)], '-0,5', '-0,5'],
    ['nothing won', [e('20250301', 0, 3)], '0', '0'],
    ['thousands', [e('20250301', 12345, 1)], '+12.345', '+12.345'],
  ])('averages, %s', (_c, entradas, pp, pd) => {
    expect(medias(entradas)).toEqual({ pp, pd });
  });

  test('averages keep the Spanish format in another language', async () => {
    await i18n.changeLanguage('en');
    expect(medias([e('20250301', 5, 4)]).pp).toBe('+1,3');
    // Later tests expect Spanish labels, so the language goes back before this one ends.
    await i18n.changeLanguage('es');
  });
});

describe('brawlers, modes and the heat map', () => {
  test('brawlers: the period fields, only played ones, most games first, at most 10', () => {
    // The two fields run in opposite directions: the first brawler has the most games overall and
    // none this week, B11 the reverse. Reading the wrong field would therefore change both the
    // order and the members.
    const filas = Array.from({ length: 12 }, (_, i) => ({ brawler: i === 0 ? 'GENE' : `B${i}`, n: 100 - i, v: 1, d: 1, n_semana: i, v_semana: 0, d_semana: 0 }));
    expect(filasBrawlers(filas, 'todo').map((f) => f.nombre)).toEqual(['GENIO', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9']);
    const semana = filasBrawlers(filas, 'semana');
    // The weekly counts come back under the plain names n, v and d.
    expect(semana[0]).toEqual({ nombre: 'B11', n: 11, v: 0, d: 0 });
    expect(semana.some((f) => f.nombre === 'GENIO')).toBe(false);
  });

  test('modes: from 20 games, in the mode order, pages of 10', () => {
    // 21 modes with 20 to 40 games, one just under the limit and one exactly on it: 22 remain, so
    // the pages hold 10, 10 and 2. soloShowdown leads with only 20 games because the comparator
    // puts it first; modo20, with 40, follows.
    const modos = [
      ...Array.from({ length: 21 }, (_, i) => ({ modo: `modo${i}`, n: 20 + i, v: 10, d: 10 })),
      { modo: 'corto', n: 19, v: 19, d: 0 },
      { modo: 'soloShowdown', n: 20, v: 5, d: 15 },
    ];
    const paginas = paginasModos(modos, 'todo', (k) => k.toUpperCase(), compararModos);
    expect(paginas.map((p) => p.length)).toEqual([10, 10, 2]);
    expect(paginas[0]![0]).toMatchObject({ modo: 'soloShowdown', nombre: 'SOLOSHOWDOWN', total: 20 });
    expect(paginas[0]![1]!.modo).toBe('modo20');
    expect(paginas.flat().some((f) => f.modo === 'corto')).toBe(false);
  });

  // The result is two hex digits to append to a colour. It grows with the distance from 50 % in
  // either direction, so 0 and 1 both give 'ff', and also with the games: an even record goes from
  // '1e' at 10 games to '40' at 90.
  test.each([
    [0.5, 10, '1e'],
    [0.6, 10, '30'],
    [0.7, 30, '54'],
    [0.5, 90, '40'],
    [1, 90, 'ff'],
    [0, 90, 'ff'],
  ])('heat-map alpha at %p over %p games: %s', (wr, n, a) => expect(alfa(wr, n)).toBe(a));

  test('cells: 9 games stay divider; 10 at 50 % are success at 1e; bands of three hours', () => {
    // Nine wins out of nine still get no colour: the minimum number of games is checked whatever
    // the win rate.
    expect(colorCelda({ n: 9, v: 9, d: 0 }, c)).toBe(c.divider);
    expect(colorCelda({ n: 10, v: 5, d: 5 }, c)).toBe(c.success + '1e');
    // Draws stay out of the win rate, 3 / (3 + 7) = 0.3, but count in the 12 games that set the
    // alpha.
    expect(colorCelda({ n: 12, v: 3, d: 7 }, c)).toBe(c.danger + alfa(0.3, 12));
    // Twelve draws pass the minimum yet leave no win rate to colour by.
    expect(colorCelda({ n: 12, v: 0, d: 0 }, c)).toBe(c.divider);
    const celdas = celdasHoras(
      [
        { dow: 1, hora: 18, n: 4, v: 2, d: 1 },
        { dow: 1, hora: 20, n: 6, v: 3, d: 3 },
        { dow: 7, hora: 23, n: 1, v: 1, d: 0, n_semana: 1, v_semana: 1, d_semana: 0 },
      ],
      'todo',
    );
    // Keys are weekday and band, the band being the hour divided by three and rounded down. Hours
    // 18 and 20 both fall in band 6 and are summed.
    expect(celdas.get('1-6')).toEqual({ dow: 1, banda: 6, n: 10, v: 5, d: 4 });
    expect(celdas.get('7-7')!.n).toBe(1);
    // Seven days by eight bands: cells without games are present too.
    expect(celdas.size).toBe(56);
  });
});

describe('battle-log charts', () => {
  // By default the games are wins plus losses; a larger n adds draws.
  const r = (brawler: string, v: number, d: number, n = v + d) => ({ brawler, n, v, d });

  test.each([
    ['3 rows: only the first block', 3, 3, 0],
    ['7 rows: 5 and the 2 best', 7, 5, 2],
    ['12 rows: 5 and 5, the 2 middle ones in neither', 12, 5, 5],
  ])('nemesis, %s', (_c, cuantos, a, b) => {
    // Rival i has i wins out of cuantos games, so the win rate climbs with the index: R0 is the
    // worst match-up and the last one the best.
    const rivales = Array.from({ length: cuantos }, (_, i) => r(`R${i}`, i, cuantos - i));
    const { teGanan, lesGanas } = bloquesNemesis(rivales);
    expect(teGanan).toHaveLength(a);
    expect(lesGanas).toHaveLength(b);
    expect(teGanan[0]!.nombre).toBe('R0');
    if (b) expect(lesGanas[0]!.nombre).toBe(`R${cuantos - 1}`);
    // The blocks take R0 to R4 and R11 to R7, which leaves out R5 and R6. A rival must not appear
    // in both.
    if (cuantos === 12) expect([...teGanan, ...lesGanas].map((f) => f.nombre)).not.toContain('R5');
  });

  test('nemesis: a rival met only in draws is left out; equal win rates put more games first', () => {
    // Four draws give no win rate to sort by. The other two are both at 50 %, with 6 games against
    // 2.
    const { teGanan } = bloquesNemesis([r('EMPATES', 0, 0, 4), r('POCO', 1, 1), r('MUCHO', 3, 3)]);
    expect(teGanan.map((f) => f.nombre)).toEqual(['MUCHO', 'POCO']);
  });

  // Three levels make one rank, with the numeral showing the step inside it. From 22 on the name
  // is the same and has no numeral.
  test.each([
    [1, 'Bronce I'],
    [3, 'Bronce III'],
    [19, 'Maestros I'],
    [21, 'Maestros III'],
    [22, 'Pro'],
    [30, 'Pro'],
  ])('rank level %p reads %s', (nivel, nombre) => expect(nombreRango(nivel, t)).toBe(nombre));

  test('star player: one scale, the with-whom rows first, nothing without brawler rows', () => {
    // Fill and mark share one scale, here 66, twice the 33 expected for SHELLY: her mark lands on
    // 0.5 and COLT's on 20 / 66.
    const g = { estelar: [{ brawler: 'SHELLY', pct: 40, esperado: 33 }, { brawler: 'COLT', pct: 10, esperado: 20 }], estelarCon: { club: { pct: 30, esperado: 25 } } };
    const { conQuien, brawlers } = filasEstelar(g, t);
    expect(conQuien.map((f) => [f.nombre, f.tipo])).toEqual([['Con los del club', 'club']]);
    expect(brawlers[0]!.relleno).toBeCloseTo(40 / 66);
    expect(brawlers[0]!.marca).toBe(0.5);
    expect(brawlers[1]!.marca).toBeCloseTo(20 / 66);
    expect(filasEstelar({ estelar: [], estelarCon: { club: { pct: 1, esperado: 1 } } }, t).conQuien).toEqual([]);
  });

  test('durations, bands, team-mates and runs', () => {
    expect([mmss(95), mmss(5), mmss(150), mmss(0)]).toEqual(['1:35', '0:05', '2:30', '0:00']);
    // The longest time among wins and losses of the listed modes sets the scale. An empty list
    // gives 1, which can still be divided by.
    expect(escalaDuracion([{ modo: 'a', v: 95, d: 150 }, { modo: 'b', v: 80, d: 0 }])).toBe(150);
    expect(escalaDuracion([])).toBe(1);
    // Bands without games are dropped, whereas the rank rows below keep theirs.
    expect(filasTramos([{ tramo: 'm300', n: 0, v: 0, d: 0 }, { tramo: 'igual', n: 2, v: 1, d: 1 }], t)).toEqual([{ nombre: '±100', n: 2, v: 1, d: 1 }]);
    expect(filasRangos([{ rango: 4, n: 0, v: 0, d: 0 }], t)).toEqual([{ nombre: 'Plata I', n: 0, v: 0, d: 0 }]);
    expect(filasCompaneros([{ nombre: '', tag: '#ABC', n: 3, v: 2, d: 1 }])[0]!.nombre).toBe('#ABC');
    const cero = { n: 0, v: 0, d: 0 };
    expect(filasTilt({ trasV: cero, trasD: cero, p1: cero, p6: cero, p11: cero }, t)).toEqual([]);
    // Once some group has games, the rows with none are still left out and the rest keep their
    // order.
    expect(filasTilt({ trasV: cero, trasD: { n: 2, v: 0, d: 2 }, p1: cero, p6: cero, p11: { n: 1, v: 1, d: 0 } }, t).map((f) => f.nombre)).toEqual(['Tras derrota', 'Partida 11+']);
  });
});
