/*
 * Checks the battle card filter hook and two pure rules: the grouped mode options and the showdown
 * grid. Choosing a mode requests its first page, and answers may return in any order, so the first
 * test holds the responses and releases them by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import api from '../../../api/api';
import { opcionesModo, rejillaShowdown, useFiltroPartidas } from '../secciones/partidas/useFiltroPartidas';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));

const get = api.get as jest.Mock;

describe('card filter', () => {
  // `mockReset` also removes implementations, so the never-settling promises of one test cannot
  // leak into the next.
  beforeEach(() => get.mockReset());
  test('the later mode wins; picking all modes drops a page on its way; keys travel joined', async () => {
    // Resolvers pile up in request order: 0 is wipeout, 1 gemGrab, 2 heist.
    const pendientes: Array<(v: unknown) => void> = [];
    get.mockImplementation(() => new Promise((r) => pendientes.push(r)));
    const { result } = renderHook(() => useFiltroPartidas());
    act(() => result.current.setModoPartidas({ nombre: 'Destrucción', claves: ['wipeout', 'deathmatch'] }));
    expect(get.mock.calls[0]).toEqual(['/me/battlelog/full', { params: { offset: 0, modo: 'wipeout,deathmatch' } }]);
    // Null games mean the page is still on its way; an empty list is what a failed request leaves.
    expect(result.current.filtradas).toEqual({ nombre: 'Destrucción', partidas: null });
    act(() => result.current.setModoPartidas({ nombre: 'Atrapagemas', claves: ['gemGrab'] }));
    await act(async () => pendientes[1]!({ data: { partidas: [{ modo: 'gemGrab' }], hasMore: true, total: 9, desde: '20260101T000000.000Z' } }));
    // The older request answers last. Storing it would put wipeout games under the Atrapagemas
    // filter, so the result must stay as it was.
    await act(async () => pendientes[0]!({ data: { partidas: [{ modo: 'wipeout' }] } }));
    expect(result.current.filtradas).toEqual({ nombre: 'Atrapagemas', partidas: [{ modo: 'gemGrab' }], hasMore: true, total: 9, desde: '20260101T000000.000Z' });
    expect(result.current.sigue('Atrapagemas')).toBe(true);

    act(() => result.current.setModoPartidas({ nombre: 'Atraco', claves: ['heist'] }));
    act(() => result.current.setModoPartidas(null));
    await act(async () => pendientes[2]!({ data: { partidas: [{ modo: 'heist' }] } }));
    expect(result.current.filtradas).toBeNull();
    expect(result.current.sigue('Atraco')).toBe(false);
  });
  test('a failed filter shows an empty list under the same mode', async () => {
    get.mockRejectedValueOnce(new Error('red'));
    const { result } = renderHook(() => useFiltroPartidas());
    await act(async () => result.current.setModoPartidas({ nombre: 'Atraco', claves: ['heist'] }));
    expect(result.current.filtradas).toEqual({ nombre: 'Atraco', partidas: [] });
  });
});

describe('card rules', () => {
  test('mode options group keys by display name, skip empty and unknown, follow the hub order', () => {
    const nombres: Record<string, string> = { wipeout: 'Destrucción', deathmatch: 'Destrucción', gemGrab: 'Atrapagemas', heist: 'Atraco', unknown: '?' };
    // Destrucción joins two keys, 3 + 4 = 7, with the keys in input order. gemGrab goes for its
    // zero total, unknown in spite of its 9, and the last argument puts Destrucción ahead of
    // heist, which came first in the input.
    const o = opcionesModo(
      [
        { modo: 'heist', total: 2 },
        { modo: 'wipeout', total: 3 },
        { modo: 'gemGrab', total: 0 },
        { modo: 'deathmatch', total: 4 },
        { modo: 'unknown', total: 9 },
      ],
      (k) => nombres[k]!,
      ['Destrucción', 'Atraco'],
    );
    expect(o).toEqual([
      { nombre: 'Destrucción', claves: ['wipeout', 'deathmatch'], total: 7 },
      { nombre: 'Atraco', claves: ['heist'], total: 2 },
    ]);
  });
  test('showdown grid: by placement, ten at most, rows filled with blanks', () => {
    const j = (placement?: number) => ({ placement });
    // Eleven entries, one of them without a placement. That one sorts last, so the limit of ten is
    // what cuts it.
    const diez = [j(3), j(1), j(2), j(), j(5), j(4), j(7), j(6), j(9), j(8), j(10)];
    const ancho = rejillaShowdown(diez, 5);
    expect(ancho.map((f) => f.map((x) => x?.placement ?? null))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
    const estrecho = rejillaShowdown(diez.slice(0, 9), 3);
    expect(estrecho).toHaveLength(3);
    // Two players in three columns: the row is padded with a blank to full width, so its cells
    // line up.
    expect(rejillaShowdown([j(2), j(1)], 3)[0]!.map((x) => x?.placement ?? null)).toEqual([1, 2, null]);
  });
});
