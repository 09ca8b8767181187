/*
 * Checks the arithmetic behind the kick-candidate panel without rendering it: the weighted index,
 * the room left for a weight, the tie-breaking order and the slider's conversion. Rows are built
 * with neutral values, so each test sets only the fields that decide its result.
 */
import { fijar, indice, maxPeso, ordenarFilas, totalPesos, type FilaExpulsion } from '../expulsion';

const C = ['inactividad', 'copas', 'puesto', 'conClub', 'antiguedad', 'didadevoz'];
const fila = (tag: string, notas: Record<string, number>, extra: Partial<FilaExpulsion> = {}): FilaExpulsion => ({
  tag,
  nombre: tag,
  notas,
  diasSinJugar: 1,
  copasNetas: 0,
  puesto: 1,
  pctClub: 0,
  didadevozJugados: null,
  ...extra,
});

describe('kick-candidate order', () => {
  test('index rounds halves up; total counts every key', () => {
    expect(indice(fila('a', { inactividad: 50, copas: 51 }), C, { inactividad: 50, copas: 50 })).toBe(51); // 50.5
    expect(totalPesos(C, { inactividad: 40, didadevoz: 10 })).toBe(50);
    // The other weights use 70, leaving 30; the criterion's own 20 does not count against it.
    expect(maxPeso('copas', C, { inactividad: 70, copas: 20 })).toBe(30);
  });
  // All three rows have index 50, so days without playing decide, because inactividad weighs most.
  // A null means no games at all and goes ahead of 9 and 3.
  test('equal index: the heaviest criterion breaks the tie; no games beats every number of days', () => {
    const pesos = { inactividad: 60, copas: 40 };
    const filas = [fila('a', { inactividad: 50, copas: 50 }, { diasSinJugar: 3 }), fila('b', { inactividad: 50, copas: 50 }, { diasSinJugar: 9 }), fila('c', { inactividad: 50, copas: 50 }, { diasSinJugar: null })];
    expect(ordenarFilas(filas, C, pesos).map((f) => f.tag)).toEqual(['c', 'b', 'a']);
  });
  // Without marks both indexes are 0. Row a leads on trophies (-5 before 5) and row b on
  // inactivity (9 days before 1), so the order reveals which criterion was used first; with zero
  // weights the input order stays.
  test('a weight of 0 breaks no tie; equal weights in the order of the criteria', () => {
    const filas = [fila('a', {}, { diasSinJugar: 1, copasNetas: -5 }), fila('b', {}, { diasSinJugar: 9, copasNetas: 5 })];
    expect(ordenarFilas(filas, C, { copas: 0, inactividad: 0 }).map((f) => f.tag)).toEqual(['a', 'b']);
    expect(ordenarFilas(filas, C, { copas: 50, inactividad: 50 }).map((f) => f.tag)).toEqual(['b', 'a']);
    expect(ordenarFilas(filas, C, { copas: 60, inactividad: 40 }).map((f) => f.tag)).toEqual(['a', 'b']);
  });
  test('slider values held between 0 and max', () => {
    // 50 of 200 is a quarter of the track, hence 25; 190 of 200 would be 95 but is cut to 30.
    expect(fijar(50, 200, 100)).toBe(25);
    expect(fijar(-10, 200, 100)).toBe(0);
    expect(fijar(190, 200, 30)).toBe(30);
  });
});
