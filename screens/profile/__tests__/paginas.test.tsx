/*
 * Checks how the profile data hook adds further pages of battle cards and how it reads the basic
 * log. The API client, token store and navigation are mocked, and an account is saved in the
 * session before the hook mounts. Requests are answered by route, with one page held back to
 * control when it arrives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { useDatosPerfil } from '../useDatosPerfil';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ useFocusEffect: () => undefined }));

const get = api.get as jest.Mock;

/**
 * The promise executor runs at once, so `resolver` is already assigned when the function returns,
 * which the `!` relies on.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((a) => (resolver = a));
  return { promesa, resolver };
}

const vista = { comunidadVisible: false, enJugones: false, enHistorico: false, gestApartado: 'expulsiones' };

describe('further pages of cards', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    (api.post as jest.Mock).mockResolvedValue({ data: {} });
    await SesionCuenta.guardarCuenta({ id: 1, usuario: 'a', bs_tag: '#2PQ' } as never);
  });

  test("a page of a filter that changed meanwhile is dropped; one page at a time", async () => {
    const pagina = diferido<{ data: unknown }>();
    // Only a full-log request with a mode is held; the rest resolve empty, so the initial load can
    // finish.
    get.mockImplementation((ruta: string, op?: { params?: { modo?: string } }) =>
      ruta === '/me/battlelog/full' && op?.params?.modo ? pagina.promesa : Promise.resolve({ data: {} }),
    );
    const { result } = renderHook(() => useDatosPerfil(vista));
    await waitFor(() => expect(result.current.usuario).not.toBeNull());
    let filtro = 'gemGrab';
    const anadir = jest.fn();
    act(() => result.current.cargarMasFull({ filas: 25, modos: ['gemGrab'], nombre: 'gemGrab', sigue: (n) => n === filtro, anadir }));
    // The first page is still pending, so this call must not send a second request.
    act(() => result.current.cargarMasFull({ filas: 25, modos: ['gemGrab'], nombre: 'gemGrab', sigue: (n) => n === filtro, anadir }));
    expect(get.mock.calls.filter((c) => c[1]?.params?.modo)).toHaveLength(1);
    expect(get).toHaveBeenCalledWith('/me/battlelog/full', { params: { offset: 25, modo: 'gemGrab' } });
    // `sigue` reads this variable when called, so the page arrives for a filter no longer chosen:
    // its rows are dropped, yet the loading flag must still clear.
    filtro = 'brawlBall';
    await act(async () => pagina.resolver({ data: { partidas: [{ tiempo: 'x' }], hasMore: true } }));
    expect(anadir).not.toHaveBeenCalled();
    expect(result.current.cargandoMasFull).toBe(false);
  });

  test('a bare list from the basic log gives those rows and no further page', async () => {
    get.mockImplementation((ruta: string) => Promise.resolve({ data: ruta === '/me/battlelog' ? [{ tiempo: 'a' }, { tiempo: 'b' }] : {} }));
    const { result } = renderHook(() => useDatosPerfil(vista));
    await waitFor(() => expect(result.current.partidas).toHaveLength(2));
    expect(result.current.hasMoreHist).toBe(false);
    expect(result.current.cargandoPartidas).toBe(false);
  });
});
