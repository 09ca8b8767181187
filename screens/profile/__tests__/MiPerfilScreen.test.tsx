/*
 * Renders the profile screen with its HTTP client, alerts, sockets and image export mocked, and
 * checks when it loads, refuses to reload, refreshes and exports. Tests set up the stored account,
 * the route parameters and the canned replies before rendering, then read what the get and post
 * mocks recorded. Date.now reads a variable, so the 30 s wait between loads is crossed by adding
 * to it instead of waiting. Later focus events are replayed by calling the callback that the
 * navigation mock captured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { alerta } from '../../../components/alerta';
import { setPestanaPerfil } from '../../../app/estadoUI';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { exportarImagen } from '../exportarImagen';
import { MiPerfilScreen } from '../MiPerfilScreen';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() } }));
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn(), HostAlertas: () => null }));
jest.mock('socket.io-client', () => ({ io: jest.fn() }));
jest.mock('../exportarImagen', () => ({ puedeExportar: true, exportarImagen: jest.fn(async () => {}) }));
/**
 * The mock prefix is required: jest lifts jest.mock calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockFoco: { cb: (() => void) | null } = { cb: null };
const mockParams: { actual: object | undefined } = { actual: undefined };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    // Runs the callback after mounting and again when its identity changes, and keeps the latest
    // one so that a test can replay a focus without a navigator.
    useFocusEffect: (f: () => void) => {
      mockFoco.cb = f;
      useEffect(f, [f]);
    },
    // Read at render time, so a test has to set mockParams.actual before it calls render.
    useRoute: () => ({ params: mockParams.actual }),
    useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  };
});

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const cuenta = { id: 7, usuario: 'ana', bs_tag: '#2PQ', icon_id: 28000000, staff_level: 0 };
/**
 * The get paths that one load of the screen must send. Counts are limited to these, so requests
 * for the club or its top players do not disturb them.
 */
const BURST = ['/me/ranked', '/me/battlelog', '/me/battlelog/dias', '/me/battlelog/full', '/me/companeros', '/me/brawlers/stats', '/me/modos-mapas/stats', '/me/brawlers', '/me/preferencias', '/tierlist'];

function servir() {
  // Apart from two paths the reply is an empty object, so the sections also have to render when
  // every field is missing.
  get.mockImplementation((ruta: string) => {
    if (ruta === '/me/ranked') return Promise.resolve({ data: { trofeos: 12345 } });
    if (ruta === '/me/battlelog/dias') return Promise.resolve({ data: { dias: { '20260329': { n: 3, v: 2, d: 1 } }, estelar: 1 } });
    return Promise.resolve({ data: {} });
  });
  post.mockResolvedValue({ data: {} });
}
/**
 * Repeated calls are kept, so a second load shows up as twice BURST.length.
 */
const pedidas = () => get.mock.calls.map((c) => c[0] as string).filter((r) => BURST.includes(r));
/**
 * Calls the handler directly, as the test renderer has no pull gesture. It throws if no
 * RefreshControl is rendered.
 */
const refrescar = () => (screen.UNSAFE_getAllByType(RefreshControl)[0]!.props as { onRefresh: () => void }).onRefresh();

describe('MiPerfilScreen', () => {
  // Not reset between tests: the clock only moves forward through the suite, and the tests depend
  // on differences, not on its value.
  let ahora = 1_000_000;
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.spyOn(Date, 'now').mockImplementation(() => ahora);
    await AsyncStorage.clear();
    await SesionCuenta.limpiar();
    mockParams.actual = undefined;
    setPestanaPerfil('insights');
    // Replies are installed anew before each test because the image test replaces the
    // implementation of get.
    servir();
  });
  afterEach(() => jest.restoreAllMocks());

  test('one burst at the first showing; focus and refresh within 30 s do not reload, after it they do', async () => {
    await SesionCuenta.guardarCuenta(cuenta as never);
    render(
      <EnTelefono>
        <MiPerfilScreen />
      </EnTelefono>,
    );
    // Sorting both sides ignores the order of the requests but still fails on a missing or
    // repeated path.
    await waitFor(() => expect(pedidas().sort()).toEqual([...BURST].sort()));
    expect(post).toHaveBeenCalledWith('/me/sync-battlelog');
    expect(await screen.findByText(/12\.345/)).toBeTruthy();

    // A focus 10 s later sends nothing; a refresh 29.2 s after the load alerts n = 1.
    ahora += 10_000;
    act(() => mockFoco.cb?.());
    expect(pedidas()).toHaveLength(BURST.length);
    // At 29 200 ms, 800 ms of the wait are left, and they round up to 1 s.
    ahora += 19_200;
    act(refrescar);
    expect(alerta).toHaveBeenLastCalledWith('', expect.stringContaining('1 s'));
    expect(pedidas()).toHaveLength(BURST.length);

    // 31 s after the load a focus loads again, and a refresh right after alerts the whole 30 s.
    ahora += 1_800;
    // 10 000 + 19 200 + 1 800 = 31 000 ms since the load. The refused refresh at 29 200 ms must
    // not have restarted the wait, or this focus would be refused too.
    act(() => mockFoco.cb?.());
    await waitFor(() => expect(pedidas()).toHaveLength(2 * BURST.length));
    // 29 500 ms remain after the second load, which rounds up to 30 s.
    ahora += 500;
    act(refrescar);
    expect(alerta).toHaveBeenLastCalledWith('', expect.stringContaining('30 s'));
  });

  test.each([
    ['on the community tab, forces a snapshot', 'comunidad', 1],
    ['from the insights tab, forces none', 'insights', 0],
  ])('a refresh with the club top players chosen %s', async (_caso, tab, forzadas) => {
    // Level 9 carries the right to force a snapshot; with the usual level 0 the first row could
    // not expect a post.
    await SesionCuenta.guardarCuenta({ ...cuenta, staff_level: 9 } as never);
    mockParams.actual = { inicio: ['comunidad', 'club', 'jugones'], ts: 1 };
    render(
      <EnTelefono>
        <MiPerfilScreen />
      </EnTelefono>,
    );
    await waitFor(() => expect(pedidas()).toHaveLength(BURST.length));
    // Switching after mounting leaves the club's top players chosen inside the community tab, so
    // the two rows differ only in the tab shown at the refresh.
    act(() => setPestanaPerfil(tab));
    // Goes past the 30 s wait. Otherwise the refresh would only alert, and the zero expected for
    // the insights tab would prove nothing.
    ahora += 31_000;
    await act(async () => refrescar());
    expect(post.mock.calls.filter((c) => c[0] === '/club/jugones/run')).toHaveLength(forzadas);
  });

  test.each([
    ['members', 'miembros', true],
    ['milestones', 'hitos', false],
  ])('the club %s view (%s) takes the profile’s pull-to-refresh: %s', async (_caso, sub, conRefresco) => {
    await SesionCuenta.guardarCuenta(cuenta as never);
    mockParams.actual = { inicio: ['comunidad', 'club', sub], ts: 1 };
    render(
      <EnTelefono>
        <MiPerfilScreen />
      </EnTelefono>,
    );
    await waitFor(() => expect(pedidas()).toHaveLength(BURST.length));
    // The search starts inside the community tab's container, because other tabs may hold scroll
    // views of their own.
    const lista = within(screen.getByTestId('perfil-tab-comunidad')).UNSAFE_getAllByType(ScrollView)[0]!;
    expect(!!lista.props.refreshControl).toBe(conRefresco);
  });

  test('the top players’ image is named after its period', async () => {
    await SesionCuenta.guardarCuenta(cuenta as never);
    mockParams.actual = { inicio: ['comunidad', 'club', 'jugones'], ts: 1 };
    get.mockImplementation((ruta: string) =>
      Promise.resolve({ data: ruta === '/me/club' ? { tag: '#2PQ', nombre: 'Los Pibes', miembros: [], miRol: 'Miembro' } : ruta === '/club/jugones' ? { reyes: [] } : {} }),
    );
    render(
      <EnTelefono>
        <MiPerfilScreen />
      </EnTelefono>,
    );
    fireEvent.press(await screen.findByTestId('perfil-exportar'));
    // No period is pressed, so the name ends in the initial one, semana. The timeout is raised
    // above the library's default of one second.
    await waitFor(() => expect(exportarImagen).toHaveBeenCalledWith(expect.anything(), 'jugones-semana'), { timeout: 2000 });
  });

  test('without a stored account nothing loads and the spinners give way to the reason', async () => {
    render(
      <EnTelefono>
        <MiPerfilScreen />
      </EnTelefono>,
    );
    expect(await screen.findAllByTestId('perfil-sin-cuenta')).not.toHaveLength(0);
    // Checked after the notice has appeared, so the zero is not merely the result of looking
    // before the screen had decided.
    expect(pedidas()).toHaveLength(0);
  });
});
