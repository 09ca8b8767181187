/*
 * Pins down the text helpers for numbers, brawler names, battle times, player names and short
 * dates, mostly as tables of input and expected output. The rows mark the edges of each rule, so a
 * change in rounding, grouping or markup handling shows up as one failing pair. Cases that depend
 * on the time zone build their expectation from local time and hold wherever the tests run.
 */
import { brawlerES, diaPartida, fechaCorta, fechaPartida, fmtNum, limpiarNombre } from '../formato';

describe('fmtNum', () => {
  // Rounding comes before grouping: 9999.4 becomes 9999 and stays plain, while 9999.5 becomes
  // 10000 and gets its point. Halves go towards the larger number, so 12.5 gives 13 and −12.5
  // gives −12.
  it.each<[number | string | null | undefined, string]>([
    [0, '0'],
    [9999.4, '9999'],
    [9999.5, '10.000'],
    [12.5, '13'],
    [-12.5, '-12'],
    [-25000, '-25000'],
    ['2500.7', '2501'],
    ['', '0'],
    [1234567, '1.234.567'],
    [100000, '100.000'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
    [null, 'NaN'],
  ])('%p → %p', (valor, esperado) => {
    expect(fmtNum(valor)).toBe(esperado);
  });
});

describe('brawlerES', () => {
  // The translated name follows the case of the input only when that is all capitals; "gene" still
  // comes back with a capital first letter.
  it.each([
    ['Gene', 'Genio'],
    ['gene', 'Genio'],
    ['GENE', 'GENIO'],
    ['Shelly', 'Shelly'],
    ['', ''],
  ])('%p → %p', (nombre, esperado) => {
    expect(brawlerES(nombre)).toBe(esperado);
  });
});

describe('battle times', () => {
  it('reads the UTC instant and ignores what follows', () => {
    expect(fechaPartida('20240131T233000.000Z')?.toISOString()).toBe('2024-01-31T23:30:00.000Z');
    expect(fechaPartida('')).toBeNull();
    expect(fechaPartida(undefined)).toBeNull();
  });

  it('gives the local calendar day of the instant', () => {
    // The device zone of the test run decides: 1 February east of UTC, 31 January in UTC.
    const instante = new Date(Date.UTC(2024, 0, 31, 23, 30, 0));
    // The en-CA format is year-month-day, so removing the hyphens leaves the same eight digits
    // that diaPartida returns.
    const local = new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' })
      .format(instante)
      .replace(/-/g, '');
    expect(diaPartida('20240131T233000.000Z')).toBe(local);
    expect(diaPartida('')).toBeNull();
  });
});

describe('limpiarNombre', () => {
  // An opening mark is a lower-case c with one character after it: "<c12>" stays in the text
  // although its closing "</c>" is removed, and "<C5>" stays too.
  it.each<[unknown, string]>([
    ['<c5>Lobo</c> <c3>X</c>', 'Lobo X'],
    ['<c12>A</c>', '<c12>A'],
    ['<C5>B', '<C5>B'],
    ['sin marcas', 'sin marcas'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%p → %p', (nombre, esperado) => {
    expect(limpiarNombre(nombre)).toBe(esperado);
  });
});

describe('fechaCorta', () => {
  // Built from local parts, so reading the ISO text back gives 00:13 on 2 January in whatever zone
  // the test runs.
  const iso = new Date(2026, 0, 2, 0, 13).toISOString();
  it.each([
    ['es', '02 ene, 00:13'],
    ['en', 'Jan 02, 12:13\u202fAM'],
    ['de', '02. Jan., 00:13'],
    ['fr', '02 janv., 00:13'],
    ['pt', '02 de jan., 00:13'],
    ['ja', '1月02日 00:13'],
  ])('in %s: two-digit day, short month name, two-digit hour and minute', (idioma, esperado) => {
    expect(fechaCorta(iso, idioma)).toBe(esperado);
  });
  it('an unreadable date gives an empty text', () => {
    expect(fechaCorta('ayer', 'es')).toBe('');
  });
});
