/*
 * Drives the password change through its fields and buttons with the HTTP client mocked, and
 * checks alerts, requests, navigation and the stored session. `montar` renders the screen with a
 * provisional password in its route params and hands back the fake navigation, while `escribir`
 * fills both fields. The tests seed SesionCuenta before mounting and read it back afterwards to
 * see what the screen saved.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import api from '../../api/api';
import { SesionCuenta } from '../../api/sesion';
import i18n from '../../i18n';
import { CambiarPasswordScreen } from './CambiarPasswordScreen';

jest.mock('../../api/almacenToken');
// `__esModule` makes the default import resolve to this very object. It has `post` and nothing
// else, so a request by another verb would throw.
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

const post = api.post as jest.Mock;
const t = (k: string) => i18n.t(k);

function montar() {
  const navigation = { replace: jest.fn() };
  render(
    <EnTelefono>
      <CambiarPasswordScreen
        navigation={navigation as any}
        route={{ key: 'CambiarPassword', name: 'CambiarPassword', params: { actual: 'Provisional 1' } } as any}
      />
    </EnTelefono>,
  );
  return navigation;
}

function escribir(nueva: string, repite: string) {
  fireEvent.changeText(screen.getByTestId('cambiar-nueva'), nueva);
  fireEvent.changeText(screen.getByTestId('cambiar-repite'), repite);
}

describe('CambiarPasswordScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // Drops recorded calls and also answers queued with the `Once` methods, which would otherwise
    // leak into the next test. After it `post` returns undefined until a test sets an answer.
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
    await SesionCuenta.limpiar();
  });
  afterEach(() => alerta.mockRestore());

  // The rows fix the order of the checks: empty field, then length, then mismatch. 'abcde' and
  // 'abcdx' are both too short and different, yet the alert is about the length; 'abcdef' and
  // 'abcdeg' have six characters, so only the mismatch is left to report.
  it.each([
    ['', '', 'comun.rellenaCampos'],
    ['abcde', '', 'comun.rellenaCampos'],
    ['abcde', 'abcdx', 'registro.errMin6'],
    ['abcdef', 'abcdeg', 'comun.noCoinciden'],
  ])('%p and %p alert %p and send nothing', (nueva, repite, clave) => {
    montar();
    escribir(nueva, repite);
    fireEvent.press(screen.getByTestId('cambiar-guardar'));
    // The third argument of Alert.alert is the button list, which is undefined for a plain notice.
    expect(alerta).toHaveBeenCalledWith(t('comun.error'), t(clave), undefined);
    expect(post).not.toHaveBeenCalled();
  });

  // The row's fields are spread over the stored account and decide the destination: a suspended
  // account goes to Moderacion although it has a tag, a tag alone leads to Main, and an empty tag
  // leads to LinkTag.
  it.each([
    [{ suspendido: true, bs_tag: '#P0Q' }, 'Moderacion'],
    [{ suspendido: false, bs_tag: '#P0Q' }, 'Main'],
    [{ bs_tag: '' }, 'LinkTag'],
  ])('a stored account %p goes on to %p with the new token and the flag cleared', async (campos, ruta) => {
    await SesionCuenta.guardarSesion('provisional', { id: 3, usuario: 'ana', debe_cambiar_password: true, extra: 1, ...campos });
    post.mockResolvedValueOnce({ data: { token: 'nuevo' } });
    const nav = montar();
    escribir('nueva-1', 'nueva-1');
    // The submit key of the repeat field saves as the button does.
    fireEvent(screen.getByTestId('cambiar-repite'), 'submitEditing');
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(ruta));
    expect(post).toHaveBeenCalledWith('/auth/cambiar-password', { passwordActual: 'Provisional 1', nuevaPassword: 'nueva-1' });
    expect(await SesionCuenta.leerToken()).toBe('nuevo');
    // `extra` plays a field the screen knows nothing about: it has to survive the save, with the
    // flag as the one value that changes.
    expect(await SesionCuenta.leerCuenta()).toEqual({ id: 3, usuario: 'ana', debe_cambiar_password: false, extra: 1, ...campos });
  });

  it('a refused change alerts the server text, keeps the session and stays', async () => {
    await SesionCuenta.guardarSesion('provisional', { id: 3, usuario: 'ana', debe_cambiar_password: true });
    // Shaped like a refused HTTP request. The alert has to show the `error` text of the body, not
    // the fallback of the screen.
    post.mockRejectedValueOnce({ response: { status: 400, data: { error: 'La contraseña actual no es correcta' } } });
    const nav = montar();
    escribir('nueva-1', 'nueva-1');
    fireEvent.press(screen.getByTestId('cambiar-guardar'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(t('comun.error'), 'La contraseña actual no es correcta', undefined));
    expect(nav.replace).not.toHaveBeenCalled();
    expect(await SesionCuenta.leerToken()).toBe('provisional');
  });

  it('the one eye button shows and hides both fields', () => {
    montar();
    // A function and not a value, because the props have to be read again after the press.
    const ocultos = () => ['cambiar-nueva', 'cambiar-repite'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(ocultos()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('cambiar-ver'));
    expect(ocultos()).toEqual([false, false]);
  });

  it('"Volver al login" leaves no session behind', async () => {
    await SesionCuenta.guardarSesion('provisional', { id: 3, usuario: 'ana', debe_cambiar_password: true });
    const nav = montar();
    fireEvent.press(screen.getByTestId('cambiar-salir'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('Login'));
    // No answer is set for `post` here, so it returns undefined, and the screen must still reach
    // Login. `expect.anything()` asks for some third argument without fixing its content.
    expect(post).toHaveBeenCalledWith('/auth/logout', undefined, expect.anything());
    expect(await SesionCuenta.leerToken()).toBeNull();
    expect(await SesionCuenta.leerCuenta()).toBeNull();
  });
});
