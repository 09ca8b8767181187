/*
 * Pins down the rules of the top-players page by calling its pure functions with small hand-made
 * rows, with no component or server involved. Expected orders are written as lists of tags or
 * brawler names, so a broken tie-break shows up as a swapped entry. The rows deliberately hold
 * null, undefined and absent fields, because the sorts turn these into fixed numbers or an empty
 * name instead of skipping the row.
 */
import { enPaginas, flechaDe, ordenarPrestigios, ordenarReyes, paginaDeOffset, pulsarRey, SORT_REY_INICIAL, textoCambio, textoCopas } from '../jugones';

describe('top players rules', () => {
  test('trophies read with "+" only above 0', () => {
    expect([0, -12, 10000, 5].map(textoCopas)).toEqual(['0', '-12', '+10.000', '+5']);
  });

  test('a change of standing', () => {
    expect(textoCambio(3)).toEqual({ texto: '▲ +3', tipo: 'sube' });
    // The expected sign is U+2212, the true minus, not the keyboard hyphen, so the two strings
    // would not match if either side changed.
    expect(textoCambio(-2)).toEqual({ texto: '▼ \u22122', tipo: 'baja' });
    expect(textoCambio(0)).toEqual({ texto: '0', tipo: 'igual' });
    expect(textoCambio(null)).toEqual({ texto: '—', tipo: 'nada' });
  });

  test('new prestiges by the chosen level, ties by the next keys, five in the top list', () => {
    // #F has no p2 or p3; both read as 0, which makes it equal to #E and #G.
    const filas = [
      { player_tag: '#A', p1: 1, p2: 0, p3: 2 },
      { player_tag: '#B', p1: 3, p2: 0, p3: 0 },
      { player_tag: '#C', p1: 1, p2: 5, p3: 2 },
      { player_tag: '#D', p1: 1, p2: 0, p3: 3 },
      { player_tag: '#E', p1: 0, p2: 0, p3: 0 },
      { player_tag: '#F', p1: 0 },
      { player_tag: '#G', p1: 0, p2: 0, p3: 0 },
    ];
    // p1 first, then p3, then p2.
    expect(ordenarPrestigios(filas, 'p1', true).map((f) => f.player_tag)).toEqual(['#B', '#D', '#C', '#A', '#E']);
    // Equal rows keep the server's order; the full list keeps all.
    expect(ordenarPrestigios(filas, 'p1', false).map((f) => f.player_tag)).toEqual(['#B', '#D', '#C', '#A', '#E', '#F', '#G']);
    expect(ordenarPrestigios(filas, 'p2', true)[0]!.player_tag).toBe('#C');
    // #C and #A tie on p3 with 2, and p2 decides, 5 against 0.
    expect(ordenarPrestigios(filas, 'p3', true).map((f) => f.player_tag).slice(0, 3)).toEqual(['#D', '#C', '#A']);
  });

  test('main-brawler sort: the active column flips, others start descending, names ascending', () => {
    expect(SORT_REY_INICIAL).toEqual({ col: 'racha', asc: false });
    expect(pulsarRey(SORT_REY_INICIAL, 'racha')).toEqual({ col: 'racha', asc: true });
    expect(pulsarRey(SORT_REY_INICIAL, 'wr')).toEqual({ col: 'wr', asc: false });
    expect(pulsarRey(SORT_REY_INICIAL, 'brawler')).toEqual({ col: 'brawler', asc: true });
    expect(flechaDe({ col: 'wr', asc: true }, 'wr')).toBe(' ↑');
    expect(flechaDe({ col: 'wr', asc: true }, 'copas')).toBe('');
    const filas = [
      { brawler: 'SHELLY', wr: null, racha: 2, copas: 10 },
      { brawler: 'COLT', wr: 60, racha: 2, copas: undefined },
      { brawler: undefined, wr: 40, racha: 5, copas: 30 },
    ];
    // SHELLY and COLT share a streak of 2, so they stay in input order behind the 5.
    expect(ordenarReyes(filas, { col: 'racha', asc: false }).map((f) => f.brawler)).toEqual([undefined, 'SHELLY', 'COLT']);
    // A null win rate counts as -1, so SHELLY comes below 40 when ascending.
    expect(ordenarReyes(filas, { col: 'wr', asc: true }).map((f) => f.brawler)).toEqual(['SHELLY', undefined, 'COLT']);
    expect(ordenarReyes(filas, { col: 'copas', asc: true }).map((f) => f.brawler)).toEqual(['COLT', 'SHELLY', undefined]);
    // The row without a name compares as an empty string and therefore comes first.
    expect(ordenarReyes(filas, { col: 'brawler', asc: true }).map((f) => f.brawler)).toEqual([undefined, 'COLT', 'SHELLY']);
  });

  test('pages of ten, and the page of a scroll offset', () => {
    expect(enPaginas(Array.from({ length: 10 }, (_, i) => i))).toHaveLength(1);
    const once = enPaginas(Array.from({ length: 11 }, (_, i) => i));
    expect(once.map((p) => p.length)).toEqual([10, 1]);
    expect(enPaginas([])).toEqual([]);
    // 290 / 300 is about 0.97 and rounds to page 1, while 140 / 300 is about 0.47 and stays on 0.
    expect(paginaDeOffset(290, 300, 2)).toBe(1);
    expect(paginaDeOffset(140, 300, 2)).toBe(0);
    // 900 / 300 gives 3, held to the last index, 1.
    expect(paginaDeOffset(900, 300, 2)).toBe(1);
    // A width of 0 answers 0 before any division takes place.
    expect(paginaDeOffset(100, 0, 2)).toBe(0);
  });
});
