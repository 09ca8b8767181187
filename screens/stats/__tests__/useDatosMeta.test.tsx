/*
 * Runs the stats data hook against a mocked API and checks what it holds after a refresh or a
 * region change. The mock answers by route, and each test rerenders the hook with new props to
 * start another load. The hook's output is fed to lineasJugador, so the first test covers the path
 * from reply to displayed difference.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { useDatosMeta } from '../useDatosMeta';
import { lineasJugador } from '../objetivos';

// Jest lifts these mocks above the imports, so the hook already receives the fake get when its
// module loads.
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
// A fixed device region makes the global sub-tab resolve to ES on whatever machine runs the tests.
jest.mock('../../../components/dispositivo', () => ({ regionDispositivo: () => 'ES', zonaDispositivo: () => 'Europe/Madrid' }));

const get = api.get as jest.Mock;
const t = (k: string, o?: Record<string, unknown>) => (k === 'meta.paraAlcanzarNum' ? `${o?.n} ${o?.pais}` : k);

/** 300 rows, trophies falling by 100 from 50000. */
const filas = Array.from({ length: 300 }, (_, i) => ({ player_tag: `#P${i}`, player_name: `p${i}`, trophies: 50000 - i * 100, prestige_count: 300 - i }));

describe('stats tab loads', () => {
  // The mock reads this variable when called, so changing it mid-test changes the next summary
  // reply.
  let trofeos = 10000;
  beforeEach(() => {
    trofeos = 10000;
    jest.spyOn(SesionCuenta, 'leerCuenta').mockResolvedValue({ id: 1, usuario: 'yo', bs_tag: '#YO', icon_id: 1 } as never);
    // Resetting also clears the recorded calls, which the request counts below depend on.
    get.mockReset();
    get.mockImplementation(async (ruta: string, op?: { params?: Record<string, string> }) => {
      if (ruta === '/me/ranked') return { data: { trofeos, prestige: 10 } };
      if (ruta === '/rankings/prestige') return { data: { players: filas } };
      if (ruta === '/rankings/clubs') return { data: { clubs: [] } };
      if (ruta === '/me/club') return { data: { sinClub: true } };
      return { data: {} };
      void op;
    });
  });

  test('a refresh compares the targets with the summary asked again, not the first one', async () => {
    const { result, rerender } = renderHook((p: { refreshKey: number }) =>
      useDatosMeta({ refreshKey: p.refreshKey, regionTier: undefined, regionJugadores: 'global', regionClubes: 'global' }),
    { initialProps: { refreshKey: 0 } });
    await waitFor(() => expect(result.current.resumen).toEqual({ trofeos: 10000, prestige: 10 }));
    // The summary and the lists come from separate requests, so each one is awaited.
    await waitFor(() => expect(result.current.jugadoresLocal.length).toBe(300));
    // A function, because result.current has to be read afresh after each render.
    const linea = () =>
      lineasJugador(
        { local: result.current.jugadoresLocal, mundo: result.current.jugadoresMundo, regionLocal: result.current.localJugadores, resumen: result.current.resumen, miTag: '#YO' },
        t,
      )[0];
    expect(result.current.localJugadores).toBe('ES');
    // 30100 - 10000 = 20100.
    expect(linea()).toMatchObject({ label: '200 meta.paises.ES', diffTrofeos: filas[199]!.trophies - 10000 });

    trofeos = 25000;
    await act(async () => rerender({ refreshKey: 1 }));
    await waitFor(() => expect(result.current.resumen).toEqual({ trofeos: 25000, prestige: 10 }));
    // 30100 - 25000 = 5100. A summary kept from the first load would still give 20100.
    expect(linea()).toMatchObject({ diffTrofeos: filas[199]!.trophies - 25000 });
    // The reference row is asked once; the lists and the summary at each refresh.
    const rutas = get.mock.calls.map(([r, o]) => `${r}${o?.params?.country ? `?${o.params.country}` : ''}`);
    expect(rutas.filter((r) => r === '/me/ranked')).toHaveLength(2);
    // Two list loads plus the single reference request, which asks for the same country.
    expect(rutas.filter((r) => r === '/rankings/prestige?ES')).toHaveLength(3);
    expect(result.current.referencia).toEqual(filas[199]);
  });

  test('the sub-tab region decides the local zone; a reply to an older region is dropped', async () => {
    // Holds the resolver of the FR request, so the test chooses when that reply arrives.
    let soltarFr: (v: unknown) => void = () => {};
    get.mockImplementation(async (ruta: string, op?: { params?: Record<string, string> }) => {
      const c = op?.params?.country;
      if (ruta === '/rankings/prestige' && c === 'FR') return new Promise((r) => (soltarFr = r));
      if (ruta === '/rankings/prestige' && c === 'DE') return { data: { players: filas.slice(0, 5) } };
      if (ruta === '/rankings/prestige') return { data: { players: [] } };
      return { data: {} };
    });
    const { result, rerender } = renderHook((p: { region: string }) =>
      useDatosMeta({ refreshKey: 0, regionTier: undefined, regionJugadores: p.region, regionClubes: 'global' }),
    { initialProps: { region: 'FR' } });
    // The zone follows the prop at once, while the FR rows are still pending.
    expect(result.current.localJugadores).toBe('FR');
    await act(async () => rerender({ region: 'DE' }));
    await waitFor(() => expect(result.current.jugadoresLocal).toHaveLength(5));
    // The FR reply lands after DE is shown. Were it accepted, the 5 rows would become 300 under
    // the DE zone.
    await act(async () => soltarFr({ data: { players: filas } }));
    expect(result.current.jugadoresLocal).toHaveLength(5);
    expect(result.current.localJugadores).toBe('DE');
  });
});
