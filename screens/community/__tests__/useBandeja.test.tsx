/*
 * Checks how the inbox hook loads, removes and marks notices as read while requests overlap. The
 * fake `get` answers by route, and promises settled by hand hold a request open so the state in
 * between can be looked at. Two rules are tested: a notice leaves the list only once its removal
 * is confirmed, and a list requested earlier can't bring it back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../api/api';
import { useBandeja } from '../useBandeja';

jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn(), HostAlertas: () => null }));
// Stands in for focus with a plain effect, so the hook loads on mount without a navigation
// container. React is required inside because Jest lifts mock factories above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (f: () => void) => useEffect(f, [f]) };
});

const get = api.get as jest.Mock;
const del = api.delete as jest.Mock;
const post = api.post as jest.Mock;
const noti = (id: number, leida = false) => ({ id, tipo: 'x', titulo: `n${id}`, created_at: new Date().toISOString(), leida });

/**
 * A promise whose outcome the test settles from outside, at the moment it chooses.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/**
 * The defaults name a tab other than the inbox, so loaded notices stay unread; passing 'bandeja'
 * opens it.
 */
const opciones = (tab = 'insights', sub = 'avisos') => ({
  t: ((k: string) => k) as never,
  navigation: { navigate: jest.fn() },
  tabPrincipal: tab,
  subBandeja: sub,
  setTabPrincipal: jest.fn(),
  setSeccionComunidad: jest.fn(),
  setSubClub: jest.fn(),
});

beforeEach(() => {
  jest.resetAllMocks();
  post.mockResolvedValue({ data: {} });
});

describe('useBandeja', () => {
  it('a removal shows once the server confirmed it; a refused one leaves the notice', async () => {
    get.mockImplementation((r: string) => Promise.resolve({ data: r === '/me/notificaciones' ? { notificaciones: [noti(1), noti(2)], no_leidas: 2 } : r === '/me/dms' ? [] : {} }));
    const { result } = renderHook(() => useBandeja(opciones()));
    await waitFor(() => expect(result.current.notificaciones).toHaveLength(2));
    const borrado = diferido<unknown>();
    del.mockReturnValueOnce(borrado.promesa);
    let ok: Promise<boolean>;
    act(() => {
      ok = result.current.borrarNoti(result.current.notificaciones[0]!);
    });
    // While the server hasn't answered, the notice stays in the list and is only marked as
    // pending, under the key 'n:1'.
    expect(result.current.notificaciones).toHaveLength(2);
    expect(result.current.pendientes.has('n:1')).toBe(true);
    await act(async () => {
      borrado.resolver({});
      await ok;
    });
    expect(result.current.notificaciones.map((n) => n.id)).toEqual([2]);
    // Both notices were unread, so removing one takes the count from 2 to 1.
    expect(result.current.notisNoLeidas).toBe(1);

    del.mockRejectedValueOnce(new Error('red'));
    await act(async () => {
      // A refusal comes back as false instead of a thrown error.
      expect(await result.current.borrarNoti(result.current.notificaciones[0]!)).toBe(false);
    });
    expect(result.current.notificaciones.map((n) => n.id)).toEqual([2]);
  });

  it('a load under way does not bring back a removed notice, and notices arriving on the open sub-tab are marked read', async () => {
    const carga = diferido<unknown>();
    get.mockImplementation((r: string) => (r === '/me/notificaciones' ? carga.promesa : Promise.resolve({ data: r === '/me/dms' ? [] : {} })));
    const { result } = renderHook(() => useBandeja(opciones('bandeja', 'avisos')));
    del.mockResolvedValue({});
    // The removal finishes while the list is still loading, before the hook has received any
    // notices.
    await act(async () => {
      await result.current.borrarNoti(noti(1));
    });
    await act(async () => {
      // The late reply still contains notice 1; the hook must leave it out and keep only 2.
      carga.resolver({ data: { notificaciones: [noti(1), noti(2)], no_leidas: 2 } });
    });
    await waitFor(() => expect(result.current.notificaciones.map((n) => n.id)).toEqual([2]));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/me/notificaciones/leer'));
    // The reply said 2 unread, but the open sub-tab marks them read, so the count ends at 0.
    expect(result.current.notisNoLeidas).toBe(0);
  });
});
