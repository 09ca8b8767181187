/*
 * Checks the rules behind the brawler and map tables, the width fitting and the favourites queue.
 * The sort cases build rows from shared sample data and compare the full list of names, so each
 * one pins down a whole order, ties and missing values included. The queue test holds back the
 * first request by hand to show that changes are sent one at a time, then refuses the second to
 * show that the server's list is fetched and put back.
 */
import api from '../../../api/api';
import { colaFavoritos } from '../secciones/brawlers/cola';
import { ajusteAncho, alternarFavorito, filasBrawlers, ordenarBrawlers, toggleOrden, wrB, type Orden } from '../secciones/brawlers/reglas';
import type { BrawlerPropio } from '../../../components/perfil/tipos';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), patch: jest.fn() } }));

const b = (id: number, nombre: string, trofeos: number, extra: Partial<BrawlerPropio> = {}) => ({ id, nombre, trofeos, power: 9, maxWinStreak: 3, ...extra }) as BrawlerPropio;
const propios = [b(1, 'SHELLY', 500), b(2, 'COLT', 300), b(3, 'BULL', 700)];
const faltantes = [b(9, 'MORTIS', 900)];
/**
 * Decided games give SHELLY 3 of 4 (75%) and BULL 5 of 10 (50%), while COLT has none. The totals
 * also include draws, which the rate must ignore.
 */
const server = { SHELLY: { total: 8, victorias: 3, derrotas: 1, estelar: 0 }, COLT: { total: 4, victorias: 0, derrotas: 0, estelar: 0 }, BULL: { total: 10, victorias: 5, derrotas: 5, estelar: 1 } };
const tiers = { SHELLY: 'A', BULL: 'S', COLT: 'X' };
/**
 * Rows are built anew for each case: owned brawlers first, no local figures, then the ones not
 * owned.
 */
const nombres = (o: Orden) => ordenarBrawlers(filasBrawlers(propios, [], faltantes), o, server, tiers).map((f) => f.nombre);

describe('brawler table sort', () => {
  test('a new column descends, the active one flips', () => {
    // The previous direction does not carry over: asc was true with no column chosen, yet the new
    // column starts descending.
    expect(toggleOrden({ col: null, asc: true }, 'pct')).toEqual({ col: 'pct', asc: false });
    expect(toggleOrden({ col: 'pct', asc: false }, 'pct')).toEqual({ col: 'pct', asc: true });
    expect(toggleOrden({ col: 'pct', asc: true }, 'total')).toEqual({ col: 'total', asc: false });
  });
  test.each<[Orden, string[]]>([
    [{ col: null, asc: true }, ['SHELLY', 'COLT', 'BULL', 'MORTIS']],
    // Not owned stays last even with the most trophies.
    [{ col: 'trofeos', asc: false }, ['BULL', 'SHELLY', 'COLT', 'MORTIS']],
    [{ col: 'trofeos', asc: true }, ['COLT', 'SHELLY', 'BULL', 'MORTIS']],
    // COLT: only draws, no rate (-1) → last descending.
    [{ col: 'pct', asc: false }, ['SHELLY', 'BULL', 'COLT', 'MORTIS']],
    // Unknown tier id sorts at -1, before S ascending.
    [{ col: 'tier', asc: true }, ['COLT', 'BULL', 'SHELLY', 'MORTIS']],
    [{ col: 'nombre', asc: true }, ['BULL', 'COLT', 'SHELLY', 'MORTIS']],
  ])('%j', (o, esperado) => expect(nombres(o)).toEqual(esperado));
  test('rates leave draws out; server figures win over local ones', () => {
    // 3 wins out of 3 + 1 decided games make 75; dividing by the total of 8 would give 37.5.
    expect(wrB({ total: 8, victorias: 3, derrotas: 1 })).toBe(75);
    // No decided game gives null, not 0, so it stays distinct from a brawler that lost every game.
    expect(wrB({ total: 4, victorias: 0, derrotas: 0 })).toBeNull();
    // With no owned or missing brawlers the row comes from local figures alone and has no id, so
    // users of a row must cope without one.
    const filas = filasBrawlers([], [{ nombre: 'SHELLY', total: 2, victorias: 2, derrotas: 0 } as never], []);
    expect(filas).toEqual([{ nombre: 'SHELLY', stats: expect.anything() }]);
    expect(filas[0]!.id).toBeUndefined();
  });
});

describe('fit to width', () => {
  test.each([
    [390, true, 0.848, 12.3],
    [1024, false, 1, 13],
    [320, true, 0.643, 9.75],
  ])('%i points (narrow %s)', (ancho, estrecho, escala, letra) => {
    // The letter does not shrink in step with the scale: at 320 points the scale is 0.643, but the
    // letter is 9.75, three quarters of 13.
    const a = ajusteAncho(ancho, estrecho);
    expect(a.escala).toBeCloseTo(escala, 2);
    expect(a.letra).toBeCloseTo(letra, 1);
  });
});

describe('favourites', () => {
  test('toggle removes or appends at the end', () => {
    expect(alternarFavorito([1, 2, 3], 2)).toEqual([1, 3]);
    // A favourite removed and added again loses its place: [1, 2, 3] becomes [1, 3] and then [1,
    // 3, 2].
    expect(alternarFavorito([1, 3], 2)).toEqual([1, 3, 2]);
  });
  test('changes go out one after the other; a refusal puts back the server list', async () => {
    const patch = api.patch as jest.Mock;
    const get = api.get as jest.Mock;
    const orden: number[][] = [];
    let soltar: () => void = () => undefined;
    // This request stays open until soltar is called. The real resolver is assigned only when
    // patch runs, so soltar has to be called after the first send.
    patch.mockImplementationOnce((_u, body) => {
      orden.push(body.brawler_favoritos);
      return new Promise((r) => (soltar = () => r({})));
    });
    patch.mockImplementationOnce((_u, body) => {
      orden.push(body.brawler_favoritos);
      return Promise.reject(new Error('403'));
    });
    get.mockResolvedValue({ data: { brawler_favoritos: [1] } });
    const puestas: number[][] = [];
    const enviar = colaFavoritos((l) => puestas.push(l));
    enviar([1, 2]);
    enviar([1, 2, 3]);
    // A short real pause lets pending promise callbacks run, so a second request sent too early
    // would already be in orden.
    await new Promise((r) => setTimeout(r, 10));
    expect(orden).toEqual([[1, 2]]); // the second waits for the first
    soltar();
    await new Promise((r) => setTimeout(r, 10));
    expect(orden).toEqual([[1, 2], [1, 2, 3]]);
    // The accepted first change puts nothing back. Only the refusal calls the callback, with the
    // list that get returned.
    expect(puestas).toEqual([[1]]);
  });
});

describe('maps table and dialog', () => {
  const { ordenarMapas, netoCopas } = jest.requireActual('../secciones/mapas/reglas') as typeof import('../secciones/mapas/reglas');
  const fila = (nombre: string, modo: string, total: number, pct: number | null) => ({ nombre, modo, total, victorias: 0, derrotas: 0, pct, masUsado: null });
  const mapas = [fila('Hard Rock Mine', 'Atrapagemas', 9, 55), fila('Center Stage', 'Balón Brawl', 5, null), fila('Bank', 'Atraco', 3, 20)];
  // A null rate counts as the lowest value, so Center Stage is first ascending and last
  // descending, unlike brawlers not owned, which stay last both ways.
  test.each<[Orden, string[]]>([
    [{ col: null, asc: false }, ['Hard Rock Mine', 'Center Stage', 'Bank']],
    [{ col: 'pct', asc: false }, ['Hard Rock Mine', 'Bank', 'Center Stage']],
    [{ col: 'pct', asc: true }, ['Center Stage', 'Bank', 'Hard Rock Mine']],
    [{ col: 'nombre', asc: true }, ['Bank', 'Center Stage', 'Hard Rock Mine']],
    [{ col: 'modo', asc: false }, ['Center Stage', 'Hard Rock Mine', 'Bank']],
  ])('%j', (o, esperado) => expect(ordenarMapas(mapas, o).map((m) => m.nombre)).toEqual(esperado));
  // Only a gain gets a plus sign; zero stands bare, and thousands are not separated.
  test.each([
    [120, 40, '+80'],
    [9000, 12000, '-3000'],
    [0, 0, '0'],
  ])('net of +%i / −%i is %s', (g, p, texto) => expect(netoCopas(g, p)).toBe(texto));
});
