/*
 * Draws the tab shell inside a navigation container and checks what its first showing starts, how
 * tabs and panels answer presses, and how a throwing screen is contained. The API, socket and
 * notification mocks write a label to one shared list as they are called, so the start order can
 * be read from that list. Screens that would load native code or data of their own are swapped for
 * small stubs. The list, the UI store and the start-up state live at module level, so they are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import i18n from '../../i18n';

// What the first showing of `Main` starts, in the order it starts it.
const mockOrden: string[] = [];

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The MATCH home holds the draft provider, whose voice hook loads the native voice client.
jest.mock('../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
// The profile hub's inbox loads on its own focus; this test watches the shell's start-up only.
jest.mock('../../screens/community/useBandeja', () => ({
  useBandeja: () => ({ notificaciones: [], notisNoLeidas: 0, dmsNoLeidos: 0, chatsNoLeidos: 0, chatsBandeja: { club: null, global: null }, dms: [], pendientes: new Set(), borrarNoti: jest.fn(), borrarChats: jest.fn(), quitarDm: jest.fn(), fmtHace: () => '', abrirNoti: jest.fn() }),
}));
jest.mock('../../screens/settings/AjustesScreen', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to require what it draws with.
  // For the same reason jest lets it use outer variables only when their names start with "mock".
  const { Text } = require('react-native');
  return { AjustesScreen: () => <Text testID="pantalla-Ajustes">ajustes</Text> };
});
// The STATS home stands in for a screen that may throw while drawing.
let mockMetaRota = false;
jest.mock('../../screens/stats/ClasificacionesScreen', () => {
  const { Text } = require('react-native');
  return {
    ClasificacionesScreen: () => {
      // The flag is read at each drawing, not when the mock is built, so a test can flip it and
      // the next retry sees the new value.
      if (mockMetaRota) throw new Error('fallo al dibujar');
      return <Text testID="pantalla-Meta">meta</Text>;
    },
  };
});
jest.mock('../../api/api', () => ({
  __esModule: true,
  default: {
    get: jest.fn(async (ruta: string) => {
      mockOrden.push(`GET ${ruta}`);
      return { data: {} };
    }),
    post: jest.fn(async (ruta: string) => {
      mockOrden.push(`POST ${ruta}`);
      return { data: { ok: true } };
    }),
  },
}));
jest.mock('../../api/socket', () => ({
  getSocket: () => ({ on: () => {}, off: () => {} }),
  useSocket: () => ({
    socket: { on: () => {}, off: () => {} },
    setDisponible: () => {},
    setNoDisponible: () => {},
    // An async function runs synchronously up to its first await, so the label lands in the list
    // at the moment of the call.
    conectar: async () => {
      mockOrden.push('socket');
    },
  }),
}));
jest.mock('../notificaciones', () => ({
  configurarPresentacion: jest.fn(),
  prepararCanal: jest.fn(async () => {
    mockOrden.push('canal');
  }),
  obtenerPermiso: jest.fn(async () => true),
  tokenNativo: jest.fn(async () => 'tok'),
  ultimoToque: jest.fn(async () => {
    // Null means that no tap launched the app, so the start screen is still asked for and its GET
    // shows up in the list.
    mockOrden.push('ultimoToque');
    return null;
  }),
  oirToques: jest.fn(() => () => {}),
  oirRecibidas: jest.fn(() => () => {}),
}));

import { reiniciarEstadoUI } from '../estadoUI';
import { reiniciarInicio } from '../inicio';
import { MainTabs } from '../MainTabs';

/**
 * Lets a test navigate from outside the tree, as a notification does, and read the innermost
 * focused route rather than just the tab.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function dibujar() {
  return render(
    <NavigationContainer ref={ref}>
      <MainTabs />
    </NavigationContainer>,
  );
}

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array.
  mockOrden.length = 0;
  reiniciarEstadoUI();
  reiniciarInicio();
});

test('the first showing starts tap handling, start screen, push token and socket, in that order, once', async () => {
  const vista = dibujar();
  // The POST comes after the channel, permission and token steps, so once it is in the list the
  // earlier starts are there too.
  await waitFor(() => expect(mockOrden).toContain('POST /me/push-token'));
  // The POST is left out because its place depends on how many awaits come before it. "canal"
  // stands before "socket" although neither is awaited: registration reaches the channel step
  // before it first yields.
  expect(mockOrden.filter((p) => p !== 'POST /me/push-token')).toEqual(['ultimoToque', 'GET /me/preferencias', 'canal', 'socket']);
  fireEvent.press(screen.getByTestId('tab-META'));
  vista.rerender(
    <NavigationContainer ref={ref}>
      <MainTabs />
    </NavigationContainer>,
  );
  await act(async () => {});
  // One entry for each of the three labels. If a tab press or a redraw of the shell ran the
  // start-up again, there would be more.
  expect(mockOrden.filter((p) => p === 'ultimoToque' || p === 'socket' || p === 'canal')).toHaveLength(3);
});

test('coming back to a tab shows the screen its stack last showed, and its own press leaves the stack alone', async () => {
  dibujar();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('tab-MATCH'));
  // Pressing a tab with sections also opens its panel; `panel-fuera` is the area outside it, and
  // pressing that closes it.
  fireEvent.press(screen.getByTestId('panel-fuera'));
  expect(screen.queryByTestId('panel-MATCH')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-PERFIL'));
  fireEvent.press(screen.getByTestId('panel-fuera'));
  // A notification opened a channel in the MATCH stack; the user went back to the lobby.
  act(() => ref.navigate('MATCH', { screen: 'Muro', params: { ownerId: 4 } }));
  expect(screen.getByTestId('muro')).toBeTruthy();
  fireEvent.press(screen.getByTestId('volver'));
  await waitFor(() => expect(screen.queryByTestId('muro')).toBeNull());

  fireEvent.press(screen.getByTestId('tab-PERFIL'));
  expect(ref.getCurrentRoute()?.name).toBe('MiPerfil');
  fireEvent.press(screen.getByTestId('tab-MATCH'));
  // The tab was last entered with Muro parameters, but its stack has since gone back to the lobby.
  // The press must show the stack as it stands and not replay those parameters.
  expect(ref.getCurrentRoute()?.name).toBe('MatchHome');
  expect(screen.getByTestId('panel-MATCH')).toBeTruthy();
  expect(screen.queryByTestId('muro')).toBeNull();

  // With a screen open above the lobby, pressing MATCH twice only toggles the panel.
  act(() => ref.navigate('MATCH', { screen: 'MatchSala' }));
  // The panel is still open from the earlier MATCH press, so this press closes it and the next one
  // opens it again.
  fireEvent.press(screen.getByTestId('tab-MATCH'));
  expect(screen.queryByTestId('panel-MATCH')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-MATCH'));
  expect(screen.getByTestId('panel-MATCH')).toBeTruthy();
  // React Navigation's usual answer to pressing the focused tab is to pop its stack to the top.
  // Here the room screen has to stay.
  expect(ref.getCurrentRoute()?.name).toBe('MatchSala');

  // The settings tab has no panel: it closes the open one.
  fireEvent.press(screen.getByTestId('tab-CONFIGURACIÓN'));
  expect(screen.queryByTestId('panel-MATCH')).toBeNull();
  expect(screen.getByTestId('pantalla-Ajustes')).toBeTruthy();
});

test('a screen that throws shows the message and a retry in its own tab, while the other tabs keep working', async () => {
  mockMetaRota = true;
  // React reports a caught drawing error through `console.error`; muting it keeps the expected
  // failure out of the test output.
  const silenciar = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    dibujar();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tab-META'));
    fireEvent.press(screen.getByTestId('panel-fuera'));
    expect(screen.getByTestId('fallo-pantalla')).toBeTruthy();
    expect(screen.getByText('Algo ha fallado en esta pantalla.')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-Meta')).toBeNull();

    // The shell and the other tabs are still there and still answer.
    fireEvent.press(screen.getByTestId('tab-CONFIGURACIÓN'));
    expect(screen.getByTestId('pantalla-Ajustes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-PERFIL'));
    fireEvent.press(screen.getByTestId('panel-fuera'));
    expect(ref.getCurrentRoute()?.name).toBe('MiPerfil');
    expect(screen.getByTestId('pantalla-MiPerfil')).toBeTruthy();

    // Retry draws the screen again; this time it draws.
    mockMetaRota = false;
    fireEvent.press(screen.getByTestId('tab-META'));
    fireEvent.press(screen.getByTestId('panel-fuera'));
    // `getByTestId` throws when nothing matches, so this line also proves that the failure view
    // outlives visits to other tabs until retry is pressed.
    fireEvent.press(screen.getByTestId('fallo-reintentar'));
    expect(screen.getByTestId('pantalla-Meta')).toBeTruthy();
    expect(screen.queryByTestId('fallo-pantalla')).toBeNull();
  } finally {
    // Runs even when an expectation above fails, so neither the broken screen nor the muted
    // console leaks into a later test.
    mockMetaRota = false;
    silenciar.mockRestore();
  }
});
