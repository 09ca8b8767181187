/*
 * Tests sign-up at two levels: the form check as a plain function, and the whole screen with the
 * HTTP client mocked. The session module itself is not mocked, only the token store under it, so a
 * successful sign-up is verified by reading the account and token back. That is why the session is
 * cleared before each screen test. `rellenar` fills in the text fields but neither picks a
 * question nor ticks the legal box, which is left to the test that needs it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import api from '../../api/api';
import { SesionCuenta } from '../../api/sesion';
import i18n from '../../i18n';
import { LEGAL_URLS } from './legal';
import { errorRegistro, RegistroScreen } from './RegistroScreen';

jest.mock('../../api/almacenToken');
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

const post = api.post as jest.Mock;

describe('sign-up checks, in order: all filled, length, equality, acceptance', () => {
  // Passes all the checks, so whatever a row reports comes from the fields it overrides.
  const valido = { usuario: 'ana', password: 'secreto', repite: 'secreto', respuesta: 'Toby', acepta: true };
  // Rows that break two rules pin the order: 'abc' with an empty repeat reports the missing field,
  // not the length, and 'abcde' against 'zzzzz' reports the length, not the difference. In the
  // last row null means no error: a name made of blanks is accepted here.
  it.each([
    ['empty user', { usuario: '' }, 'comun.rellenaCampos'],
    ['answer of blanks', { respuesta: '   ' }, 'comun.rellenaCampos'],
    ['empty repeat with a short password', { password: 'abc', repite: '' }, 'comun.rellenaCampos'],
    ['5 characters and a different repeat', { password: 'abcde', repite: 'zzzzz' }, 'registro.errMin6'],
    ['different repeat', { repite: 'secretx' }, 'comun.noCoinciden'],
    ['box unticked', { acepta: false }, 'registro.debesAceptar'],
    ['user of blanks, answer with blanks around it', { usuario: '  ', respuesta: ' Toby ' }, null],
  ])('%s', (_caso, cambios, esperado) => {
    expect(errorRegistro({ ...valido, ...cambios })).toBe(esperado);
  });
});

describe('RegistroScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Removes any account and token left by an earlier test, so the values read back can only come
    // from the sign-up under test.
    await SesionCuenta.limpiar();
  });
  afterEach(() => alerta.mockRestore());

  function montar() {
    const navigation = { replace: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    render(
      <EnTelefono>
        <RegistroScreen navigation={navigation as any} route={{ key: 'Registro', name: 'Registro' } as any} />
      </EnTelefono>,
    );
    return navigation;
  }

  // The blanks around ' Toby ' are deliberate: they reveal whether the screen trims the answer
  // before sending it.
  function rellenar(password: string, repite: string) {
    fireEvent.changeText(screen.getByTestId('registro-usuario'), 'ana');
    fireEvent.changeText(screen.getByTestId('registro-password'), password);
    fireEvent.changeText(screen.getByTestId('registro-password2'), repite);
    fireEvent.changeText(screen.getByTestId('registro-respuesta'), ' Toby ');
  }

  it('marks a differing repeat only while the repeat is not empty', () => {
    montar();
    fireEvent.changeText(screen.getByTestId('registro-password'), 'secreto');
    // A password with an empty repeat is not a mismatch yet, as the user has not reached that
    // field.
    expect(screen.queryByTestId('registro-no-coinciden')).toBeNull();
    // The beginning of the right password already counts as different; the mark goes away only
    // when both are equal.
    fireEvent.changeText(screen.getByTestId('registro-password2'), 'secr');
    expect(screen.getByTestId('registro-no-coinciden')).toHaveTextContent(i18n.t('comun.noCoinciden'));
    fireEvent.changeText(screen.getByTestId('registro-password2'), 'secreto');
    expect(screen.queryByTestId('registro-no-coinciden')).toBeNull();
  });

  it('requires the legal acceptance before sending anything', () => {
    montar();
    // All the rest is valid, and acceptance is the last check, so the unticked box is the only
    // thing that can stop the request.
    rellenar('secreto', 'secreto');
    fireEvent.press(screen.getByTestId('registro-crear'));
    expect(alerta).toHaveBeenCalledWith(i18n.t('comun.error'), i18n.t('registro.debesAceptar'), undefined);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the chosen question as text, the answer as typed, stores the session and opens LinkTag', async () => {
    const usuario = { id: 9, usuario: 'ana', bs_tag: '' };
    post.mockResolvedValue({ data: { token: 'tok', usuario } });
    const nav = montar();
    rellenar('secreto', 'secreto');
    // The options are numbered from 0 and the translation keys from 1, so option 1 is expected as
    // `registro.preg2`.
    fireEvent.press(screen.getByTestId('registro-pregunta-1'));
    fireEvent.press(screen.getByTestId('registro-legal'));
    fireEvent.press(screen.getByTestId('registro-crear'));
    // `replace` takes the form out of the stack, so going back from LinkTag does not return to it.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('LinkTag'));
    expect(post).toHaveBeenCalledWith('/auth/registro', {
      usuario: 'ana',
      password: 'secreto',
      preguntaSecreta: i18n.t('registro.preg2'),
      respuestaSecreta: ' Toby ',
      aceptaTerminos: true,
    });
    // Both reads go through the session module, showing that the reply was stored and not just
    // used to navigate.
    expect(await SesionCuenta.leerCuenta()).toEqual(usuario);
    expect(await SesionCuenta.leerToken()).toBe('tok');
  });

  it('sends the question in the language current at sign-up', async () => {
    post.mockResolvedValue({ data: { token: 'tok', usuario: { id: 9, usuario: 'ana' } } });
    const nav = montar();
    rellenar('secreto', 'secreto');
    fireEvent.press(screen.getByTestId('registro-pregunta-4'));
    fireEvent.press(screen.getByTestId('registro-legal'));
    // The language changes after the question was picked, so a screen that had kept the text
    // instead of the choice would send Spanish. `act` lets the mounted screen finish rendering
    // again.
    await act(() => i18n.changeLanguage('en'));
    try {
      fireEvent.press(screen.getByTestId('registro-crear'));
      await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('LinkTag'));
      // `getFixedT` is bound to English, so the expected text does not depend on the language
      // current at that moment. Option 4 corresponds to `registro.preg5`.
      expect(post.mock.calls[0][1].preguntaSecreta).toBe(i18n.getFixedT('en')('registro.preg5'));
    } finally {
      // Put back even when an assertion fails, because this group's `beforeEach` does not set the
      // language and later tests would run in English.
      await act(() => i18n.changeLanguage('es'));
    }
  });

  it('opens the legal pages from their links without ticking the box', () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    montar();
    fireEvent.press(screen.getByTestId('registro-terminos'));
    fireEvent.press(screen.getByTestId('registro-privacidad'));
    expect(abrir.mock.calls).toEqual([[LEGAL_URLS.terminos], [LEGAL_URLS.privacidad]]);
    // Pressing a link must not count as accepting the terms.
    expect(screen.getByTestId('registro-legal').props.accessibilityState).toMatchObject({ checked: false });
    // Restored by hand, as `afterEach` only restores the alert spy.
    abrir.mockRestore();
  });

  it('falls back to its own text when the reply carries no error', async () => {
    // No `response` on the error means no server text, which leaves the screen's own message as
    // the one to show.
    post.mockRejectedValue(new Error('Network Error'));
    const nav = montar();
    rellenar('secreto', 'secreto');
    fireEvent.press(screen.getByTestId('registro-legal'));
    fireEvent.press(screen.getByTestId('registro-crear'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(i18n.t('comun.error'), i18n.t('registro.errNoCrear'), undefined));
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
