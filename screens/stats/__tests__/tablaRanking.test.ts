/*
 * Checks the ranking table's sorting, its top three and its sizes. One order object passes from
 * toggleSort to ordenar and sufijo, so heading marks and rows are tested against the same state.
 */
import { escala, medidas, ordenar, sufijo, toggleSort, topTres } from '../tablaRanking';

/**
 * b and c tie on trophies, and b and d both count as 0 prestige, one explicit and one absent; they
 * reveal unstable sorting.
 */
const filas = [
  { tag: 'a', prestige_count: 5, trophies: 100 },
  { tag: 'b', prestige_count: 0, trophies: 300 },
  { tag: 'c', prestige_count: 9, trophies: 300 },
  { tag: 'd', trophies: 50 },
  { tag: 'e', prestige_count: 7, trophies: 200 },
];

describe('ranking sort', () => {
  test('first show sorts by trophies descending; heads say so; presses cycle as they should', () => {
    let o = { col: 'trophies' as 'trophies' | 'prestige_count', dir: 'desc' as const } as { col: 'trophies' | 'prestige_count'; dir: 'asc' | 'desc' };
    expect([sufijo(o, 'trophies'), sufijo(o, 'prestige_count')]).toEqual([' ▼', ' ⬍']);
    expect(ordenar(filas, o).map((f) => f.tag)).toEqual(['b', 'c', 'e', 'a', 'd']);
    // A new column starts descending; pressing the same one again flips it.
    o = toggleSort(o, 'prestige_count');
    expect(o).toEqual({ col: 'prestige_count', dir: 'desc' });
    expect(ordenar(filas, o).map((f) => f.tag)).toEqual(['c', 'e', 'a', 'b', 'd']);
    o = toggleSort(o, 'prestige_count');
    expect(o).toEqual({ col: 'prestige_count', dir: 'asc' });
    expect(sufijo(o, 'prestige_count')).toBe(' ▲');
    // Ascending: an absent prestige counts as 0 and keeps the reply's order with the other 0.
    expect(ordenar(filas, o).map((f) => f.tag)).toEqual(['b', 'd', 'a', 'e', 'c']);
    expect(toggleSort(o, 'trophies')).toEqual({ col: 'trophies', dir: 'desc' });
  });

  test('top three per column, whatever the sort, ties in the reply order', () => {
    expect([...topTres(filas, 'trophies', (f) => f.tag)]).toEqual(['b', 'c', 'e']);
    expect([...topTres(filas, 'prestige_count', (f) => f.tag)]).toEqual(['c', 'e', 'a']);
  });

  // The scales fit width / 390 held between 0.85 and 1.25: 380 gives 0.974, while 500 would give
  // 1.28.
  test.each([
    [380, 0.974, 21],
    [500, 1.25, 28],
    [300, 0.85, 19],
  ])('a window %i wide scales by %f (place column %i)', (ancho, s, puesto) => {
    expect(escala(ancho)).toBeCloseTo(s, 3);
    // The second argument flags windows under 430 as narrow.
    expect(medidas(ancho, ancho < 430).puesto).toBe(puesto);
  });
});
