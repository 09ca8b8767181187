// The lobby screen's own rules: the sub-pages it publishes and follows, the servers gate, the
// identity card and its collapse flag, the refresh pause, pushes that carry an objective, and the
// route's objective to edit.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { getSocket } from '../../../api/socket';
import { getPanel, pedirApartado, reiniciarEstadoUI } from '../../../app/estadoUI';
import { alternarIconosCabecera } from '../../../components/iconosCabecera';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { LobbyScreen } from '../LobbyScreen';

jest.mock('../../../api/almacenToken');
// Stubs in place of the voice client, so mounting the lobby opens no room and no audio session.
jest.mock('../../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
// `__esModule` makes the `default` entry act as the module's default import; without it, `api`
// would be the wrapper object and `api.get` undefined.
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() } }));
// A socket that is already connected and never delivers an event. `emit` is a jest.fn because the
// presence test reads its calls.
jest.mock('socket.io-client', () => ({
  io: () => ({ connected: true, on: () => {}, off: () => {}, once: () => {}, emit: jest.fn(), connect: () => {} }),
}));
/**
 * Holds the screen's push listener so a test can deliver a push by hand. The name needs its `mock`
 * prefix: jest hoists `jest.mock` above the imports and rejects factories that use other outside
 * variables.
 */
const mockPush: { fn?: (n: { id: string | null; datos: Record<string, unknown> }) => void } = {};
jest.mock('../../../app/notificaciones', () => ({
  configurarPresentacion: jest.fn(),
  // Keeps the latest listener. The returned unsubscribe does nothing, so `fn` stays callable while
  // the lobby is covered by another screen.
  oirRecibidas: (fn: (n: unknown) => void) => {
    mockPush.fn = fn as never;
    return () => {};
  },
  oirToques: () => () => {},
  // No notification opened the app, so the screen starts on its default page.
  ultimoToque: async () => null,
}));

const get = api.get as jest.Mock;
/**
 * An empty screen whose one job is to cover the lobby and take its focus away.
 */
const Otra = () => null;
const Pila = createNativeStackNavigator();
/**
 * Lets tests navigate from outside the tree; `any` spares them a typed list of routes and
 * parameters.
 */
const ref = createNavigationContainerRef<any>();

/**
 * Two active objectives are needed for the chips to appear. The first, 4, is the one selected at
 * the start, and 9 has a rank so the editor test can check that it is filled in.
 */
const OBJETIVOS = [
  { id: 4, type: 'ladder', modes: ['heist'], is_now: true, is_active: true },
  { id: 9, type: 'ranked', ranked_target: 'Oro I', modes: [], is_now: true, is_active: true },
];

/**
 * Answers by URL. The available-players route is matched by prefix because the objective's id
 * follows it, and a URL not listed resolves to an empty object, not undefined.
 */
function respuestas() {
  get.mockImplementation((url: string) => {
    if (url === '/me/objectives') return Promise.resolve({ data: OBJETIVOS });
    if (url === '/chats/my-stats') return Promise.resolve({ data: { objetivos: 2, salas: 3, menciones: 1, sinLeerClub: 7, clubNombre: null } });
    if (url === '/match/volunteers') return Promise.resolve({ data: [] });
    if (url.startsWith('/match/disponibles/')) return Promise.resolve({ data: [] });
    return Promise.resolve({ data: {} });
  });
}

/**
 * Counts requests for exactly this URL, so `/match/disponibles/4` and `/match/disponibles/9` are
 * counted apart.
 */
const llamadas = (url: string) => get.mock.calls.filter(([u]) => u === url).length;
/**
 * Runs eight microtask turns inside `act`, enough for chained promises to settle and their state
 * updates to render. It waits on no timer, so it also works under fake timers.
 */
const asentar = () => act(async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
});

/**
 * Stores the account before rendering, so the lobby finds it on its first read. The default
 * account has staff level 0.
 */
async function montar(cuenta: Record<string, unknown> = { id: 1, usuario: 'yo', bs_tag: '#ABC', staff_level: 0 }) {
  await SesionCuenta.guardarCuenta(cuenta as never);
  render(
    <EnTelefono>
      <NavigationContainer ref={ref}>
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          <Pila.Screen name="MatchHome" component={LobbyScreen} />
          <Pila.Screen name="Otra" component={Otra} />
        </Pila.Navigator>
      </NavigationContainer>
    </EnTelefono>,
  );
  await asentar();
}

// The UI state and the storage outlive a test, so both are reset before the next mount. Clearing
// the mocks also puts the counts read by `llamadas` back to zero.
beforeEach(async () => {
  jest.clearAllMocks();
  reiniciarEstadoUI();
  await AsyncStorage.clear();
  await i18n.changeLanguage('es');
  respuestas();
});

it('opens on "draft", follows the pop-up, and lists "servidores" only for staff or the configured club', async () => {
  await montar();
  expect(screen.getByTestId('subpagina-draft')).toBeTruthy();
  // Compares the full list in order, which also proves that 'servidores' is absent for an account
  // of level 0.
  expect(getPanel('MATCH')?.items.map((i) => i.key)).toEqual(['draft', 'gameplay', 'objetivos', 'balances']);
  // The identity card is not shown on the draft page.
  expect(screen.queryByTestId('ficha-lobby')).toBeNull();
  // `void` makes the callback return undefined; `act` treats some returned values as async work to
  // wait for.
  act(() => void pedirApartado('MATCH', 'objetivos'));
  await asentar();
  expect(screen.getByTestId('pestana-objetivos')).toBeTruthy();
  expect(getPanel('MATCH')?.activo).toBe('objetivos');
  // Two active objectives: chips, the first one selected, its available players asked for.
  expect(screen.getByTestId('elegir-objetivo-9')).toBeTruthy();
  // Exactly one request: entering the page must not ask for the same objective's players twice.
  expect(llamadas('/match/disponibles/4')).toBe(1);
  expect(screen.getByTestId('ficha-lobby')).toHaveTextContent(/Club: 7 sin leer/);
  // The first tree goes away before the second mount, since both would use the same navigation ref
  // and the same test ids.
  screen.unmount();

  reiniciarEstadoUI();
  await montar({ id: 2, usuario: 'staff', staff_level: 9 });
  expect(getPanel('MATCH')?.items.map((i) => i.key)).toContain('servidores');
});

it('the collapse toggle hides the card and is stored; the refresh button rests 30 s', async () => {
  // Promises and React's own scheduling rely on these three, so they stay real while the clock is
  // faked; otherwise the awaits below could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await montar();
    act(() => void pedirApartado('MATCH', 'objetivos'));
    await asentar();
    fireEvent.press(screen.getByTestId('lobby-plegar'));
    expect(screen.queryByTestId('ficha-lobby')).toBeNull();
    expect(await AsyncStorage.getItem('header_collapsed_match')).toBe('true');

    // Flips a setting shared outside the component; the matching call at the end flips it back.
    act(() => alternarIconosCabecera());
    const antes = llamadas('/me/objectives');
    fireEvent.press(screen.getByTestId('lobby-refrescar'));
    await asentar();
    expect(llamadas('/me/objectives')).toBe(antes + 1);
    // 10 s after the accepted press the button is still resting, so the next press sends nothing.
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('lobby-refrescar'));
    await asentar();
    expect(llamadas('/me/objectives')).toBe(antes + 1);
    // 10 s + 20 s reaches the 30 s mark, and the next press loads again. The refused press did not
    // restart the pause, or this one would be refused too.
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent.press(screen.getByTestId('lobby-refrescar'));
    await asentar();
    expect(llamadas('/me/objectives')).toBe(antes + 2);
    act(() => alternarIconosCabecera());
  } finally {
    jest.useRealTimers();
  }
});

it('presence: available on entering "objetivos" and on focus there, unavailable on leaving the screen', async () => {
  const emit = getSocket().emit as jest.Mock;
  // Keeps the names of presence events in the order they were sent and drops the rest of the
  // socket traffic.
  const presencias = () => emit.mock.calls.map(([e]) => e).filter((e) => String(e).startsWith('user:'));
  await montar();
  // Opening on the draft page announces nothing.
  expect(presencias()).toEqual([]);
  act(() => void pedirApartado('MATCH', 'objetivos'));
  await asentar();
  // Leaves and re-enters 'objetivos', which accounts for the second 'user:available' below.
  act(() => void pedirApartado('MATCH', 'balances'));
  act(() => void pedirApartado('MATCH', 'objetivos'));
  await asentar();
  // Switching sub-pages never says unavailable.
  expect(presencias()).toEqual(['user:available', 'user:available']);

  // Drops the two events above, so the lists below start from the moment the lobby is covered.
  emit.mockClear();
  act(() => ref.navigate('Otra'));
  await asentar();
  expect(presencias()).toEqual(['user:no-disponible']);
  // Covered, a push switches the page but marks nobody available; coming back does.
  act(() => void pedirApartado('MATCH', 'draft'));
  // The id comes as a string in a push, while the objectives carry numbers.
  act(() => mockPush.fn?.({ id: 'n2', datos: { objective_id: '4' } }));
  await asentar();
  expect(presencias()).toEqual(['user:no-disponible']);
  // Returning announces presence although the page was last set to 'draft' by hand, so the push
  // did move it to 'objetivos' while covered.
  act(() => ref.goBack());
  await asentar();
  expect(presencias()).toEqual(['user:no-disponible', 'user:available']);
});

it('a push with an objective selects it on "objetivos"; the route opens an objective in the editor', async () => {
  await montar();
  act(() => mockPush.fn?.({ id: 'n1', datos: { tipo: 'objetivo', objective_id: '9' } }));
  await asentar();
  expect(screen.getByTestId('pestana-objetivos')).toBeTruthy();
  // Checks that the players were asked for at least once, without fixing how many times.
  expect(llamadas('/match/disponibles/9')).toBeGreaterThan(0);
  expect(screen.getByTestId('elegir-objetivo-9')).toBeSelected();

  // The lobby is already on top, so this passes new parameters to the mounted screen, as a link
  // from elsewhere in the app would.
  act(() => ref.navigate('MatchHome', { editarObjetivo: 9 }));
  await asentar();
  expect(screen.getByTestId('editor-objetivo')).toHaveTextContent(/Editar objetivo/);
  // The rank chip can only be selected here if the form was filled from objective 9, whose
  // `ranked_target` is 'Oro I'.
  expect(screen.getByTestId('editor-rango-Oro I')).toBeSelected();
  // The parameter is cleared, so the same id opens it again.
  expect(ref.getCurrentRoute()?.params).toEqual({ editarObjetivo: undefined });
});
