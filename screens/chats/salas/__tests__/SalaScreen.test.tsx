/*
 * Mounts the room screen with its network, voice, chat and navigation replaced by mocks, and
 * checks what it sends and shows from entry to departure. Each case sets `mockSala` before
 * mounting, because the mocked route reads it at render. Time is driven by fake timers, so polling
 * and heartbeats are counted by advancing the clock, and an empty `act` lets pending promises
 * settle between steps. Requests are checked by their path on the mocked REST client.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Image } from 'react-native';
import api from '../../../../api/api';
import { ICONS_BASE } from '../../../../game/iconos';
import i18n from '../../../../i18n';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { SalaScreen } from '../SalaScreen';
import type { SalaVoz } from '../tipos';

jest.mock('../../../../api/almacenToken');
// `__esModule` makes the default import resolve to this object; without it the interop could wrap
// the mock once more and `api.get` would be undefined.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
// Replaces the chat with a text holding the room id it was given, which lets a test check the id
// without running the chat. React Native is required inside the factory because Jest hoists
// `jest.mock` above the imports.
jest.mock('../../chat', () => {
  const { Text } = jest.requireActual('react-native');
  return { ChatScreen: ({ route }: { route: { params: { roomId: string } } }) => <Text testID="chat-sala">{route.params.roomId}</Text> };
});
/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer variable. One shared object
 * serves every render, so a test changes the voice state or the outcome of joining by editing it.
 */
const mockVoz = { conectada: false, micoActivo: false, hablando: {} as Record<string, true>, cargando: false, conectar: jest.fn(), desconectar: jest.fn(async () => {}), toggleMico: jest.fn(async () => {}) };
// The hook returns `mockVoz` through a function, so the constant is read when the screen renders
// and not when the factory runs.
jest.mock('../../../../api/voz', () => ({ useVoice: () => mockVoz }));
// The room as the list hands it over (only the fields each case needs).
let mockSala: Partial<SalaVoz>;
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
// Keeps the real module and swaps two hooks, so whatever else uses navigation still finds its
// exports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useRoute: () => ({ params: { sala: mockSala } }), useNavigation: () => mockNav };
});

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

describe('SalaScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // Installed before any mount, so the timers the screen creates are the fake ones.
    jest.useFakeTimers();
    get.mockReset();
    post.mockReset();
    mockNav.goBack.mockReset();
    mockVoz.conectar.mockReset();
    // Cleared rather than reset: a reset would also drop the async implementation, and the call
    // would no longer return a promise.
    mockVoz.desconectar.mockClear();
    mockVoz.hablando = {};
    post.mockResolvedValue({ data: { ok: true } });
    // Default replies: two participants, one with a tag and one with an empty tag, and an empty
    // list for any other path.
    get.mockImplementation((ruta: string) =>
      Promise.resolve({ data: ruta.endsWith('/participantes') ? [{ id: 1, usuario: 'ana', bs_tag: '#2PP' }, { id: 2, usuario: 'beto', bs_tag: '' }] : [] }),
    );
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => {
    alerta.mockRestore();
    jest.useRealTimers();
  });

  const montar = () =>
    render(
      <EnTelefono>
        <SalaScreen />
      </EnTelefono>,
    );
  // Counts calls by exact path, so the room's entry, heartbeat and departure are told apart.
  const llamadas = (m: jest.Mock, ruta: string) => m.mock.calls.filter((c) => c[0] === ruta).length;

  it('enters, polls participants every 5 s, beats every 60 s without a log in a plain room, and leaves at removal', async () => {
    mockSala = { id: 4, nombre: 'Charla' };
    const v = montar();
    // Advances no time; it just lets the entry request and the first reads settle.
    await act(async () => {});
    expect(post).toHaveBeenCalledWith('/salas/4/entrar');
    expect(screen.getByTestId('chat-sala').props.children).toBe('voz_4');
    await screen.findByTestId('sala-participante-ana');
    expect(screen.queryByTestId('sala-registro')).toBeNull();
    // The count is taken as a base, so the check is about one more read per period and not about
    // how many happen at entry.
    const antes = llamadas(get, '/salas/4/participantes');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(llamadas(get, '/salas/4/participantes')).toBe(antes + 1);
    expect(llamadas(post, '/salas/4/latido')).toBe(0);
    // 5,000 + 55,000 ms make the 60 seconds of the first heartbeat; the check above shows that
    // none is sent at 5 seconds.
    await act(async () => jest.advanceTimersByTime(55000));
    expect(llamadas(post, '/salas/4/latido')).toBe(1);
    expect(llamadas(get, '/salas/4/registro')).toBe(0);
    // A tile with a tag opens the profile; one without ignores taps.
    fireEvent.press(screen.getByTestId('sala-participante-ana'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Perfil', { tag: '#2PP' });
    v.unmount();
    expect(llamadas(post, '/salas/4/salir')).toBe(1);
    expect(mockVoz.desconectar).toHaveBeenCalled();
    // Another minute after unmounting must add no read, which shows that the polling timer was
    // cleared.
    const tras = llamadas(get, '/salas/4/participantes');
    await act(async () => jest.advanceTimersByTime(60000));
    expect(llamadas(get, '/salas/4/participantes')).toBe(tras);
  });

  it('loads the log of a game room at entry and with each heartbeat, and offers the start button', async () => {
    mockSala = { id: 5, nombre: 'Gemas', modo: 'Atrapagemas', trofeos_minimos: 500, privada: true };
    montar();
    await act(async () => {});
    // One read at entry, then a second after 60 seconds, in step with the heartbeat.
    expect(llamadas(get, '/salas/5/registro')).toBe(1);
    expect(screen.getByText('🏆 500+ trofeos mínimos · Privada')).toBeTruthy();
    expect(screen.getByTestId('sala-iniciar')).toBeTruthy();
    expect(screen.getByTestId('sala-miembros')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(llamadas(get, '/salas/5/registro')).toBe(2);
  });

  it('goes back with an alert when the entry fails', async () => {
    mockSala = { id: 6, nombre: 'X' };
    // Only the entry is rejected; other posts resolve, so the alert and the return can be put down
    // to the entry.
    post.mockImplementation((ruta: string) => (ruta.endsWith('/entrar') ? Promise.reject(new Error('403')) : Promise.resolve({ data: {} })));
    montar();
    await act(async () => {});
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo entrar en la sala', undefined);
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  it('shows a failed voice join with its message, and the leave link leaves and goes back', async () => {
    mockSala = { id: 7, nombre: 'Y', solo_club: true, modo: 'Atraco' };
    mockVoz.conectar.mockRejectedValue(new Error('sin servidor'));
    montar();
    await act(async () => {});
    // This room has a mode, as the game room above does, but it is also `solo_club`, and the start
    // button isn't offered.
    expect(screen.queryByTestId('sala-iniciar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sala-unirse-voz')));
    expect(alerta).toHaveBeenCalledWith('Error de voz', 'sin servidor', undefined);
    fireEvent.press(screen.getByTestId('sala-salir'));
    expect(llamadas(post, '/salas/7/salir')).toBe(1);
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  // Imitates an error of the REST client: the flag that identifies it, a reply with its body, and
  // a technical message that must not reach the user.
  const falloHttp = (data: unknown) =>
    Object.assign(new Error('Request failed with status code 503'), { isAxiosError: true, response: { status: 503, data } });
  // With an `error` in the body, that text is shown. With an empty body there is nothing to quote,
  // so the general connection message is expected.
  it.each([
    ['a reply with its error', falloHttp({ error: 'Voz no disponible' }), 'Voz no disponible'],
    ['a reply without one', falloHttp(''), 'No se pudo conectar al servidor'],
  ])('shows the server’s words, never the REST client’s, when the voice token fails: %s', async (_caso, fallo, texto) => {
    mockSala = { id: 8, nombre: 'Z' };
    mockVoz.conectar.mockRejectedValue(fallo);
    montar();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('sala-unirse-voz')));
    expect(alerta).toHaveBeenCalledWith('Error de voz', texto, undefined);
  });

  it('draws the participants’ icons from the app’s own server', async () => {
    mockSala = { id: 9, nombre: 'Iconos' };
    // Replaces the default replies, so every GET now returns this one participant with an icon.
    get.mockResolvedValue({ data: [{ id: 1, usuario: 'ana', bs_tag: '#2PP', icon_id: 28000012 }] });
    montar();
    await act(async () => {});
    // This query throws unless there is exactly one image, so it also checks that the screen draws
    // no other.
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.source.uri).toBe(`${ICONS_BASE}/28000012.png`);
  });
});
