/*
 * Exercises the settings screen through its rendered controls, with the HTTP client, socket,
 * sharing, alerts and navigation replaced by mocks. Each test scripts the replies of the mocked
 * client, renders the screen, presses or types by testID, then checks the outgoing request, the
 * alert or the stored session. The first group covers preferences, which load with a GET and save
 * with a PATCH; the second covers the name, password, deletion, moderation row and data download.
 * The session store is real code shared between tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

// Jest hoists these mocks above the imports, so the screen and this test receive the same four
// jest.fn() functions. `__esModule` makes the default import resolve to `default` rather than to
// the whole object.
jest.mock('../../../api/api', () => ({
  __esModule: true,
  default: { get: jest.fn(), patch: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../../api/socket', () => ({ getSocket: () => ({ disconnect: () => {} }) }));
jest.mock('../archivoDatos', () => ({ compartirJson: jest.fn() }));
jest.mock('../../../api/almacenToken');
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn() }));
// React is required inside the factory because a hoisted factory runs before the file's own
// imports are ready.
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Every call builds new jest.fn() functions, so a test cannot inspect navigation calls through
    // this hook.
    useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), getParent: () => undefined }),
    // Focus is reduced to a plain effect: it runs on mount and again whenever the callback's
    // identity changes, so no navigation container is needed.
    useFocusEffect: (cb: () => void) => React.useEffect(cb, [cb]),
  };
});

import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { alerta } from '../../../components/alerta';
import i18n from '../../../i18n';
import { abrirTeclado } from '../../account/__fixtures__/teclado';
import { AjustesScreen } from '../AjustesScreen';

const mockApi = api as unknown as Record<'get' | 'patch' | 'post' | 'delete', jest.Mock>;

/**
 * Gives a promise that the test settles by hand, to look at the screen while a request is still in
 * flight. The Promise executor runs synchronously, so both functions are assigned before the
 * return, which is what the `!` marks promise the compiler.
 */
function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const pintar = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AjustesScreen />
    </SafeAreaProvider>,
  );

const mockAlerta = alerta as jest.Mock;
/**
 * Throws when the id is not on screen, and gives undefined when the element has no accessibility
 * state.
 */
const marcada = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test. Each test therefore sets the replies it depends on.
  jest.clearAllMocks();
  await SesionCuenta.limpiar();
});

describe('preference controls', () => {
  it('send nothing before the preferences have loaded', async () => {
    const carga = pendiente<{ data: unknown }>();
    mockApi.get.mockReturnValue(carga.promesa);
    pintar();
    fireEvent.press(screen.getByTestId('privacidad-todos'));
    fireEvent.press(screen.getByTestId('noti-mensaje-silenciar'));
    expect(mockApi.patch).not.toHaveBeenCalled();

    // Settled inside act so that the state updates caused by the load are applied before the next
    // check.
    await act(async () => carga.resolver({ data: { dm_privacidad: 'club', notif_prefs: { propia: 1 } } }));
    expect(marcada('privacidad-club')).toBe(true);
    mockApi.patch.mockResolvedValue({ data: {} });
    fireEvent.press(screen.getByTestId('noti-mensaje-silenciar'));
    expect(mockApi.patch).toHaveBeenCalledTimes(1);
    const body = mockApi.patch.mock.calls[0][1];
    // `propia` is a key that no control pressed here touches. It must come back in the body, since
    // a change sends the loaded preferences along with the new value.
    expect(body.notif_prefs.propia).toBe(1);
    expect(typeof body.notif_prefs.mensaje).toBe('string');
  });

  it('"SILENCIAR" on a muted type sends nothing; "1 hora" mutes it for an hour from now', async () => {
    mockApi.get.mockResolvedValue({ data: { notif_prefs: { mensaje: false, otra: 'x' } } });
    mockApi.patch.mockResolvedValue({ data: {} });
    pintar();
    await screen.findByTestId('noti-mensaje-always');
    // A stored `false` means muted with no end, shown as the "always" option.
    expect(screen.getByTestId('noti-mensaje-always').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('noti-mensaje-silenciar'));
    expect(mockApi.patch).not.toHaveBeenCalled();
    const antes = Date.now();
    fireEvent.press(screen.getByTestId('noti-mensaje-1h'));
    const { notif_prefs } = mockApi.patch.mock.calls[0][1];
    expect(notif_prefs.otra).toBe('x');
    // The end time is bracketed by two clock readings. If `antes` is 1000 and the press happens at
    // 1004, the end is 3,601,004: 3,600,004 after `antes`, and at most 3,600,000 after any later
    // reading.
    expect(Date.parse(notif_prefs.mensaje) - antes).toBeGreaterThanOrEqual(3_600_000);
    expect(Date.parse(notif_prefs.mensaje) - Date.now()).toBeLessThanOrEqual(3_600_000);
  });

  it('stay inactive after a failed load', async () => {
    mockApi.get.mockRejectedValue(new Error('offline'));
    pintar();
    await waitFor(() => expect(mockApi.get).toHaveBeenCalled());
    // Seeing the GET called does not mean its rejection has been handled; the empty act lets that
    // finish before the press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('autoborrar-semana'));
    expect(mockApi.patch).not.toHaveBeenCalled();
  });

  it('show the stored value again when a change is refused', async () => {
    mockApi.get.mockResolvedValue({ data: { dm_privacidad: 'aliados', notif_prefs: { auto_borrar: 'mes' } } });
    pintar();
    await waitFor(() => expect(marcada('privacidad-aliados')).toBe(true));

    const envio = pendiente<unknown>();
    mockApi.patch.mockReturnValue(envio.promesa);
    fireEvent.press(screen.getByTestId('privacidad-todos'));
    // The new choice shows while the PATCH is still pending, and the rejection below must bring
    // back `aliados`, the loaded value.
    expect(marcada('privacidad-todos')).toBe(true);
    await act(async () => envio.rechazar({ response: { status: 400, data: { error: 'no' } } }));
    expect(marcada('privacidad-aliados')).toBe(true);

    // This refusal has no `data`, so the rollback must not depend on an error body.
    mockApi.patch.mockRejectedValue({ response: { status: 400 } });
    await act(async () => fireEvent.press(screen.getByTestId('autoborrar-semana')));
    expect(marcada('autoborrar-mes')).toBe(true);
  });
});

describe('account actions', () => {
  // Runs after the outer beforeEach and replaces any GET reply left by an earlier test. Only the
  // secret question has content; other routes answer with an empty object.
  beforeEach(() => {
    mockApi.get.mockImplementation((ruta: string) =>
      Promise.resolve({ data: ruta === '/auth/mi-pregunta' ? { preguntaSecreta: '¿Color?' } : {} }),
    );
  });

  const escribir = (campos: Record<string, string>) => {
    for (const [id, texto] of Object.entries(campos)) fireEvent.changeText(screen.getByTestId(id), texto);
  };
  // Keeps just the title and message of the latest alert, dropping further arguments; undefined
  // when there was none.
  const ultimaAlerta = () => mockAlerta.mock.calls.at(-1)?.slice(0, 2);

  // Several rows break more than one rule at once to fix which check wins: 'abcde' is both too
  // short (5 of 6 characters) and different from 'abd', and the length is reported. Lengths of
  // names count after trimming, so ' ab ' is 2 characters, not 4.
  it.each([
    ['a name of blanks', false, { 'ajustes-nuevo-nombre': '   ' }, 'ajustes-guardar-nombre', 'ajustes.errIntroduceUsuario'],
    ['two letters inside blanks', false, { 'ajustes-nuevo-nombre': ' ab ' }, 'ajustes-guardar-nombre', 'ajustes.min3'],
    ['an empty field before a short password', false, { 'ajustes-pass-nueva': 'abc', 'ajustes-pass-repite': 'abd' }, 'ajustes-guardar-pass', 'ajustes.errRellenaCampos'],
    ['the length before the mismatch', false, { 'ajustes-pass-actual': 'x', 'ajustes-pass-nueva': 'abcde', 'ajustes-pass-repite': 'abd' }, 'ajustes-guardar-pass', 'ajustes.errMin6Pass'],
    ['a mismatch', false, { 'ajustes-pass-actual': 'x', 'ajustes-pass-nueva': 'abcdef', 'ajustes-pass-repite': 'abcdeg' }, 'ajustes-guardar-pass', 'ajustes.noCoinciden'],
    ['the answer first in the reset form', true, { 'ajustes-respuesta': '  ', 'ajustes-reset-nueva': 'abc' }, 'ajustes-reset', 'ajustes.errIntroduceRespuesta'],
    ['an empty repeat in the reset form', true, { 'ajustes-respuesta': 'a', 'ajustes-reset-nueva': 'abcdef' }, 'ajustes-reset', 'ajustes.errIntroducePass'],
    ['a short password in the reset form', true, { 'ajustes-respuesta': 'a', 'ajustes-reset-nueva': 'abcde', 'ajustes-reset-repite': 'abcde' }, 'ajustes-reset', 'ajustes.min6'],
    ['a mismatch in the reset form', true, { 'ajustes-respuesta': 'a', 'ajustes-reset-nueva': 'abcdef', 'ajustes-reset-repite': 'abcdeg' }, 'ajustes-reset', 'ajustes.noCoinciden'],
  ])('%s is refused before any request', async (_caso, reset, campos, boton, clave) => {
    pintar();
    if (reset) {
      await act(async () => fireEvent.press(screen.getByTestId('ajustes-olvidada')));
      // The reset form is filled in only once the question has loaded.
      await screen.findByText('¿Color?');
    }
    escribir(campos);
    await act(async () => fireEvent.press(screen.getByTestId(boton)));
    expect(ultimaAlerta()).toEqual([i18n.t('comun.error'), i18n.t(clave)]);
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('sends the name trimmed and the answer as typed', async () => {
    mockApi.post.mockResolvedValue({ data: { usuario: 'Otro' } });
    pintar();
    escribir({ 'ajustes-nuevo-nombre': '  abc  ' });
    await act(async () => fireEvent.press(screen.getByTestId('ajustes-guardar-nombre')));
    expect(mockApi.post).toHaveBeenLastCalledWith('/auth/cambiar-usuario', { nuevoUsuario: 'abc' });
    // The reply's name is displayed, not the typed one. Below, the secret answer keeps its outer
    // spaces, although an answer of blanks alone is refused.
    expect(screen.getByTestId('ajustes-nombre-actual').props.children).toBe('Otro');

    await act(async () => fireEvent.press(screen.getByTestId('ajustes-olvidada')));
    escribir({ 'ajustes-respuesta': ' azul ', 'ajustes-reset-nueva': 'abcdef', 'ajustes-reset-repite': 'abcdef' });
    await act(async () => fireEvent.press(screen.getByTestId('ajustes-reset')));
    expect(mockApi.post).toHaveBeenLastCalledWith('/auth/reset-password-logueado', { respuestaSecreta: ' azul ', nuevaPassword: 'abcdef' });
  });

  // The server ends the old session on a password change or reset: the new token must be kept.
  it.each([
    ['the change', false, { 'ajustes-pass-actual': 'vieja1', 'ajustes-pass-nueva': 'nueva12', 'ajustes-pass-repite': 'nueva12' }, 'ajustes-guardar-pass'],
    ['the reset', true, { 'ajustes-respuesta': 'azul', 'ajustes-reset-nueva': 'nueva12', 'ajustes-reset-repite': 'nueva12' }, 'ajustes-reset'],
  ])('%s stores the new token of the reply, and keeps the old one when there is none', async (_caso, reset, campos, boton) => {
    const cuenta = { id: 3, usuario: 'ana', bs_tag: '#2PQ', icon_id: 1 };
    await SesionCuenta.guardarSesion('viejo', cuenta);
    pintar();
    // The order matters: the reply without a token comes first, while 'viejo' is still stored, and
    // the second reply then replaces it.
    for (const [respuesta, token] of [[{}, 'viejo'], [{ token: 'nuevo' }, 'nuevo']] as const) {
      mockApi.post.mockResolvedValueOnce({ data: respuesta });
      // Pressed in both rounds, because `escribir` throws if the reset fields are not on screen.
      if (reset) await act(async () => fireEvent.press(screen.getByTestId('ajustes-olvidada')));
      escribir(campos);
      await act(async () => fireEvent.press(screen.getByTestId(boton)));
      expect(ultimaAlerta()).toEqual([i18n.t('comun.listo'), i18n.t('ajustes.okPassActualizada')]);
      expect(await SesionCuenta.leerToken()).toBe(token);
    }
    expect(await SesionCuenta.leerCuenta()).toEqual(cuenta);
  });

  it("stores the reply's name in the account and keeps its other fields", async () => {
    await SesionCuenta.guardarSesion('tok', { id: 3, usuario: 'ana', bs_tag: '#2PQ', icon_id: 1, extra: 'x' });
    mockApi.post.mockResolvedValue({ data: { usuario: 'Anita' } });
    pintar();
    // Waits for the stored account to reach the screen before editing it.
    await waitFor(() => expect(screen.getByTestId('ajustes-nombre-actual').props.children).toBe('ana'));
    escribir({ 'ajustes-nuevo-nombre': 'anita' });
    await act(async () => fireEvent.press(screen.getByTestId('ajustes-guardar-nombre')));
    expect(await SesionCuenta.leerCuenta()).toEqual({ id: 3, usuario: 'Anita', bs_tag: '#2PQ', icon_id: 1, extra: 'x' });
    expect(screen.getByTestId('ajustes-nuevo-nombre').props.value).toBe('');
    expect(ultimaAlerta()).toEqual([i18n.t('comun.listo'), i18n.t('ajustes.okNombreActualizado')]);
  });

  // Only a 401 blames the password. Other failures, including one with no `response` at all, get
  // the general text, and the server's own message is not shown.
  it.each([
    ['401', { response: { status: 401, data: { error: 'Contraseña incorrecta' } } }, 'ajustes.borrarCuentaErrPass'],
    ['another status', { response: { status: 500, data: { error: 'boom' } } }, 'ajustes.borrarCuentaError'],
    ['a time-out', new Error('timeout of 15000ms exceeded'), 'ajustes.borrarCuentaError'],
  ])('a deletion refused with %s keeps the window open with its password', async (_caso, fallo, clave) => {
    mockApi.delete.mockRejectedValue(fallo);
    pintar();
    fireEvent.press(screen.getByTestId('ajustes-borrar-cuenta'));
    fireEvent.changeText(screen.getByTestId('borrar-password'), 'clave mía');
    await act(async () => fireEvent.press(screen.getByTestId('borrar-confirmar')));
    // The password is nested under `data`, unlike the POST calls, whose second argument is the
    // body itself.
    expect(mockApi.delete).toHaveBeenCalledWith('/me', { data: { password: 'clave mía' } });
    expect(ultimaAlerta()).toEqual([i18n.t('comun.error'), i18n.t(clave)]);
    expect(screen.getByTestId('borrar-password').props.value).toBe('clave mía');
  });

  it('lifts the deletion window above the keyboard that its password field opens', async () => {
    pintar();
    fireEvent.press(screen.getByTestId('ajustes-borrar-cuenta'));
    // A keyboard 300 high must yield 300 on the window's backdrop.
    expect(await abrirTeclado(() => screen.getByTestId('modal-borrar-fondo'), 300)).toBe(300);
  });

  // The two rows sit on either side of the threshold: 8 hides the panel, 9 shows it.
  it.each([
    [8, false],
    [9, true],
  ])('staff level %i shows the moderation panel row: %s', async (nivel, visible) => {
    mockApi.get.mockResolvedValue({ data: { staff_level: nivel } });
    pintar();
    await waitFor(() => expect(marcada('privacidad-amigos')).toBe(true));
    // Lets outstanding promise work finish, since for level 8 the row would also be absent before
    // the load.
    await act(async () => {});
    expect(screen.queryByTestId('ajustes-panel-mod') !== null).toBe(visible);
  });

  it('a failed download alerts its own text', async () => {
    pintar();
    // Queued after rendering, so that the requests made on mount do not use up this single
    // rejection and the download gets it.
    mockApi.get.mockRejectedValueOnce({ response: { status: 500, data: { error: 'boom' } } });
    await act(async () => fireEvent.press(screen.getByTestId('ajustes-descargar')));
    expect(mockApi.get).toHaveBeenLastCalledWith('/me/exportar', { timeout: 60000 });
    expect(ultimaAlerta()).toEqual([i18n.t('comun.error'), i18n.t('ajustes.descargarDatosError')]);
  });
});
