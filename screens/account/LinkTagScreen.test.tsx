/*
 * Plays the linking of a game tag against a scripted server: tag field, player card, icon proof
 * and final link. `responder` gives each path its own queue of answers, built with `ok` and
 * `falla`, and a request takes the next one from the queue of its path. The last cases hold an
 * answer back to show that an icon arriving after the user has stepped back changes nothing on the
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { EnTelefono } from './__fixtures__/EnTelefono';
import api from '../../api/api';
import { SesionCuenta } from '../../api/sesion';
import i18n from '../../i18n';
import { LinkTagScreen } from './LinkTagScreen';

jest.mock('../../api/almacenToken');
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn(), get: jest.fn(() => Promise.resolve({ data: [] })) } }));

const post = api.post as jest.Mock;
const t = (k: string, o?: Record<string, string>): string => (o ? i18n.t(k, o) : i18n.t(k));
/**
 * The name carries colour markup that must not reach the screen: '<c5>Lobo</c>' is expected on the
 * card as 'Lobo'. There is no club, so the club line must be missing.
 */
const JUGADOR = { tag: '#AB012', name: '<c5>Lobo</c>', trophies: 12345, icon: 1 };

function montar() {
  const navigation = { replace: jest.fn(), dispatch: jest.fn(), getParent: jest.fn() };
  render(
    <EnTelefono>
      <LinkTagScreen navigation={navigation as any} route={{ key: 'LinkTag', name: 'LinkTag' } as any} />
    </EnTelefono>,
  );
  return navigation;
}

/** Answers the requests by path, in order. */
function responder(porRuta: Record<string, Array<() => Promise<unknown>>>) {
  post.mockImplementation((ruta: string) => {
    const cola = porRuta[ruta];
    const siguiente = cola?.shift();
    // `shift` uses the answer up, so a path asked once more than scripted, or not scripted at all,
    // is rejected with its name in the message.
    return siguiente ? siguiente() : Promise.reject(new Error(`unexpected ${ruta}`));
  });
}
/**
 * Returns a function and not a promise, as `falla` does, so that the outcome is created when its
 * request is made. A rejection built up front could be reported as unhandled before anyone awaits
 * it.
 */
const ok = (data: unknown) => () => Promise.resolve({ data });
const falla = (status: number, error?: string) => () => Promise.reject({ response: { status, data: error ? { error } : {} } });

describe('LinkTagScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
    await SesionCuenta.limpiar();
    // The empty `bs_tag` is what a failed link has to leave in place. `extra` is unknown to the
    // screen and must still be there after a successful one.
    await SesionCuenta.guardarSesion('tk', { id: 7, usuario: 'ana', bs_tag: '', extra: 'se queda' } as any);
  });
  afterEach(() => alerta.mockRestore());

  // A lone '#' counts as no tag and stops before the request. '  #abo12  ' loses its spaces, goes
  // to upper case and has the letter O turned into the digit 0, which gives '#AB012'. In '##p0q'
  // both signs are kept.
  it.each([
    ['#', null],
    ['  #abo12  ', '#AB012'],
    ['##p0q', '##P0Q'],
  ])('field %p sends %p', async (escrito, enviado) => {
    responder({ '/player/link': [ok(JUGADOR)] });
    montar();
    fireEvent.changeText(screen.getByTestId('linktag-tag'), escrito);
    fireEvent.press(screen.getByTestId('linktag-buscar'));
    if (enviado === null) {
      expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('linktag.errIntroduceTag'), undefined);
      expect(post).not.toHaveBeenCalled();
    } else {
      await screen.findByTestId('linktag-paso-jugador');
      expect(post).toHaveBeenCalledWith('/player/link', { tag: enviado });
    }
  });

  it('walks the proof: card, icon, not yet seen, seen and linked', async () => {
    // The queues set the course of the walk: the first icon arrives, the second request fails with
    // 503 and the third brings another icon; the first check says no and the second says yes.
    responder({
      '/player/link': [ok(JUGADOR)],
      '/player/verify-icon/init': [ok({ iconId: 28000005 }), falla(503), ok({ iconId: 28000009 })],
      '/player/verify-icon/check': [ok({ ok: false }), ok({ ok: true })],
      '/auth/linktag': [ok({ icon_id: 28000009 })],
    });
    const nav = montar();
    fireEvent.changeText(screen.getByTestId('linktag-tag'), '#abo12');
    // The field is normalized while typing, before any search: the typed '#abo12' already reads
    // '#AB012'.
    expect(screen.getByTestId('linktag-tag').props.value).toBe('#AB012');
    fireEvent.press(screen.getByTestId('linktag-buscar'));
    await screen.findByTestId('linktag-paso-jugador');
    expect(screen.getByTestId('linktag-nombre')).toHaveTextContent('Lobo');
    // 12345 trophies are expected with the Spanish grouping, as '12.345'.
    expect(screen.getByTestId('linktag-trofeos')).toHaveTextContent(t('linktag.trofeos', { n: '12.345' }));
    expect(screen.queryByTestId('linktag-club')).toBeNull();

    fireEvent.press(screen.getByTestId('linktag-soyyo'));
    await screen.findByTestId('linktag-paso-icono');
    expect(screen.getByTestId('linktag-icono').props.source.uri).toMatch(/\/icons\/28000005\.png$/);

    // Another icon that fails to arrive leaves the old one.
    fireEvent.press(screen.getByTestId('linktag-otroicono'));
    await waitFor(() => expect(alerta).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('linktag-icono').props.source.uri).toMatch(/28000005/);
    fireEvent.press(screen.getByTestId('linktag-otroicono'));
    await waitFor(() => expect(screen.getByTestId('linktag-icono').props.source.uri).toMatch(/28000009/));

    fireEvent.press(screen.getByTestId('linktag-yacambie'));
    // The alert of the failed icon request is still on record, so the check looks at the last
    // call.
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith(t('linktag.iconoNoDetectado'), t('linktag.iconoNoDetectadoMsg'), undefined));
    expect(screen.getByTestId('linktag-paso-icono')).toBeTruthy();

    fireEvent.press(screen.getByTestId('linktag-yacambie'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('Main'));
    expect(post).toHaveBeenLastCalledWith('/auth/linktag', { tag: '#AB012' });
    // The tag and the icon are merged into the account stored in `beforeEach`; `id`, `usuario` and
    // `extra` come back unchanged.
    expect(await SesionCuenta.leerCuenta()).toEqual({ id: 7, usuario: 'ana', bs_tag: '#AB012', icon_id: 28000009, extra: 'se queda' });
  });

  it('a failed link shows its fixed message, not the server text, and stays', async () => {
    responder({
      '/player/link': [ok({ ...JUGADOR, club: { name: '<c3>Club</c>' } })],
      '/player/verify-icon/init': [ok({ iconId: 28000005 })],
      '/player/verify-icon/check': [ok({ ok: true })],
      '/auth/linktag': [falla(409, 'Ese tag ya está vinculado a otra cuenta')],
    });
    const nav = montar();
    fireEvent.changeText(screen.getByTestId('linktag-tag'), '#AB012');
    fireEvent.press(screen.getByTestId('linktag-buscar'));
    expect(await screen.findByTestId('linktag-club')).toHaveTextContent('🎪 Club');
    fireEvent.press(screen.getByTestId('linktag-soyyo'));
    await screen.findByTestId('linktag-paso-icono');
    // The press sets off the check and then the link, and `act` lets the state updates of that
    // chain settle before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('linktag-yacambie'));
    });
    await waitFor(() => expect(alerta).toHaveBeenCalledWith(t('comun.error'), t('linktag.errNoGuardarTag'), undefined));
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('linktag-paso-icono')).toBeTruthy();
    // The account is written only after the server has accepted the link, so a refusal leaves the
    // tag as it was.
    expect((await SesionCuenta.leerCuenta())?.bs_tag).toBe('');
  });

  // The request for an icon stays on its way while the user steps back; its late answer must not
  // carry the screen forward again, nor bring an icon into the card of another player.
  it.each([
    ['"No soy yo, cambiar" on the card', 'linktag-soyyo', 'linktag-nosoyyo'],
    ['"Volver atrás" on the icon proof', 'linktag-otroicono', 'linktag-volver'],
  ])('an icon that arrives after %s is dropped', async (_caso, pedir, atras) => {
    // Holds the resolver of the pending request, so that the test decides when the icon arrives.
    let entregar!: (v: unknown) => void;
    const tarde = () => new Promise((res) => (entregar = res));
    const OTRO = { tag: '#QQ9', name: 'Otro', trophies: 5 };
    responder({
      '/player/link': [ok(JUGADOR), ok(OTRO)],
      '/player/verify-icon/init': pedir === 'linktag-soyyo' ? [tarde] : [ok({ iconId: 28000005 }), tarde],
    });
    montar();
    fireEvent.changeText(screen.getByTestId('linktag-tag'), '#AB012');
    fireEvent.press(screen.getByTestId('linktag-buscar'));
    await screen.findByTestId('linktag-paso-jugador');
    if (pedir !== 'linktag-soyyo') {
      fireEvent.press(screen.getByTestId('linktag-soyyo'));
      await screen.findByTestId('linktag-paso-icono');
    }
    // The order is the point of the test: ask, step back, then deliver. Delivered before the step
    // back, the icon would be a valid answer and nothing would be proved.
    fireEvent.press(screen.getByTestId(pedir));
    fireEvent.press(screen.getByTestId(atras));
    await act(async () => entregar({ data: { iconId: 28000099 } }));

    // From the card the way back leads to the tag field, so a second player is looked up to see
    // that icon 28000099 doesn't carry it past the card. The search also shows that the dropped
    // answer released the busy flag, since `verificar` does nothing while that is set. From the
    // proof the way back ends on the card itself.
    if (atras === 'linktag-nosoyyo') {
      expect(screen.getByTestId('linktag-paso-tag')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('linktag-tag'), '#QQ9');
      fireEvent.press(screen.getByTestId('linktag-buscar'));
      expect(await screen.findByTestId('linktag-nombre')).toHaveTextContent('Otro');
    }
    expect(screen.getByTestId('linktag-paso-jugador')).toBeTruthy();
    expect(screen.queryByTestId('linktag-paso-icono')).toBeNull();
  });
});
