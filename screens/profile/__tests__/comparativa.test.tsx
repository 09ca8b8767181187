/*
 * Checks the brawler comparison: the rules that turn rates and sample sizes into text, colours,
 * notes and a list of modes, and the hook that requests the figures. The hook is driven by the
 * name it receives: null means closed, and a name sends a request with the current choices.
 * Replies are resolved by hand in a chosen order, or rejected, to show which one ends up in the
 * state.
 */
import { act, renderHook } from '@testing-library/react-native';
import api from '../../../api/api';
import { colorPropio, fiable, modosListados, notaMuestra, paisInicial, porcentaje, type ModoComp } from '../secciones/comparativa/reglas';
import { useComparativa } from '../secciones/comparativa/useComparativa';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
// AR is not one of the supported countries, so the hook is expected to fall back to ES.
jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'AR' }] }));

const get = api.get as jest.Mock;

describe('comparison rules', () => {
  // Rates come in as fractions from 0 to 1 and go out with a decimal comma. Decimals are padded,
  // so 1 gives 100,0%, and null gives a dash.
  test.each([
    [0.5234, 0, '52%'],
    [0.0345, 1, '3,5%'],
    [null, 0, '—'],
    [1, 1, '100,0%'],
  ])('percentage of %s with %i decimals', (v, d, texto) => expect(porcentaje(v, d)).toBe(texto));
  test('own colour: muted under 10 own games; equal to the world counts as better', () => {
    // Nine own games stay muted even with 0.9 against 0.5; the tenth is the first that lets the
    // comparison decide the colour.
    expect(colorPropio(0.9, 0.5, 9)).toBe('muted');
    expect(colorPropio(0.5, 0.5, 10)).toBe('success');
    expect(colorPropio(0.4, 0.5, 10)).toBe('danger');
    expect(colorPropio(0.4, null, 10)).toBe('text');
  });
  test('reliable values and sample notes', () => {
    expect(fiable(0.6, 29)).toBeNull();
    expect(fiable(0.6, 30)).toBe(0.6);
    // An empty sample has its own note without a count; 1 to 29 games get the small-sample note
    // with n, and from 30 on there is none.
    expect(notaMuestra(0, 0.5)).toEqual({ clave: 'comparativa.sinMuestra' });
    expect(notaMuestra(20, 0.5)).toEqual({ clave: 'comparativa.pocaMuestra', n: 20 });
    expect(notaMuestra(30, 0.5)).toBeNull();
  });
  test('modes listed: an icon, and own games or a world sample of 100; in the hub order', () => {
    const m = (modo: string, globalN: number, tuN: number): ModoComp => ({ modo, global: 0.5, globalN, pais: null, paisN: 0, tu: null, tuN });
    // gemGrab is one game short of 100 and has no own games. bossFight passes both counts but is
    // dropped for want of an icon. knockout and heist get in through own games alone.
    const lista = [m('gemGrab', 99, 0), m('brawlBall', 100, 0), m('heist', 20, 3), m('bossFight', 500, 9), m('knockout', 0, 1)];
    // Modes named in the hub order come first; brawlBall is not named there and follows them.
    expect(modosListados(lista, ['knockout', 'heist']).map((x) => x.modo)).toEqual(['knockout', 'heist', 'brawlBall']);
  });
  test('first country: the device region when it is one of the eight', () => {
    expect(paisInicial('AR')).toBe('ES');
    expect(paisInicial('MX')).toBe('MX');
  });
});

describe('comparison requests', () => {
  beforeEach(() => get.mockReset());
  test('sent on opening and on each choice, the name encoded; only the newest reply shows', async () => {
    // Resolvers are stored in sending order, so an index here matches the same index in
    // get.mock.calls.
    const pendientes: Array<(v: unknown) => void> = [];
    get.mockImplementation(() => new Promise((r) => pendientes.push(r)));
    const { result, rerender } = renderHook(({ n }: { n: string | null }) => useComparativa(n), { initialProps: { n: null as string | null } });
    expect(get).not.toHaveBeenCalled();
    expect(result.current.pais).toBe('ES');
    rerender({ n: 'MR. P' });
    expect(get.mock.calls[0]).toEqual(['/me/brawlers/MR.%20P/comparativa', { params: { pais: 'ES', tipo: 'todo', periodo: '30' } }]);
    // Separate act calls make each choice render and send its own request: index 1 carries the
    // country alone, index 2 country and period.
    act(() => result.current.setPais('MX'));
    act(() => result.current.setPeriodo('todo'));
    expect(get.mock.calls[2][1].params).toEqual({ pais: 'MX', tipo: 'todo', periodo: 'todo' });
    // The newest request is answered first, so both older replies arrive late and must not
    // overwrite it.
    await act(async () => pendientes[2]!({ data: { desde: '2026-01-05' } }));
    await act(async () => pendientes[0]!({ data: { desde: 'viejo' } }));
    await act(async () => pendientes[1]!({ data: { desde: 'viejo' } }));
    expect(result.current.respuesta).toEqual({ desde: '2026-01-05' });
  });
  test('a failure shows the error mark; closing keeps the choices', async () => {
    get.mockResolvedValue({ data: {} });
    // The single rejection is used up by the first request; later ones get the empty reply.
    get.mockRejectedValueOnce(new Error('red'));
    const { result, rerender } = renderHook(({ n }: { n: string | null }) => useComparativa(n), { initialProps: { n: 'SHELLY' as string | null } });
    // An empty async act gives the rejected promise time to settle and the hook time to update.
    await act(async () => undefined);
    expect(result.current.respuesta).toEqual({ error: true });
    act(() => result.current.setTipo('ranked'));
    rerender({ n: null });
    rerender({ n: 'COLT' });
    await act(async () => undefined);
    expect(get.mock.calls.at(-1)![1].params.tipo).toBe('ranked');
  });
});
