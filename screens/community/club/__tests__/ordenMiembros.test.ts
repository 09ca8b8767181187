/*
 * Checks sorting, date texts, the event line and own-row matching of the members table through its
 * pure functions. Translations are replaced by a small stub, and the lookup of game texts by
 * functions that return null or a fixed word, so the exact sentence can be compared. The current
 * time is passed in where a date depends on it, which keeps the results the same on any day.
 */
import { esPropio, fechaDiaPrimero, fechasDidadevoz, ordenarMiembros, pulsarColumna, textoDidadevoz } from '../ordenMiembros';

const MESES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
/**
 * Stands in for the translator: month keys count from 0 as getMonth() does, and an unknown key
 * gives its default value or the key itself.
 */
const t = (k: string, o: Record<string, unknown> = {}) => {
  const m = /^perfil\.mesAbr_(\d+)$/.exec(k);
  if (m) return MESES[Number(m[1])]!;
  if (k === 'perfil.didadevozFaltan') return `${o.n} más`;
  if (k === 'perfil.didadevozCompleta') return `${o.nombre} ${o.fechas}: ${o.v}/80 completada`;
  if (k === 'perfil.didadevoz') return `${o.nombre} ${o.fechas}: ${o.v}/80 · ${o.frase}`;
  return String(o.defaultValue ?? k);
};
/**
 * With null for every game text, textoDidadevoz has to fall back to the translator.
 */
const sinTextos = () => null;

const miembros = [
  { tag: '#A', nombre: '<c3>Zeta</c>', desde: '2025-03-24', copas: 100, tickets: null },
  { tag: '#B', nombre: 'Alfa', desde: '', copas: 300, tickets: 2 },
  { tag: '#C', nombre: 'Beta', desde: '2024-01-01', copas: 200, tickets: 0 },
];
const tags = (l: { tag: string }[]) => l.map((m) => m.tag).join('');

describe('members table', () => {
  test('sorting by every column', () => {
    expect(tags(ordenarMiembros(miembros, { col: 'copas', asc: false }))).toBe('#B#C#A');
    // Names without the colour markup: "Zeta" is last from A to Z.
    expect(tags(ordenarMiembros(miembros, { col: 'nombre', asc: true }))).toBe('#B#C#A');
    // Null tickets count as -1, so #A ranks below #C, which has 0.
    expect(tags(ordenarMiembros(miembros, { col: 'tickets', asc: false }))).toBe('#B#C#A');
    expect(tags(ordenarMiembros(miembros, { col: 'tickets', asc: true }))).toBe('#A#C#B');
    // Descending join date: longest-serving first, undated last.
    expect(tags(ordenarMiembros(miembros, { col: 'desde', asc: false }))).toBe('#C#A#B');
    // Ascending is the exact reverse here: the undated member leads, then the newest.
    expect(tags(ordenarMiembros(miembros, { col: 'desde', asc: true }))).toBe('#B#A#C');
  });
  test('a press on another head starts descending, on the active one flips', () => {
    expect(pulsarColumna({ col: 'copas', asc: false }, 'nombre')).toEqual({ col: 'nombre', asc: false });
    expect(pulsarColumna({ col: 'nombre', asc: false }, 'nombre')).toEqual({ col: 'nombre', asc: true });
  });
  test('join dates day first; a missing date shows the current UTC date', () => {
    expect(fechaDiaPrimero('2025-03-24', false)).toBe('24-03-2025');
    expect(fechaDiaPrimero('2025-03-24', true)).toBe('24-03-25');
    // 23:30 on 31 December in UTC−3 is already 1 January in UTC
    const ahora = new Date('2027-01-01T02:30:00Z');
    expect(fechaDiaPrimero('', false, ahora)).toBe('01-01-2027');
    expect(fechaDiaPrimero(null, true, ahora)).toBe('01-01-27');
  });
  test('DIDADEVOZ dates and wins', () => {
    // The end is the start plus three days, so 30 January rolls over to 2 February and both months
    // are named.
    expect(fechasDidadevoz('2026-01-30', t)).toBe('30 Ene – 2 Feb');
    expect(fechasDidadevoz('2026-12-04', t)).toBe('4–7 Dic');
    expect(fechasDidadevoz('2027-12-31', t)).toBe('31 Dic – 3 Ene');
    const n = (v: number) => textoDidadevoz({ viernes: '2026-12-04', victorias: v }, t, sinTextos);
    // The wins still needed are 16 - (v % 16): 0 gives 16, 37 leaves 5 and gives 11, 79 leaves 15
    // and gives 1. At 48 the remainder is 0, so a full 16 is asked for again.
    expect(n(0)).toBe('DIDADEVOZ 4–7 Dic: 0/80 · 16 más');
    expect(n(37)).toContain('11 más');
    expect(n(48)).toContain('16 más');
    expect(n(79)).toContain('1 más');
    expect(n(80)).toContain('completada');
    // Answers only for the event's name. At 95 wins the completed text is returned before the
    // phrase about missing wins is looked up.
    const propio = (k: string) => (k === 'didadevoz' ? 'Evento' : null);
    expect(textoDidadevoz({ viernes: '2026-12-04', victorias: 95 }, t, propio)).toBe('Evento 4–7 Dic: 95/80 completada');
  });
  test('the own row by tag in any case or by account id', () => {
    expect(esPropio({ tag: '#2pp', usuarioId: null }, '#2PP', 5)).toBe(true);
    expect(esPropio({ tag: '#X', usuarioId: 5 }, '#2PP', 5)).toBe(true);
    // Two missing account ids must not count as equal, or a row without an account would be marked
    // as the user's own.
    expect(esPropio({ tag: '#X', usuarioId: null }, '#2PP', null)).toBe(false);
  });
});
