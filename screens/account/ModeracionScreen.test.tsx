/*
 * Renders the moderation conversation with the HTTP client replaced by jest functions, then checks
 * what the user sees and what is posted. Each test mounts through `montar`, which queues one
 * answer for the initial load and resolves once the list is on screen, so assertions start from a
 * settled screen. Load answers are built with `responde` or `falla`, while answers to a send are
 * queued on the shared `post` mock just before the button is pressed.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import { abrirTeclado } from './__fixtures__/teclado';
import api from '../../api/api';
import i18n from '../../i18n';
import type { MiModeracion } from '../../api/account';
import { ModeracionScreen } from './ModeracionScreen';

jest.mock('../../api/almacenToken');
// `__esModule: true` makes the default import resolve to the inner `default` object, so the
// screen's API helpers and this test share the same jest functions.
jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const t = (k: string) => i18n.t(k);

/**
 * `carga` answers the load and `conPantallaDebajo` is what `canGoBack` reports, which decides
 * between the back link and the sign-out link.
 */
async function montar(carga: () => Promise<unknown>, conPantallaDebajo = true) {
  // Must be queued before rendering, because the screen reads the conversation in its mount
  // effect.
  get.mockImplementationOnce(carga);
  const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => conPantallaDebajo), dispatch: jest.fn(), getParent: jest.fn() };
  render(
    <EnTelefono>
      <ModeracionScreen navigation={navigation as any} route={{ key: 'Moderacion', name: 'Moderacion' } as any} />
    </EnTelefono>,
  );
  // The list is absent while the spinner shows, so finding it proves that the load has settled,
  // whether it succeeded or failed.
  await screen.findByTestId('moderacion-lista');
  return navigation;
}
/**
 * Partial on purpose: a reply such as `{ suspendido: false }` has no `mensajes`, and the screen
 * has to treat that as an empty conversation.
 */
const responde = (data: Partial<MiModeracion>) => () => Promise.resolve({ data });
const falla = () => Promise.reject(new Error('red'));

describe('ModeracionScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // A reset also drops one-time answers that a previous test queued but did not use; clearing
    // the calls alone would leave them for the next test.
    get.mockReset();
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  // Columns: case name, load answer, whether a screen lies beneath, suffix of the expected header
  // link's testID, banner expected, reason expected. The two failed loads differ only in the
  // screen beneath, so they show that `canGoBack` alone picks the link when there is no data.
  it.each<[string, () => Promise<unknown>, boolean, string, boolean, string | null]>([
    ['suspended with a reason', responde({ suspendido: true, suspendido_motivo: 'Spam' }), false, 'cerrar-sesion', true, 'Spam'],
    ['suspended without a reason', responde({ suspendido: true, suspendido_motivo: '' }), false, 'cerrar-sesion', true, null],
    ['opened from the settings', responde({ suspendido: false, suspendido_motivo: '', mensajes: [] }), true, 'volver', false, null],
    ['a failed load above the settings', falla, true, 'volver', false, null],
    ['a failed load with nothing beneath', falla, false, 'cerrar-sesion', false, null],
  ])('%s: header link, banner and reason', async (_caso, carga, debajo, enlace, banner, motivo) => {
    await montar(carga, debajo);
    expect(screen.getByTestId(`moderacion-${enlace}`)).toBeTruthy();
    expect(screen.queryByTestId('moderacion-suspendida') !== null).toBe(banner);
    // Without a reason the text element must be missing altogether, not merely empty.
    if (motivo) expect(screen.getByTestId('moderacion-motivo')).toHaveTextContent(motivo);
    else expect(screen.queryByTestId('moderacion-motivo')).toBeNull();
  });

  it('puts the staff at the left and the user at the right under their headings', async () => {
    await montar(
      responde({
        suspendido: false,
        mensajes: [
          { id: 1, de_admin: true, body: 'Hola', creado_en: '2026-03-05T10:07:00Z' },
          { id: 2, de_admin: false, body: 'Línea 1\nLínea 2', creado_en: '2026-03-05T10:09:00Z' },
        ],
      }),
    );
    const [staff, propio] = ['moderacion-mensaje-1', 'moderacion-mensaje-2'].map((id) => screen.getByTestId(id));
    // The bubble's style is an array of a shared style and a per-author one, so it is flattened
    // before a single property is read.
    expect(StyleSheet.flatten(staff.props.style).alignSelf).toBe('flex-start');
    expect(StyleSheet.flatten(propio.props.style).alignSelf).toBe('flex-end');
    expect(within(staff).getByText(t('moderacion.equipo'))).toBeTruthy();
    expect(within(propio).getByText(t('moderacion.tu'))).toBeTruthy();
    expect(within(propio).getByText('Línea 1\nLínea 2')).toBeTruthy();
    expect(screen.queryByTestId('moderacion-vacio')).toBeNull();
  });

  it('sends the trimmed text, which replaces the empty line; blanks keep the button disabled', async () => {
    await montar(responde({ suspendido: false }));
    expect(screen.getByTestId('moderacion-vacio')).toHaveTextContent(t('moderacion.vacio'));
    fireEvent.changeText(screen.getByTestId('moderacion-campo'), '   ');
    expect(screen.getByTestId('moderacion-enviar').props.accessibilityState.disabled).toBe(true);

    // The reply's id 9 becomes the testID of the new bubble, which is how the test knows that the
    // message shown comes from the server's answer.
    post.mockResolvedValueOnce({ data: { id: 9, de_admin: false, body: 'Fue sin querer', creado_en: '2026-03-05T10:09:00Z' } });
    fireEvent.changeText(screen.getByTestId('moderacion-campo'), '  Fue sin querer ');
    fireEvent.press(screen.getByTestId('moderacion-enviar'));
    await screen.findByTestId('moderacion-mensaje-9');
    expect(post).toHaveBeenCalledWith('/me/moderacion', { body: 'Fue sin querer' });
    expect(screen.getByTestId('moderacion-campo').props.value).toBe('');
    expect(screen.queryByTestId('moderacion-vacio')).toBeNull();
  });

  it('a failed send alerts and keeps the text and the list', async () => {
    await montar(responde({ suspendido: false, mensajes: [{ id: 1, de_admin: true, body: 'Hola', creado_en: '2026-03-05T10:07:00Z' }] }));
    // Shaped like an HTTP failure whose body carries no error text, so the screen's own message is
    // expected in the alert.
    post.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    fireEvent.changeText(screen.getByTestId('moderacion-campo'), 'otra vez');
    fireEvent.press(screen.getByTestId('moderacion-enviar'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('moderacion.errEnviar'), undefined));
    expect(screen.getByTestId('moderacion-campo').props.value).toBe('otra vez');
    expect(screen.getAllByTestId(/^moderacion-mensaje-/)).toHaveLength(1);
  });

  it('the composer follows its content, wrapped lines included, up to 110 and back when emptied', async () => {
    await montar(responde({ suspendido: false }));
    // Queried afresh on each call, so the height and the scroll flag come from the latest render.
    const campo = () => screen.getByTestId('moderacion-campo');
    const alto = () => StyleSheet.flatten(campo().props.style).height;
    // No native layout runs under jest, so the content height has to be reported by hand.
    const contenido = (height: number) => fireEvent(campo(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
    fireEvent.changeText(campo(), 'una línea larga que se parte en dos');
    contenido(64);
    // The text has no line break, so counting lines gives only 44; the reported 64 wins.
    expect(alto()).toBe(64);
    expect(campo().props.scrollEnabled).toBe(false);
    contenido(240);
    // 240 is cut to the maximum, and reaching it is what turns on scrolling inside the field.
    expect(alto()).toBe(110);
    expect(campo().props.scrollEnabled).toBe(true);
    fireEvent.changeText(campo(), '');
    // Emptying must also forget the reported 240, or the field would stay at 110.
    expect(alto()).toBe(44);
  });

  it('lifts the composer above the keyboard while it is open', async () => {
    await montar(responde({ suspendido: false }));
    expect(await abrirTeclado(() => screen.getByTestId('pantalla-Moderacion'), 300)).toBe(300);
  });
});
