/*
 * Covers the battle history: table sorting, the result cell, the calendar arithmetic and the hook
 * that selects a day. The rules are plain functions checked against tables of cases. The hook asks
 * for a single day only when the loaded games do not cover it, and the reply may fill histDia only
 * while that day is still the newest choice. Replies are held back by hand so that their order of
 * arrival can be reversed.
 */
import { act, renderHook } from '@testing-library/react-native';
import api from '../../../api/api';
import { diaPartida } from '../../../components/formato';
import type { Partida } from '../../../game/partidas';
import { celdaFinal, celdasMes, mesAnterior, mesSiguiente, ordenarHist, pulsarCabecera, tonoDia, winrateDia, type OrdenH } from '../secciones/historial/reglas';
import { useHistorial } from '../secciones/historial/useHistorial';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
// With focus effects disabled no navigator is needed, and nothing loaded on focus can add to the
// requests being counted.
jest.mock('@react-navigation/native', () => ({ useFocusEffect: () => undefined }));

const get = api.get as jest.Mock;

/**
 * Listed newest first, as the server order. Brawler names run in the opposite direction to the
 * alphabet, so an ascending sort has to reverse the list, and the last game has no trophies.
 */
const partidas: Partida[] = [
  { tiempo: '20250110T120000.000Z', tipo: 'ranked', modo: 'gemGrab', brawler: 'SHELLY', trofeos: 8, resultado: 'victory' },
  { tiempo: '20250109T120000.000Z', tipo: 'ranked', modo: 'brawlBall', brawler: 'COLT', trofeos: -5, resultado: 'defeat' },
  { tiempo: '20250108T120000.000Z', tipo: 'ranked', modo: 'heist', brawler: 'BULL', trofeos: 8, resultado: 'victory' },
  { tiempo: '20250107T120000.000Z', tipo: 'ranked', modo: 'knockout', brawler: 'ASH', resultado: 'draw' },
];
/**
 * Characters 6 and 7 of the timestamp are the day, so 20250110T… becomes 10.
 */
const tiempos = (l: Partida[]) => l.map((p) => p.tiempo!.slice(6, 8));

describe('battle table sort', () => {
  test('taps: a new column ascends, the same flips, another column ascends again', () => {
    // Each step starts from the state the previous one produced. A new column ascends here,
    // whereas in the brawler table it descends.
    const pasos: Array<[OrdenH, 'copas' | 'fecha', OrdenH]> = [
      [{ col: null, asc: true }, 'copas', { col: 'copas', asc: true }],
      [{ col: 'copas', asc: true }, 'copas', { col: 'copas', asc: false }],
      [{ col: 'copas', asc: false }, 'fecha', { col: 'fecha', asc: true }],
    ];
    for (const [antes, col, despues] of pasos) expect(pulsarCabecera(antes, col)).toEqual(despues);
  });
  // Descending cannot be the ascending list reversed: days 10 and 08 both have 8 trophies and keep
  // that order in both directions.
  test.each<[OrdenH, string[]]>([
    [{ col: null, asc: true }, ['10', '09', '08', '07']],
    // Missing trophies count 0; ties keep the server's order.
    [{ col: 'copas', asc: true }, ['09', '07', '10', '08']],
    [{ col: 'copas', asc: false }, ['10', '08', '07', '09']],
    [{ col: 'fecha', asc: true }, ['07', '08', '09', '10']],
    [{ col: 'brawler', asc: true }, ['07', '08', '09', '10']],
    [{ col: 'brawler', asc: false }, ['10', '09', '08', '07']],
  ])('%j', (orden, esperado) => {
    expect(tiempos(ordenarHist(partidas, orden))).toEqual(esperado);
  });
});

describe('battle table cells', () => {
  // A soloRanked game shows its letter, and a group joins the letters of its games, while the
  // colour follows the overall resultado: the group V·D·— is a defeat and so turns danger despite
  // one win.
  test.each<[Partida, string, string]>([
    [{ tipo: 'soloRanked', resultado: 'victory' }, 'V', 'success'],
    [{ tipo: 'soloRanked', resultado: 'defeat', isGroup: true, groupCount: 3, groupResults: ['victory', 'defeat', 'draw'] }, 'V·D·—', 'danger'],
    [{ tipo: 'ranked', modo: 'gemGrab', trofeos: 8, resultado: 'victory' }, '+8', 'success'],
    [{ tipo: 'ranked', modo: 'gemGrab', trofeos: -4, resultado: 'defeat' }, '-4', 'danger'],
    // A ladder game without a trophy value: 0 in an ordinary mode, its letter in an event mode.
    [{ tipo: 'ranked', modo: 'gemGrab', resultado: 'victory' }, '0', 'muted'],
    [{ tipo: 'ranked', modo: 'bossFight', resultado: 'defeat' }, 'D', 'danger'],
    [{ tipo: 'friendly', modo: 'gemGrab', resultado: 'victory' }, '—', 'muted'],
  ])('%j → %s', (p, texto, tono) => expect(celdaFinal(p)).toEqual({ texto, tono }));
});

describe('calendar', () => {
  test.each([
    [2024, 9],
    [2025, 2],
    [2026, 3],
  ])('%i-%i: blanks, then the days, in whole weeks', (year, month) => {
    const celdas = celdasMes(year, month);
    // Blanks are null and come before day 1, so the index of 1 is also the number of leading
    // blanks.
    const blancos = celdas.indexOf(1);
    const dow = new Date(year, month - 1, 1).getDay();
    // getDay counts from Sunday as 0, but these weeks start on Monday. The shift turns Sunday 0
    // into 6 blanks and Monday 1 into 0.
    expect(blancos).toBe((dow + 6) % 7);
    expect(celdas.length % 7).toBe(0);
    // Day 0 of the following month is the last day of this one: new Date(2024, 9, 0) is 30
    // September, so 30 cells must hold a day.
    expect(celdas.filter((x) => x !== null).length).toBe(new Date(year, month, 0).getDate());
  });
  test('a month starting on Sunday has six blanks, one on Monday none', () => {
    expect(celdasMes(2024, 9).indexOf(1)).toBe(6); // 1 Sep 2024: Sunday
    expect(celdasMes(2025, 9).indexOf(1)).toBe(0); // 1 Sep 2025: Monday
  });
  test('months wrap across years', () => {
    // Months here run from 1 to 12, unlike those of Date, so the wrap must never produce 0 or 13.
    expect(mesAnterior({ year: 2025, month: 1 })).toEqual({ year: 2024, month: 12 });
    expect(mesSiguiente({ year: 2024, month: 12 })).toEqual({ year: 2025, month: 1 });
  });
  // As many wins as losses, including none of either, gives accent; otherwise the larger count
  // decides. A day without an entry is muted.
  test.each([
    [{ n: 6, v: 3, d: 3 }, 'accent'],
    [{ n: 2, v: 0, d: 0 }, 'accent'],
    [{ n: 3, v: 2, d: 1 }, 'success'],
    [{ n: 3, v: 1, d: 2 }, 'danger'],
    [undefined, 'muted'],
  ])('day colour %j', (c, tono) => expect(tonoDia(c)).toBe(tono));
  test('day bar rate leaves draws out', () => {
    // 10 of 15 decided games make 66.7%, rounded to 67%. Counting the three draws would give 56%.
    expect(winrateDia({ n: 18, v: 10, d: 5 })).toBe('67%');
    expect(winrateDia({ n: 2, v: 0, d: 0 })).toBe('—');
  });
});

describe('day selection', () => {
  beforeEach(() => get.mockReset());
  const viejo: Partida = { tiempo: '20241201T120000.000Z', tipo: 'ranked', modo: 'heist', brawler: 'BULL', trofeos: 3, resultado: 'victory' };
  // The key comes from diaPartida instead of being typed in, so it agrees with the hook even where
  // the time zone moves the game to another date.
  const claveVieja = diaPartida(viejo.tiempo)!;
  const claveCargada = diaPartida(partidas[0]!.tiempo)!;
  // Only claveCargada has its games loaded. The other two days have counts in the calendar but no
  // games in partidas.
  const diasHist = { [claveVieja]: { n: 1, v: 1, d: 0 }, [claveCargada]: { n: 1, v: 1, d: 0 }, '20241105': { n: 2, v: 1, d: 1 } };
  const datos = { partidas, partidasFull: [], diasHist, hasMoreHist: true };

  test('an unloaded day with games asks for that day once and shows it; tapping again clears it', async () => {
    get.mockResolvedValue({ data: { partidas: [viejo] } });
    const { result } = renderHook(() => useHistorial());
    await act(async () => result.current.selDia(claveVieja, datos));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/me/battlelog');
    // The time zone is sent along so that the day can be cut in local time; its value depends on
    // the machine, so any string is accepted.
    expect(get.mock.calls[0][1].params).toEqual({ dia: claveVieja, tz: expect.any(String) });
    expect(result.current.histDia).toEqual({ key: claveVieja, partidas: [viejo] });
    expect(result.current.diaSeleccionado).toBe(claveVieja);
    // Choosing a day folds the calendar, and clearing the choice by tapping it again unfolds it.
    expect(result.current.calExpandido).toBe(false);
    await act(async () => result.current.selDia(claveVieja, datos));
    expect(result.current.histDia).toBeNull();
    expect(result.current.diaSeleccionado).toBeNull();
    expect(result.current.calExpandido).toBe(true);
  });

  // A request needs a day that is not loaded, has games in the calendar and may lie on older
  // pages. Each row breaks one of these conditions, yet the day is still selected.
  test.each([
    ['a loaded day', claveCargada, datos],
    ['a day without games', '20240102', datos],
    ['a day when no older pages exist', claveVieja, { ...datos, hasMoreHist: false }],
  ])('%s sends nothing', async (_n, clave, d) => {
    const { result } = renderHook(() => useHistorial());
    await act(async () => result.current.selDia(clave, d));
    expect(get).not.toHaveBeenCalled();
    expect(result.current.diaSeleccionado).toBe(clave);
    expect(result.current.histDia).toBeNull();
  });

  test('the newest day wins: an earlier reply arriving last is dropped', async () => {
    const resolver: Array<(v: unknown) => void> = [];
    get.mockImplementation(() => new Promise((r) => resolver.push(r)));
    const { result } = renderHook(() => useHistorial());
    await act(async () => result.current.selDia(claveVieja, datos));
    await act(async () => result.current.selDia('20241105', datos));
    // The newer request is answered first, and its empty list is a real result: histDia holds the
    // day with no games instead of null.
    await act(async () => resolver[1]!({ data: { partidas: [] } }));
    await act(async () => resolver[0]!({ data: { partidas: [viejo] } }));
    expect(result.current.histDia).toEqual({ key: '20241105', partidas: [] });
  });

  test('a reply still under way is dropped when a loaded day is picked, and a failure changes nothing', async () => {
    let soltar: (v: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    const { result } = renderHook(() => useHistorial());
    await act(async () => result.current.selDia(claveVieja, datos));
    // Picking a loaded day sends no request of its own, so the earlier reply must be invalidated
    // by the selection itself, not just by a newer request.
    await act(async () => result.current.selDia(claveCargada, datos));
    await act(async () => soltar({ data: { partidas: [viejo] } }));
    expect(result.current.histDia).toBeNull();
    expect(result.current.diaSeleccionado).toBe(claveCargada);

    get.mockRejectedValueOnce(new Error('red'));
    // After the failure the day stays selected and the calendar folded; only histDia is left
    // empty.
    await act(async () => result.current.selDia(claveVieja, datos));
    expect(result.current.histDia).toBeNull();
    expect(result.current.diaSeleccionado).toBe(claveVieja);
    expect(result.current.calExpandido).toBe(false);
  });
});
