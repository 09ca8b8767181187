// The room screen where its behaviour lives: events of this room only, a kicked user leaving, a
// closed room, the result card, the chat's chip rows, a failed send keeping the text, and the creator's kick.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { MatchSalaScreen } from '..';
import type { PuertosClips } from '../clips/puertos';

// Mounts the whole room screen on fakes and checks what the user sees and which requests go out.
// The api, the socket, the token store, the audio session and navigation are all replaced; the
// fake socket keeps the handlers the screen registers, so a test can fire an event by name as if
// the server had sent it. Tests open the room through one helper and must await it before firing
// events, since the handlers exist only after mounting. The open room is 30, and 31 plays the part
// of some other room.
jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../../api/vozCliente', () => ({ iniciarSesionAudio: jest.fn(async () => {}), pararSesionAudio: jest.fn(async () => {}) }));
/**
 * Jest lifts the mock factories above the other code and lets them use outer variables only when
 * their names start with mock, so the prefix must stay. The map holds one handler per event name:
 * a second registration for the same event replaces the first.
 */
const mockOyentes = new Map<string, (x: any) => void>();
const mockSocket = { on: (e: string, f: (x: any) => void) => mockOyentes.set(e, f), off: () => {} };
jest.mock('../../../../api/socket', () => ({ useSocket: () => ({ socket: mockSocket, conectar: async () => {} }) }));
const mockGoBack = jest.fn();
/**
 * Read at each useRoute call, so it has to be set before the screen renders.
 */
let mockParams: any;
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useRoute: () => ({ params: mockParams }), useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }) };
});

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
/**
 * The recorder reports itself as unavailable, yet its two listener methods still return an object
 * with remove, so subscribing and cleaning up work. The cast covers the ports left out.
 */
const sinGrabador = { grabador: { disponible: false, addRecordingStoppedListener: () => ({ remove() {} }), addButtonDismissedListener: () => ({ remove() {} }) } } as unknown as PuertosClips;
const miembros = [
  { id: 1, usuario: 'ana', bs_tag: '#A' },
  { id: 2, usuario: 'beto', bs_tag: '#B' },
];

/**
 * Opens room 30 as the given user. yo must be 1 or 2, because the stored account is looked up
 * among the two members above; creador defaults to 1, so abrir(1) enters as the creator and
 * abrir(2) as a plain member.
 */
async function abrir(yo: number, creador = 1) {
  mockParams = { sala: { id: 30, miembros, creador_id: creador, creador_usuario: 'ana', objective_type: 'ranked', objective_detail: { ranked_target: 'Oro I' } }, token: 'tk' };
  await AsyncStorage.setItem('usuario', JSON.stringify(miembros.find((m) => m.id === yo)));
  // The provider is given its metrics up front because no native side measures the insets in a
  // test, and it holds its children back until it has them.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <MatchSalaScreen puertos={sinGrabador} />
    </SafeAreaProvider>,
  );
  // The mark after the name appears only once the stored account has been read. Going on earlier
  // would test the kick buttons while the screen doesn't yet know who the user is.
  await waitFor(() => expect(screen.getByText(/\(tú\)/)).toBeTruthy());
}

let alert: jest.SpyInstance;
// Clearing the mocks wipes the recorded calls but keeps the implementations, so the default
// answers are set again for each test. The language is fixed because the assertions compare
// Spanish text.
beforeEach(async () => {
  jest.clearAllMocks();
  mockOyentes.clear();
  await AsyncStorage.clear();
  await i18n.changeLanguage('es');
  get.mockResolvedValue({ data: [] });
  post.mockResolvedValue({ data: {} });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('match room screen', () => {
  it('shows the header, the creator\'s kick buttons and applies only this room\'s events', async () => {
    await abrir(1);
    expect(screen.getByTestId('sala-titulo').props.children).toBe('ana · Competitivo');
    expect(screen.getByText('Objetivo: Oro I')).toBeTruthy();
    expect(screen.getByTestId('sala-expulsar-2')).toBeTruthy();
    expect(screen.queryByTestId('sala-expulsar-1')).toBeNull();
    expect(screen.getByText(/\(3 huecos\)/)).toBeTruthy();
    // The same arrival is sent three times, once with the room id as text and twice as a number.
    // Exactly one row for member 3 may result, so a repeated event must not add another.
    act(() => mockOyentes.get('match:miembro_unido')!({ room_id: '30', miembro: { id: 3, usuario: 'cris' } }));
    act(() => mockOyentes.get('match:miembro_unido')!({ room_id: 30, miembro: { id: 3, usuario: 'cris' } }));
    act(() => mockOyentes.get('match:miembro_unido')!({ room_id: 30, miembro: { id: 3, usuario: 'cris' } }));
    expect(screen.getAllByTestId('sala-miembro-3')).toHaveLength(1);
    act(() => mockOyentes.get('match:partida_terminada')!({ room_id: 30, resultado: 'draw' }));
    expect(screen.getByText('Partida terminada')).toBeTruthy();
    // Dismissing the card for the draw must not block later ones: the victory that follows has to
    // show its own.
    fireEvent.press(screen.getByTestId('sala-seguimos'));
    expect(screen.queryByTestId('sala-resultado')).toBeNull();
    act(() => mockOyentes.get('match:partida_terminada')!({ room_id: 30, resultado: 'victory' }));
    expect(screen.getByText('¡Victoria!')).toBeTruthy();
  });

  it('kicks after a confirmation and removes the member at once', async () => {
    await abrir(1);
    fireEvent.press(screen.getByTestId('sala-expulsar-2'));
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Echar de la sala', '¿Echar a beto?']);
    // Alert is mocked, so no dialog opens and the test presses the destructive button itself,
    // taken from the third argument. No socket event is fired afterwards: the row has to vanish on
    // the strength of the request alone.
    await act(async () => alert.mock.calls[0]![2]!.find((b: any) => b.style === 'destructive').onPress());
    expect(post).toHaveBeenCalledWith('/match/sala/30/expulsar', { usuario_id: 2 });
    await waitFor(() => expect(screen.queryByTestId('sala-miembro-2')).toBeNull());
  });

  it('a kicked user is told and goes back; another member\'s kick only removes the row', async () => {
    await abrir(2);
    expect(screen.queryByTestId('sala-expulsar-1')).toBeNull();
    // Names the same user but room 31, so only the room id can tell this event from the next one,
    // which does make the screen leave.
    act(() => mockOyentes.get('match:expulsado')!({ room_id: 31, usuario_id: 2 }));
    expect(mockGoBack).not.toHaveBeenCalled();
    act(() => mockOyentes.get('match:expulsado')!({ room_id: 30, usuario_id: 2 }));
    expect(alert).toHaveBeenCalledWith('Te han echado de la sala', undefined, undefined);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('a room closed by its creator tells the members and leaves; another room\'s closing changes nothing', async () => {
    await abrir(2);
    act(() => mockOyentes.get('match:sala_cerrada')!({ room_id: 31 }));
    expect(mockGoBack).not.toHaveBeenCalled();
    // Neither a notice nor a step back may come from room 31; both checks run before the real
    // closing, which triggers the two of them.
    expect(alert).not.toHaveBeenCalled();
    act(() => mockOyentes.get('match:sala_cerrada')!({ room_id: 30 }));
    expect(alert).toHaveBeenCalledWith('El creador ha cerrado la sala', undefined, undefined);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('the quick replies and the mention chips keep their own height in the chat\'s column', async () => {
    await abrir(2);
    // Typing the at sign brings up the mention row, so both rows are on screen for the check. The
    // style is flattened first because it may be an array, and flexGrow 0 is what keeps a row from
    // taking the column's spare height.
    fireEvent.changeText(screen.getByTestId('sala-chat-input'), '@');
    for (const id of ['sala-rapidas', 'sala-menciones']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ flexGrow: 0 });
    }
  });

  it('a failed send keeps the typed text and says so; a sent one shows when its event comes back', async () => {
    await abrir(2);
    // Rejects only the next post. The second press below falls back to the default answer and
    // succeeds with the same text, which the failure left in the input.
    post.mockRejectedValueOnce(new Error('red'));
    fireEvent.changeText(screen.getByTestId('sala-chat-input'), 'hola');
    await act(async () => fireEvent.press(screen.getByTestId('sala-chat-enviar')));
    expect(post).toHaveBeenCalledWith('/match/sala/30/mensaje', { texto: 'hola' });
    expect(screen.getByTestId('sala-chat-input').props.value).toBe('hola');
    expect(alert).toHaveBeenCalledWith('Error', 'No se pudo enviar', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('sala-chat-enviar')));
    expect(screen.getByTestId('sala-chat-input').props.value).toBe('');
    // A successful send empties the input but draws no message; the text shows only when
    // match:mensaje arrives. Drawing it at both moments would show it twice.
    expect(screen.queryByText('hola')).toBeNull();
    act(() => mockOyentes.get('match:mensaje')!({ room_id: 30, msg: { id: 9, usuario_id: 2, usuario_nombre: 'beto', texto: 'hola' } }));
    expect(screen.getByText('hola')).toBeTruthy();
  });
});
