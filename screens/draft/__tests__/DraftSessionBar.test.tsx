/*
 * Drives the session bar through a real DraftStateProvider, while the HTTP client, alerts, voice
 * client and socket are mocks. Each test scripts the server's replies, presses elements by testID,
 * lets pending promises settle and then checks the requests sent, the alerts raised and the shared
 * draft state. That state is read through a small probe component mounted beside the bar.
 * Invitations are kept outside React, so they have to be drained between tests along with
 * AsyncStorage and the recorded mock calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import { alerta } from '../../../components/alerta';
import i18n from '../../../i18n';
import { DraftSessionBar } from '../DraftSessionBar';
import { DraftStateProvider, useDraftState, type ValorDraft } from '../DraftStateProvider';
import { ponerInvitacion, tomarInvitacion } from '../invitacion';

jest.mock('../../../api/almacenToken');
// No dialog appears in the tests; the recorded arguments are inspected and the buttons are pressed
// through pulsarAlerta.
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn() }));
jest.mock('../../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
// The __esModule flag makes the default import resolve to the inner object, so the tests and the
// code under test share the same get, post and patch mocks.
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), patch: jest.fn() } }));
// The socket is created once in the factory and returned by each getSocket call, so listeners are
// added to and removed from the same object.
jest.mock('../../../api/socket', () => {
  const socket = { connected: true, on: jest.fn(), off: jest.fn(), emit: jest.fn(), connect: jest.fn() };
  return { getSocket: () => socket };
});

const mockApi = api as unknown as Record<'get' | 'post' | 'patch', jest.Mock>;
const mockAlerta = alerta as jest.Mock;
/**
 * Five members with ids 1 to 5 named u1 to u5; u1 is the host and nobody is the master. The list
 * position is the id minus one, which matters because the participante test ids count from zero.
 */
const PARTS = [1, 2, 3, 4, 5].map((id) => ({ id, usuario: `u${id}`, icon_id: null, es_host: id === 1, es_master: false }));

/**
 * Reassigned whenever Captura renders. Read it afresh after each act, since a copy kept in a local
 * variable would show an older state.
 */
let draft: ValorDraft;
function Captura() {
  draft = useDraftState()!;
  return null;
}
const pintar = () =>
  render(
    <DraftStateProvider>
      <Captura />
      <DraftSessionBar />
    </DraftStateProvider>,
  );
/**
 * Lets six rounds of microtasks pass inside act, enough for the chained awaits that follow a
 * mocked reply. It advances no timers, and a promise that a test holds open stays pending.
 */
async function asentar() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}
/** Presses the alert button with this text of the latest alert. */
function pulsarAlerta(texto: string) {
  // The buttons are the third argument of alerta, so this fails on an alert raised without any.
  const botones = mockAlerta.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  act(() => botones.find((b) => b.text === texto)!.onPress?.());
}
/**
 * A reply to a join request, always for a member who is not the host.
 */
const acceso = (codigo: string, id = 7) => ({ data: { id, codigo, publica: false, con_master: false, es_host: false } });

// The assertions compare literal Spanish texts, so the language is fixed before any render.
beforeAll(async () => {
  await i18n.changeLanguage('es');
});
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a reply set for post can outlive its test;
  // each test that relies on one sets its own. The get mock is rebuilt below every time.
  jest.clearAllMocks();
  // Taking the invitation empties the pending slot, so one left by an earlier test cannot trigger
  // a join here.
  tomarInvitacion();
  await AsyncStorage.clear();
  mockApi.get.mockImplementation((url: string) => {
    if (url === '/draft-sessions') return Promise.resolve({ data: [{ id: 9, codigo: 'PUB001', host_usuario: 'ana', participantes: 1 }] });
    if (url.endsWith('/participantes')) return Promise.resolve({ data: PARTS });
    // An unexpected address rejects with the address as the message, which shows which request was
    // not planned for.
    return Promise.reject(new Error(url));
  });
});

describe('the session bar', () => {
  it('creates a session with the sheet’s switches and shows its code; the public list names players', async () => {
    mockApi.post.mockResolvedValue({ data: { id: 3, codigo: 'NEW123', publica: true, con_master: false } });
    pintar();
    fireEvent.press(screen.getByTestId('tarjeta-sesion'));
    await asentar();
    // One participant must give the singular "jugador".
    expect(screen.getByTestId('sesion-publica-PUB001')).toHaveTextContent(/1 jugador · PUB001/);
    fireEvent(screen.getByTestId('switch-publica'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('crear-sesion'));
    await asentar();
    expect(mockApi.post).toHaveBeenCalledWith('/draft-sessions', { publica: true, con_master: false });
    expect(screen.getByTestId('codigo-sesion')).toHaveTextContent('NEW123');
    // The reply carries no es_host, yet the creator has to end up as host.
    expect(draft.sesion).toMatchObject({ id: 3, codigo: 'NEW123', publica: true, esHost: true });
    expect(screen.getByTestId('chip-visibilidad')).toHaveTextContent(/PÚBLICA/);
  });

  it('joins with the typed code trimmed and upper-cased; taps during a join start no second one', async () => {
    // Keeps the join request open until the test calls resolver, so the taps below fall within a
    // running join.
    let resolver: (v: unknown) => void = () => {};
    mockApi.post.mockImplementation(() => new Promise((r) => (resolver = r)));
    pintar();
    fireEvent.press(screen.getByTestId('tarjeta-sesion'));
    await asentar();
    fireEvent.changeText(screen.getByTestId('codigo-unirse'), ' abc12');
    fireEvent.changeText(screen.getByTestId('codigo-unirse'), ' abc123 ');
    fireEvent.press(screen.getByTestId('unirse-sesion'));
    fireEvent.press(screen.getByTestId('sesion-publica-PUB001'));
    fireEvent.press(screen.getByTestId('sesion-publica-PUB001'));
    // The two taps on the public session came while the typed code was still being joined, so only
    // the first request may exist.
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(mockApi.post).toHaveBeenCalledWith('/draft-sessions/ABC123/entrar');
    await act(async () => resolver(acceso('ABC123')));
    await asentar();
    expect(draft.sesion).toMatchObject({ id: 7, codigo: 'ABC123', esHost: false });
  });

  it('a failed join alerts and leaves the bar idle', async () => {
    mockApi.post.mockRejectedValue({ response: { status: 404, data: { error: 'x' } } });
    pintar();
    fireEvent.press(screen.getByTestId('tarjeta-sesion'));
    await asentar();
    fireEvent.press(screen.getByTestId('sesion-publica-PUB001'));
    await asentar();
    // The alert shows the bar's own text, not the error string in the server's reply.
    expect(mockAlerta).toHaveBeenCalledWith('Error', 'No se pudo unir (¿código correcto?)');
    expect(draft.sesion).toBeNull();
  });

  it('a failed leave is shown and keeps the session; a session already gone is simply cleared', async () => {
    pintar();
    act(() => draft.setSesion({ id: 7, codigo: 'ABC123', esHost: true }));
    await asentar();
    // A 500 says nothing about whether the session still exists, so the user must stay in it and
    // see the failure.
    mockApi.post.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    fireEvent.press(screen.getByTestId('salir-sesion'));
    pulsarAlerta('Salir');
    await asentar();
    expect(mockApi.post).toHaveBeenCalledWith('/draft-sessions/7/salir');
    expect(mockAlerta).toHaveBeenLastCalledWith('Error', 'No se pudo cambiar');
    expect(draft.sesion).not.toBeNull();

    // A 404 on leaving means the session is already gone, so it is cleared as if the leave had
    // worked.
    mockApi.post.mockRejectedValueOnce({ response: { status: 404, data: {} } });
    fireEvent.press(screen.getByTestId('salir-sesion'));
    pulsarAlerta('Salir');
    await asentar();
    expect(draft.sesion).toBeNull();
    expect(screen.getByTestId('tarjeta-sesion')).toBeTruthy();
  });

  it('an invitation to another session is taken at once: voice off, leave, clear, join; a failed leave does not stop it', async () => {
    // Voice and requests write to one shared list, so the check covers their order relative to
    // each other and not just that each happened.
    const pasos: string[] = [];
    pintar();
    act(() => draft.setSesion({ id: 7, codigo: 'ABC123', esHost: true }));
    await asentar();
    jest.spyOn(draft.voz, 'desconectar').mockImplementation(async () => {
      pasos.push('voz');
    });
    mockApi.post.mockImplementation((url: string) => {
      pasos.push(url);
      if (url.endsWith('/salir')) return Promise.reject({ response: { status: 500, data: {} } });
      // Splitting '/draft-sessions/ZZZ999/entrar' on the slash gives an empty string,
      // 'draft-sessions', 'ZZZ999' and 'entrar', so index 2 is the code that the reply echoes
      // back.
      return Promise.resolve(acceso(url.split('/')[2]!, url.includes('ZZZ999') ? 8 : 9));
    });

    // An invitation to the session already joined must cause no request and leave voice connected.
    act(() => ponerInvitacion('ABC123'));
    await asentar();
    expect(pasos).toEqual([]);

    act(() => ponerInvitacion('ZZZ999'));
    await asentar();
    // The leave was answered with a 500, yet no alert may appear, because the move to the new
    // session goes ahead regardless.
    expect(mockAlerta).not.toHaveBeenCalled();
    expect(pasos).toEqual(['voz', '/draft-sessions/7/salir', '/draft-sessions/ZZZ999/entrar']);
    expect(draft.sesion).toMatchObject({ id: 8, codigo: 'ZZZ999' });

    // A failed join after the leave leaves the bar idle with the join alert.
    mockApi.post.mockImplementation((url: string) =>
      url.endsWith('/salir') ? Promise.resolve({ data: { ok: true } }) : Promise.reject({ response: { status: 404, data: {} } }),
    );
    act(() => ponerInvitacion('QQQ111'));
    await asentar();
    // No alert had been raised up to the previous invitation, so this single one belongs to the
    // failed join.
    expect(mockAlerta).toHaveBeenCalledTimes(1);
    expect(mockAlerta).toHaveBeenLastCalledWith('Error', 'No se pudo unir (¿código correcto?)');
    expect(draft.sesion).toBeNull();
    expect(screen.getByTestId('tarjeta-sesion')).toBeTruthy();
  });

  it('an invitation that arrives while a join runs stays pending and is joined once that join has ended', async () => {
    let resolver: (v: unknown) => void = () => {};
    const pasos: string[] = [];
    mockApi.post.mockImplementation((url: string) => {
      pasos.push(url);
      if (url === '/draft-sessions/PUB001/entrar') return new Promise((r) => (resolver = r));
      if (url.endsWith('/salir')) return Promise.resolve({ data: { ok: true } });
      return Promise.resolve(acceso('ZZZ999', 8));
    });
    pintar();
    fireEvent.press(screen.getByTestId('tarjeta-sesion'));
    await asentar();
    fireEvent.press(screen.getByTestId('sesion-publica-PUB001'));
    // Arrives while the PUB001 join is still unanswered; the check below proves that it sends
    // nothing yet.
    act(() => ponerInvitacion('ZZZ999'));
    await asentar();
    expect(pasos).toEqual(['/draft-sessions/PUB001/entrar']);
    // Once the first join ends with id 9, the waiting invitation has to leave that very session
    // before joining ZZZ999.
    await act(async () => resolver(acceso('PUB001', 9)));
    await asentar();
    expect(pasos).toEqual(['/draft-sessions/PUB001/entrar', '/draft-sessions/9/salir', '/draft-sessions/ZZZ999/entrar']);
    expect(draft.sesion).toMatchObject({ id: 8, codigo: 'ZZZ999' });
    // Null here shows that the invitation was consumed and cannot be joined a second time.
    expect(tomarInvitacion()).toBeNull();
  });

  it('the host of a plain session swaps two members and sends the whole order', async () => {
    mockApi.post.mockResolvedValue({ data: { ok: true } });
    pintar();
    act(() => draft.setSesion({ id: 7, codigo: 'ABC123', esHost: true }));
    await asentar();
    fireEvent.press(screen.getByTestId('chip-equipos'));
    fireEvent.press(screen.getByTestId('participante-1'));
    // The second tap on the same member drops the selection, so no order is sent. The next tap
    // starts a new selection.
    fireEvent.press(screen.getByTestId('participante-1'));
    expect(mockApi.post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('participante-1'));
    fireEvent.press(screen.getByTestId('participante-4'));
    // Positions 1 and 4 hold ids 2 and 5, so swapping them turns 1, 2, 3, 4, 5 into 1, 5, 3, 4, 2.
    // The request carries all five ids, not just the pair.
    expect(mockApi.post).toHaveBeenCalledWith('/draft-sessions/7/orden', { usuarios: [1, 5, 3, 4, 2] });
    // Checked without waiting for the reply, so the new order must already be applied locally.
    expect(draft.parts.map((p) => p.id)).toEqual([1, 5, 3, 4, 2]);
  });

  it('a member handed the session by a leaving host gets the host’s controls', async () => {
    // Stored before rendering so that the provider knows the user is u2; the host change is
    // recognised by matching this user with the member list.
    await AsyncStorage.setItem('usuario', JSON.stringify({ id: 2, usuario: 'u2' }));
    // The old host is missing from the list and u2 is now flagged as host, while the session is
    // still set with esHost false below. The list has to win.
    mockApi.get.mockImplementation((url: string) =>
      Promise.resolve({ data: url.endsWith('/participantes') ? [{ ...PARTS[1], es_host: true }, PARTS[2]] : [] }),
    );
    pintar();
    act(() => draft.setSesion({ id: 7, codigo: 'ABC123', esHost: false }));
    await asentar();
    expect(draft.sesion?.esHost).toBe(true);
    expect(screen.getByTestId('chip-visibilidad')).toBeTruthy();
  });

  it('in a master session without a master nobody arranges; the host’s tap names the master', async () => {
    mockApi.post.mockResolvedValue({ data: { ok: true } });
    pintar();
    act(() => draft.setSesion({ id: 7, codigo: 'ABC123', esHost: true, con_master: true }));
    await asentar();
    expect(screen.queryByTestId('chip-equipos')).toBeNull();
    // Position 2 is id 3, hence u3 in the dialog and usuario_id 3 in the request. The tap opens a
    // confirmation instead of starting a swap.
    fireEvent.press(screen.getByTestId('participante-2'));
    expect(screen.getByTestId('dialogo-master')).toHaveTextContent(/¿Hacer máster a u3/);
    fireEvent.press(screen.getByTestId('master-confirmar'));
    expect(mockApi.post).toHaveBeenCalledWith('/draft-sessions/7/master', { usuario_id: 3 });
  });
});
