/*
 * Walks through the two steps of password recovery with the HTTP client, the navigation and the
 * native alert all replaced by mocks. `paso1` queues the server's answer and submits the name and
 * tag; once the second step is on screen, `paso2` fills it in and presses save. Alerts are
 * recorded but not shown, so the test that follows one to the sign-in calls its button's handler
 * by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import api from '../../api/api';
import i18n from '../../i18n';
import { RecuperarScreen } from './RecuperarScreen';

jest.mock('../../api/almacenToken');
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

const post = api.post as jest.Mock;
const t = (k: string) => i18n.t(k);
const PREGUNTA = '¿En qué ciudad naciste?';

function montar() {
  // With `canGoBack` true, the way back to the sign-in is expected through `popTo`, not `replace`.
  const navigation = { replace: jest.fn(), popTo: jest.fn(), canGoBack: jest.fn(() => true) };
  render(
    <EnTelefono>
      <RecuperarScreen navigation={navigation as any} route={{ key: 'Recuperar', name: 'Recuperar' } as any} />
    </EnTelefono>,
  );
  return navigation;
}

/** Step 1 with the given name and tag, answered by `respuesta`. */
function paso1(usuario: string, tag: string, respuesta: () => Promise<unknown>) {
  // Queued before the press below, which is what sets off the request.
  post.mockImplementationOnce(respuesta);
  fireEvent.changeText(screen.getByTestId('recuperar-usuario'), usuario);
  fireEvent.changeText(screen.getByTestId('recuperar-tag'), tag);
  fireEvent.press(screen.getByTestId('recuperar-continuar'));
}

/**
 * Needs step 2 on screen already. It queues no answer: a test that expects a request must prepare
 * one on `post` first.
 */
function paso2(respuesta: string, nueva: string, repite: string) {
  fireEvent.changeText(screen.getByTestId('recuperar-respuesta'), respuesta);
  fireEvent.changeText(screen.getByTestId('recuperar-nueva'), nueva);
  fireEvent.changeText(screen.getByTestId('recuperar-repite'), repite);
  fireEvent.press(screen.getByTestId('recuperar-guardar'));
}

describe('RecuperarScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Expected texts are translated when each assertion runs, so the language is fixed before the
    // screen renders.
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  // Each row leaves just one field empty, so neither check can hide behind the other.
  it.each([
    ['', '#P0Q'],
    ['Ana', ''],
  ])('step 1 with name %p and tag %p alerts and sends nothing', (usuario, tag) => {
    montar();
    fireEvent.changeText(screen.getByTestId('recuperar-usuario'), usuario);
    fireEvent.changeText(screen.getByTestId('recuperar-tag'), tag);
    fireEvent.press(screen.getByTestId('recuperar-continuar'));
    expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('comun.rellenaCampos'), undefined);
    expect(post).not.toHaveBeenCalled();
  });

  // In the first row the reply has no error text and the screen's own message is expected; in the
  // second the server's text takes precedence, so no fallback key is given.
  it.each([
    [undefined, 'recuperar.errTagNoCoincide'],
    ['Los datos no coinciden con ninguna cuenta', null],
  ])('a refused step 1 (server text %p) alerts under "No verificado" and stays', async (error, fallback) => {
    montar();
    paso1('Ana', '#p0q', () => Promise.reject({ response: { status: 400, data: error ? { error } : {} } }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(t('recuperar.noVerificado'), error ?? t(fallback!), undefined));
    // The refusal must not move the screen on to the question.
    expect(screen.getByTestId('recuperar-paso1')).toBeTruthy();
  });

  // The rows follow the order of the checks. 'abcde' against 'abcdx' breaks two rules, too short
  // and different, and must be reported as too short; 'abcdef' against 'abcdeg' is long enough, so
  // only the difference is left.
  it.each([
    ['   ', 'abcdef', 'abcdef', 'comun.rellenaCampos'],
    ['x', '', 'abcdef', 'comun.rellenaCampos'],
    ['x', 'abcde', 'abcdx', 'registro.errMin6'],
    ['x', 'abcdef', 'abcdeg', 'comun.noCoinciden'],
  ])('step 2 with answer %p, %p and %p alerts %p and sends nothing', async (respuesta, nueva, repite, clave) => {
    montar();
    paso1('Ana', '#p0q', () => Promise.resolve({ data: { preguntaSecreta: PREGUNTA } }));
    await screen.findByTestId('recuperar-paso2');
    // Forgets the request of step 1; otherwise the final assertion would fail on that call and say
    // nothing about step 2.
    post.mockClear();
    paso2(respuesta, nueva, repite);
    expect(alerta).toHaveBeenCalledWith(t('comun.error'), t(clave), undefined);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the name in lower case and the tag and answer as typed, then the alert leads to the sign-in', async () => {
    const nav = montar();
    // Mixed case in both fields tells them apart: 'AnA' must arrive as 'ana', while '#p0q' must
    // not be changed to capitals.
    paso1('AnA', '#p0q', () => Promise.resolve({ data: { preguntaSecreta: PREGUNTA } }));
    await screen.findByTestId('recuperar-paso2');
    expect(post).toHaveBeenCalledWith('/auth/verificar-tag', { usuario: 'ana', tag: '#p0q' });
    expect(screen.getByTestId('recuperar-pregunta')).toHaveTextContent(PREGUNTA);

    post.mockResolvedValueOnce({ data: { ok: true } });
    // The blanks around the answer have to reach the server, since the screen trims only to check
    // that something was typed.
    paso2('  Sevilla ', 'nueva-1', 'nueva-1');
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    expect(post).toHaveBeenLastCalledWith('/auth/reset-password', {
      usuario: 'ana',
      tag: '#p0q',
      respuestaSecreta: '  Sevilla ',
      nuevaPassword: 'nueva-1',
    });
    // The alert's third argument is its list of buttons; their handlers are functions, so only the
    // labels are compared.
    const [titulo, mensaje, botones] = alerta.mock.calls[0];
    expect([titulo, mensaje, botones.map((b: { text: string }) => b.text)]).toEqual([
      t('comun.listo'),
      t('recuperar.okReset'),
      [t('recuperar.iniciarSesion')],
    ]);
    // Success alone must not navigate: the user first reads the confirmation and then presses its
    // button.
    expect(nav.popTo).not.toHaveBeenCalled();
    botones[0].onPress();
    expect(nav.popTo).toHaveBeenCalledWith('Login');
  });

  it('a reset without a reply shows the fallback and keeps the fields', async () => {
    montar();
    paso1('ana', '#P0Q', () => Promise.resolve({ data: { preguntaSecreta: PREGUNTA } }));
    await screen.findByTestId('recuperar-paso2');
    // A plain error without a `response`, as when the server does not answer, so there is no
    // server text to show.
    post.mockRejectedValueOnce(new Error('timeout'));
    paso2('Sevilla', 'nueva-1', 'nueva-1');
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('recuperar.errNoReset'), undefined));
    // The fields survive the failure, so the user can press save again without retyping.
    expect(screen.getByTestId('recuperar-respuesta').props.value).toBe('Sevilla');
    expect(screen.getByTestId('recuperar-nueva').props.value).toBe('nueva-1');
  });
});
