/*
 * Fills in and sends the login form against a mocked `post`, then checks the request, the stored
 * session, the route and the alert. `montar` supplies a fake navigation that records the
 * destination. `entrar` types both fields and presses the button without waiting, so a test that
 * depends on a reply waits for its effect. The last case looks at the room the screen leaves for
 * the keyboard.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import React from 'react';
import { Alert } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import { abrirTeclado } from './__fixtures__/teclado';
import api from '../../api/api';
import { SesionCuenta } from '../../api/sesion';
import i18n from '../../i18n';
import { LoginScreen } from './LoginScreen';

jest.mock('../../api/almacenToken');
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

const post = api.post as jest.Mock;
const t = (k: string) => i18n.t(k);

function montar() {
  const navigation = { replace: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  render(
    <EnTelefono>
      <LoginScreen navigation={navigation as any} route={{ key: 'Login', name: 'Login' } as any} />
    </EnTelefono>,
  );
  return navigation;
}

function entrar(usuario: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-usuario'), usuario);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-entrar'));
}

describe('LoginScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The failure cases expect a null token, so a session stored by an earlier test has to be
    // gone.
    await SesionCuenta.limpiar();
  });
  afterEach(() => alerta.mockRestore());

  it.each([
    ['an empty password', 'ana', ''],
    ['an empty user name', '', 'secreto'],
  ])('alerts and sends nothing with %s', (_caso, u, p) => {
    montar();
    entrar(u, p);
    // No wait is needed: the screen checks the fields before its first await, so the alert comes
    // during the press.
    expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('login.errRellena'), undefined);
    expect(post).not.toHaveBeenCalled();
  });

  // The rows show which state wins: a pending password change over a suspension, and a suspension
  // over a linked tag. An empty tag and an absent one both lead to LinkTag.
  it.each([
    ['must change password (even when suspended)', { debe_cambiar_password: true, suspendido: true, bs_tag: '#2P' }, ['CambiarPassword', { actual: ' clave ' }]],
    ['suspended', { suspendido: true, bs_tag: '#2P' }, ['Moderacion']],
    ['linked tag', { bs_tag: '#2P' }, ['Main']],
    ['no tag', { bs_tag: '' }, ['LinkTag']],
    ['tag absent', {}, ['LinkTag']],
  ])('stores the session and routes an account that is %s', async (_caso, campos, destino) => {
    // A user name of two spaces and a password with spaces around it have to go out as typed: the
    // form trims nothing, and only an empty string counts as missing.
    const usuario = { id: 1, usuario: '  ', ...campos };
    post.mockResolvedValue({ data: { token: 'tok', usuario } });
    const nav = montar();
    entrar('  ', ' clave ');
    // The spread turns each row into an exact argument list, so a route without params must be
    // called with its name alone.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(...destino));
    expect(post).toHaveBeenCalledWith('/auth/login', { usuario: '  ', password: ' clave ' });
    expect(await SesionCuenta.leerToken()).toBe('tok');
    expect(await SesionCuenta.leerCuenta()).toEqual(usuario);
  });

  // The first error carries a response, whose `error` text is shown as it is. The second has none,
  // as in a timeout, so the screen falls back to its own message.
  it.each([
    ["the server's error", new AxiosError('x', 'E', undefined, {}, { status: 401, data: { error: 'Contraseña incorrecta' } } as any), 'Contraseña incorrecta'],
    ['the fallback with no reply', new AxiosError('timeout', 'ECONNABORTED'), 'login.errConexion'],
  ])('on failure shows %s and writes nothing', async (_caso, fallo, mensaje) => {
    post.mockRejectedValue(fallo);
    const nav = montar();
    entrar('ana', 'secreto');
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    // A value that starts with 'login.' is a key and is translated here; otherwise it is the
    // literal text of the server.
    expect(alerta).toHaveBeenCalledWith(t('comun.error'), mensaje.startsWith('login.') ? t(mensaje) : mensaje, undefined);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(await SesionCuenta.leerToken()).toBeNull();
    expect(screen.getByTestId('login-entrar')).toHaveTextContent(t('login.entrar'));
  });

  it('leaves the keyboard its room, so the form scrolls above it and "Entrar" stays reachable', async () => {
    montar();
    // With a keyboard 320 high the helper has to report 320, so the whole height is left free and
    // not just a part.
    expect(await abrirTeclado(() => screen.getByTestId('pantalla-Login'), 320)).toBe(320);
  });
});
