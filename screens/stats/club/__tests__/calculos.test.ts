/*
 * Checks the pure functions behind the charts with small hand-computed inputs. Most cases build a
 * StatsClub with base and miembros, pass it through derivados for the shared figures, and hand
 * both to the function of one chart. Open periods depend on today's date, so cases whose result
 * would change with it pass MIERCOLES or use the closed period semanaAnt, whose projection factor
 * is 1.
 */
import i18n from '../../../../i18n';
import {
  derivados,
  diasComparado,
  diasSemana,
  evolucionRef,
  factorProyeccion,
  fechaCorta,
  filasMiembros,
  horas,
  inactivos,
  mediana,
  objetivo,
  pareceTag,
  reparto,
  ritmo,
  signo,
  textoBusqueda,
  textoComparado,
  textoGanancia,
  tuClub,
  valorHueco,
} from '../calculos';
import type { StatsClub } from '../tipos';

/**
 * Bound because t is passed around as a bare function and would lose its instance.
 */
const t = i18n.t.bind(i18n);
beforeAll(() => i18n.changeLanguage('es'));

/**
 * Seven days and no members unless overridden; #YO is not among the generated tags, so a test that
 * needs the user must add them or change miTag.
 */
const base = (extra: Partial<StatsClub> = {}): StatsClub => ({ miembros: [], miTag: '#YO', dias: 7, ...extra });
const miembros = (gans: number[], trofeos?: number[]) => gans.map((gan, i) => ({ tag: `#M${i}`, nombre: `M${i}`, gan, trofeos: trofeos?.[i] ?? 1000 }));
// Wednesday 13 May 2026, noon local time.
const MIERCOLES = new Date(2026, 4, 13, 12);

describe('shared values', () => {
  // With an even count the higher of the two middle values wins, with no averaging: 5, 3, 2, 1
  // gives 3. An empty list gives 0.
  test.each([
    [[5, 1, 3, 2], 3],
    [[7], 7],
    [[], 0],
    [[30, 10], 30],
    [[50, 40, 30, 20, 10], 30],
  ])('mediana(%j) = %d', (xs, m) => expect(mediana(xs)).toBe(m));

  // The factor is the period's full length over the days elapsed: May has 31, so 31 / 10 = 3.1,
  // and 13 May is day 133 of 365. Finished periods are not projected.
  test.each([
    ['semana', 3, 7 / 3],
    ['mes', 10, 3.1],
    ['semanaAnt', 3, 1],
    ['mesAnt', 10, 1],
    ['trimestre', 13, 91 / 13],
    ['anio', 133, 365 / 133],
  ] as const)('projection factor of %s with E = %d', (p, E, F) => expect(factorProyeccion(p, E, MIERCOLES)).toBeCloseTo(F, 10));

  test('normal gain per period and effective days', () => {
    // Median 30 over 3 effective days of a week: 70.
    const d = derivados(base({ miembros: miembros([30, 40, 10]), dias: 5, diasReales: 3 }), 'semana', MIERCOLES);
    // diasReales takes precedence over dias, so E is 3 and not 5.
    expect([d.E, d.N, d.T, d.M, d.U]).toEqual([3, 70, 80, 3, 'semana']);
    // A diasReales of 0 falls back to dias, which keeps E usable as a divisor.
    expect(derivados(base({ miembros: miembros([30]), dias: 5, diasReales: 0 }), 'mesAnt', MIERCOLES).E).toBe(5);
  });

  // signo writes a plain hyphen, unlike textoGanancia further down, which uses the real minus
  // sign.
  test.each([
    [12, '+12'],
    [0, '0'],
    [-12, '-12'],
    [12345, '+12.345'],
  ])('signo(%d) = %s', (x, s) => expect(signo(x)).toBe(s));

  test('short dates: weekday and day, or the month abbreviation', () => {
    expect(fechaCorta('2026-03-01', t)).toBe('dom 1');
    expect(fechaCorta('2026-03', t)).toBe('Mar');
  });
});

describe('pace', () => {
  // The padding keeps the dates in ISO form, as in 2026-05-01.
  const diario = (gans: number[]) => gans.map((gan, i) => ({ dia: `2026-05-${String(i + 1).padStart(2, '0')}`, gan, mio: i === 0 ? 5 : 0 }));
  // The ranking is dropped when a comparison club is given; otherwise the club is first.
  const conDatos = (extra: Partial<StatsClub>) => {
    const d = base({ miembros: miembros([20, 10]), ...extra });
    return ritmo(d, derivados(d, 'semanaAnt'), extra.arriba ? null : { rank: 1, faltan: 40 });
  };

  // Ten entries is the last count that is still short.
  test.each([
    [10, true],
    [11, false],
  ])('%d entries: short %s', (k, corto) => expect(conDatos({ diario: diario(Array(k).fill(3)) }).corto).toBe(corto));

  test('catch-up days against the club above or the reference club', () => {
    const d = base({ miembros: miembros([20, 10]), diario: diario([10, 20]) }); // T 30 over 7 days: A = 4
    const v = derivados(d, 'semanaAnt');
    expect(ritmo(d, v, { rank: 1, faltan: 40 }).alcance).toBeNull();
    // The pace is rounded before dividing: 30 / 7 becomes 4, and 41 / 4 is raised to 11. Unrounded
    // it would give 10.
    expect(ritmo(d, v, { rank: 3, faltan: 41 }).alcance).toEqual({ clave: 'graficaClub.ritmoSubir', opciones: { rank: 2, n: '41', dias: 11 } });
    const ref = base({ ...d, arriba: { nombre: '<c1>Ref</c>', referencia: true, faltan: 9, gan: [] } });
    expect(ritmo(ref, derivados(ref, 'semanaAnt'), null).alcance).toEqual({ clave: 'graficaClub.ritmoAlcanzarRef', opciones: { club: 'Ref', n: '9', dias: 3 } });
    const igual = base({ ...d, arriba: { nombre: 'Ref', referencia: true, faltan: 0 } });
    const r = ritmo(igual, derivados(igual, 'semanaAnt'), null);
    expect([r.alcance, r.ventaja]).toEqual([null, 0]);
    // With no pace there is no number of days to state, so the result is null.
    const quieto = base({ miembros: miembros([0, 0]), diario: diario([0, 0]) });
    expect(ritmo(quieto, derivados(quieto, 'semanaAnt'), { rank: 3, faltan: 41 }).alcance).toBeNull();
  });

  test('best and worst keep time order on ties; negative gains read with a minus sign', () => {
    const r = conDatos({ diario: diario([5, 9, 9, -50, -50]) });
    // On a tie the best day is the earliest and the worst is the latest.
    expect([r.mejor!.dia, r.peor!.dia]).toEqual(['2026-05-02', '2026-05-05']);
    expect(textoGanancia(t, 'graficaClub.peorDia', { dia: 'mar 5' }, -50)).toBe('Peor día: mar 5 (−50)');
    expect(textoGanancia(t, 'graficaClub.mejorDia', { dia: 'lun 4' }, 9)).toBe('Mejor día: lun 4 (+9)');
  });
});

describe('spread and members', () => {
  test('two members with 30 and 10: nobody above normal, the top lists hold everything', () => {
    const d = base({ miembros: miembros([30, 10]) });
    // The median is 30 and a counts only members strictly above it, so it is 0.
    expect(reparto(derivados(d, 'semanaAnt'))).toEqual({ top3: 100, top10: 100, resto: 0, a: 0, n: 2, copas: 0, p: 0 });
  });

  test('top 3 share of the positive total', () => {
    const d = base({ miembros: miembros([50, 30, 10, 10, -20]) });
    // The loss of 20 stays out of the total: the gains add up to 100 and the first three hold 90.
    // The median is 10, and the two members above it bring 80.
    expect(reparto(derivados(d, 'semanaAnt'))).toMatchObject({ top3: 90, top10: 100, a: 2, copas: 80, p: 80 });
  });

  test('ten members show whole; eleven lose the sixth, and the user returns under a rule', () => {
    const diez = base({ miembros: miembros([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]) });
    const f10 = filasMiembros(diez, derivados(diez, 'semana'), '(tú)');
    expect([f10.filas.length, f10.extra]).toEqual([10, null]);
    // Eleven members keep the first five and the last five. #M5 is the sixth, so making it the
    // user forces the extra row.
    const once = base({ miembros: miembros([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]), miTag: '#M5' });
    const f11 = filasMiembros(once, derivados(once, 'semana'), '(tú)');
    expect(f11.filas.map((f) => f.tag)).not.toContain('#M5');
    expect(f11.extra).toMatchObject({ tag: '#M5', esYo: true, nombre: 'M5 (tú)' });
  });

  test('colours against the median, signed value texts', () => {
    const d = base({ miembros: miembros([50, 40, 30, 20, -20]) });
    const f = filasMiembros(d, derivados(d, 'semana'), '(tú)');
    expect(f.marca).toBe(30);
    expect(f.escala).toBe(50);
    // A gain equal to the median counts as green. The mark is the plain median, not the projected
    // one.
    expect(f.filas.map((x) => [x.texto, x.verde])).toEqual([['+50', true], ['+40', true], ['+30', true], ['+20', false], ['-20', false]]);
  });
});

describe('you against the club', () => {
  const modo = (k: string) => (k === 'gemGrab' ? 'Atrapagemas' : k);
  // The rows are win rate, games per day, trophies per game and mode. In the first case 20 club
  // games over 2 players and 7 days give 1.43, shown as 1. In the second the user has neither wins
  // nor losses, so the rate is a dash without a verdict, and 17 / 4 = 4.25 shows as 4.3.
  test.each([
    // user v/d/copas/n, club v/d/copas/n, expected rows [tu, club, bien]
    [{ n: 10, v: 7, d: 3, copas: 17, modo: 'gemGrab' }, { n: 20, v: 10, d: 10, copas: 0, jugadores: 2, modo: null }, [['70%', '50%', true], ['1', '1', null], ['1.7', '0.0', true], ['Atrapagemas', '—', null]]],
    [{ n: 2, v: 0, d: 0, copas: -5 }, { n: 4, v: 1, d: 1, copas: 17, jugadores: 1 }, [['—', '50%', null], ['0', '1', null], ['-2.5', '4.3', false], ['—', '—', null]]],
  ])('table %#', (tu, club, filas) => {
    const d = base({ miembros: miembros([1]), tu, club });
    expect(tuClub(d, derivados(d, 'semanaAnt'), modo)!.map((f) => [f.tu, f.club, f.bien])).toEqual(filas);
  });
  test('no games: empty', () => {
    const d = base({ miembros: miembros([1]), tu: { n: 0, v: 0, d: 0, copas: 0 }, club: { n: 3, v: 1, d: 1, copas: 0, jugadores: 1 } });
    // The user's zero games decide this, even though the club has some.
    expect(tuClub(d, derivados(d, 'semanaAnt'), String)).toBeNull();
  });
});

describe('hours, weekdays, inactivity', () => {
  test('peak hour: the first of the highest; none at all is empty', () => {
    // Hour 21 comes first in the input, yet 20 wins the tie, so the order is by hour.
    expect(horas(base({ horas: [{ h: 21, n: 5, mio: 0 }, { h: 20, n: 5, mio: 1 }] }))).toMatchObject({ punta: 20, escala: 5, hayMio: true, vacio: false });
    expect(horas(base({ horas: [{ h: 23, n: 2, mio: 0 }] })).punta).toBe(23);
    expect(horas(base({})).vacio).toBe(true);
  });

  // Days run from 1 to 7 and results from 0 to 6. A day with 19 games does not qualify. The rate
  // leaves out games neither won nor lost: 12 of 20 and 15 of 25 are both 60%, so best and worst
  // fall on the same day.
  test.each([
    ['one eligible day only', [{ d: 1, n: 30, v: 20, p: 5, mio: 0 }, { d: 2, n: 19, v: 10, p: 9, mio: 0 }], null, null],
    ['two eligible days at 60 %', [{ d: 1, n: 30, v: 12, p: 8, mio: 0 }, { d: 3, n: 25, v: 15, p: 10, mio: 0 }], 0, 0],
    ['best and worst', [{ d: 2, n: 30, v: 20, p: 10, mio: 0 }, { d: 7, n: 40, v: 5, p: 20, mio: 0 }], 1, 6],
  ])('%s', (_n, ds, mejor, peor) => {
    const r = diasSemana(base({ diasSemana: ds }));
    expect([r.mejor, r.peor]).toEqual([mejor, peor]);
  });

  test('inactivity rows on a scale of at least 7', () => {
    // A null dias is drawn as 7 and flagged, a missing name falls back to the tag, and marking
    // starts at 3 days.
    const r = inactivos(base({ inactivos: [{ tag: '#A', nombre: 'A', dias: null }, { tag: '#B', dias: 5 }, { tag: '#C', dias: 3 }, { tag: '#D', dias: 2 }, { tag: '#E', dias: 0 }] }));
    expect(r.escala).toBe(7);
    expect(r.filas.map((f) => [f.nombre, f.dias, f.marcado, f.nulo])).toEqual([
      ['A', 7, true, true],
      ['#B', 5, true, false],
      ['#C', 3, true, false],
      ['#D', 2, false, false],
      ['#E', 0, false, false],
    ]);
  });
});

describe('target', () => {
  const treinta = miembros(Array(30).fill(10));
  test('a comparison club gaining 700 over 7 days and a gap of 300 over 30 members: 34 each', () => {
    const d = base({ miembros: treinta, arriba: { nombre: 'Arriba', rank: 4, gan: [400, 300], desde: '2026-01-01' } });
    const o = objetivo(d, derivados(d, 'semanaAnt', MIERCOLES), { rank: 5, faltan: 300 }, 'semanaAnt', MIERCOLES);
    // The rival's pace of 100 a day over 7 days plus the gap of 300 makes 1000; over 30 members
    // that is 33.3, raised to 34.
    expect([o.DC, o.V, o.g, o.Q]).toEqual([7, 700, 300, 34]);
  });

  test('the comparison pace counts only the days inside the period', () => {
    // Data of it since long ago, period "semana" on a Wednesday: Monday to today, 3 days.
    expect(diasComparado({ desde: '2025-06-01' }, 9, 'semana', MIERCOLES)).toBe(3);
    // Data since yesterday: 2 days.
    expect(diasComparado({ desde: '2026-05-12' }, 9, 'semana', MIERCOLES)).toBe(2);
    // Last month, data since its 20th: 20 to 30 April.
    expect(diasComparado({ desde: '2026-04-20' }, 9, 'mesAnt', MIERCOLES)).toBe(11);
    // Without a start date the count passed in is used as it is.
    expect(diasComparado({}, 9, 'mesAnt', MIERCOLES)).toBe(9);
  });

  test('first place without reference: no need; empty comparison gains: dashes', () => {
    const d = base({ miembros: miembros([10, 20]), arriba: { nombre: 'X', gan: [] } });
    const o = objetivo(d, derivados(d, 'semana'), { rank: 1, faltan: 50 }, 'semana');
    expect([o.Q, o.C, o.arriba]).toEqual([null, null, { normal: '—', esperado: '—' }]);
    // The user is not among the members, so there is no row for them.
    expect(o.yo).toBeNull();
    expect(textoComparado(d.arriba, t, 'es')).toBe('X: datos a partir de mañana');
  });

  test('the user as a share of the average member', () => {
    const d = base({ miembros: [...miembros([30, 10]), { tag: '#YO', gan: 20, trofeos: 5000 }] });
    const o = objetivo(d, derivados(d, 'semana'), null, 'semana');
    // Gains of 30, 10 and 20 have both median and mean at 20. Matching either one already counts
    // as good.
    expect(o.yo).toEqual({ normal: '+20', normalBien: true, esperado: '100 %', esperadoBien: true });
    expect(o.W).toBe(4000);
  });

  test('gap evolution since the choice', () => {
    expect(evolucionRef({ faltan: 380, faltanInicial: 500 })).toEqual({ texto: '−120', mejor: true });
    expect(evolucionRef({ faltan: 520, faltanInicial: 500 })).toEqual({ texto: '+20', mejor: false });
    // An unchanged gap gives null rather than a text with zero.
    expect(evolucionRef({ faltan: 500, faltanInicial: 500 })).toBeNull();
    expect([valorHueco(0), valorHueco(-3), valorHueco(12345)]).toEqual(['✓', '✓', '12.345']);
  });
});

describe('reference dialog rules', () => {
  // Case and outer spaces do not matter and the # is optional. Four characters after it are too
  // few, and ABCDE is long enough but has letters that tags do not use.
  test.each([
    ['#2pyolqg', true],
    ['2PY0L', true],
    ['#2PY0', false],
    ['ABCDE', false],
    ['  #9qq9q  ', true],
  ])('tag button for %j: %s', (txt, si) => expect(pareceTag(txt)).toBe(si));

  // One letter is too short to search, and the text sent is trimmed.
  test.each([
    [' a ', null],
    ['#ab', null],
    ['  los ', 'los'],
  ])('search text of %j', (txt, q) => expect(textoBusqueda(txt)).toBe(q));
});
