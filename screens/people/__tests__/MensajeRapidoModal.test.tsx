/*
 * Drives the quick message sheet through its whole path: load friends, search users after a typing
 * pause, collect recipients, then open a direct chat and post the text. `respuestas` supplies the
 * mocked server, `montar` renders the sheet and waits for the friends, and `buscar` types and lets
 * the pause run out. Fake timers control that pause, so they must be on before rendering and are
 * restored after each case. The final cases compare the two endings of a single send, opening the
 * chat or showing a summary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { MensajeRapidoModal } from '../MensajeRapidoModal';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * Twelve users with ids 1 to 12, so that an eleventh is there to be refused once ten have been
 * added.
 */
const usuarios = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, usuario: `jugador${i + 1}`, bs_tag: `#TAG${i}` }));

/**
 * Has to run after `mockReset`, which drops implementations. An unexpected GET path is rejected
 * with the path as its message, which makes a wrong request easy to spot.
 */
function respuestas() {
  get.mockImplementation((url: string) => {
    if (url === '/me/amigos') return Promise.resolve({ data: { amigos: [{ otro_id: 50, otro_usuario: 'amiga', otro_tag: '#A' }] } });
    if (url === '/me/club/destinatarios') return Promise.resolve({ data: {} });
    if (url.startsWith('/me/usuarios/buscar')) return Promise.resolve({ data: { usuarios } });
    return Promise.reject(new Error(url));
  });
  post.mockImplementation((url: string, body: any) =>
    url === '/me/dms/abrir' ? Promise.resolve({ data: { room: `dm_${body.usuario_id}` } }) : Promise.resolve({ data: {} }),
  );
}

async function montar(props: Partial<React.ComponentProps<typeof MensajeRapidoModal>> = {}) {
  const navigation = { navigate: jest.fn() };
  const onClose = jest.fn();
  render(
    <EnTelefono>
      <MensajeRapidoModal visible onClose={onClose} navigation={navigation} {...props} />
    </EnTelefono>,
  );
  // The count in the label appears once the friends reply has been handled; without this wait a
  // case could press the button while the list is still empty.
  await screen.findByText('Mis amigos (1)');
  return { navigation, onClose };
}

async function buscar(texto: string) {
  fireEvent.changeText(screen.getByTestId('mensaje-rapido-buscar'), texto);
  // The async `act` lets the search reply and the state updates that follow the timer settle
  // before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('MensajeRapidoModal', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    get.mockReset();
    post.mockReset();
    respuestas();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => {
    alerta.mockRestore();
    jest.useRealTimers();
  });

  it('searches only after the pause and for two characters or more', async () => {
    await montar();
    await buscar('a');
    expect(get).not.toHaveBeenCalledWith(expect.stringContaining('/me/usuarios/buscar'));
    fireEvent.changeText(screen.getByTestId('mensaje-rapido-buscar'), 'ab');
    // No time passes between the two changes, so the pause for `ab` is cut short and only `abc`
    // may be requested.
    fireEvent.changeText(screen.getByTestId('mensaje-rapido-buscar'), 'abc');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const busquedas = get.mock.calls.map((c) => c[0]).filter((u: string) => u.startsWith('/me/usuarios/buscar'));
    expect(busquedas).toEqual(['/me/usuarios/buscar?q=abc']);
  });

  it('allows ten single additions (removals do not give any back); the friends button adds each once', async () => {
    await montar();
    for (let i = 1; i <= 10; i++) {
      await buscar('jug');
      fireEvent.press(await screen.findByTestId(`mensaje-rapido-res-${i}`));
    }
    // Nine recipients remain, but ten single additions have been used up, so adding user 11 must
    // raise the alert.
    fireEvent.press(screen.getByLabelText('Cerrar jugador1'));
    await buscar('jug');
    fireEvent.press(await screen.findByTestId('mensaje-rapido-res-11'));
    expect(alerta).toHaveBeenCalledWith('', 'Puedes añadir hasta 10 destinatarios uno a uno.', undefined);
    fireEvent.press(screen.getByText('Mis amigos (1)'));
    // The friends button is outside the single-addition limit: nine recipients plus friend 50 make
    // ten, and the second press must not add the friend again.
    fireEvent.press(screen.getByText('Mis amigos (1)'));
    expect(screen.getByText('Enviar a 10')).toBeTruthy();
  });

  it('one recipient: sends the trimmed text and opens the chat; with sinNavegar it sums up instead', async () => {
    const { navigation, onClose } = await montar();
    fireEvent.press(screen.getByText('Mis amigos (1)'));
    fireEvent.changeText(screen.getByTestId('mensaje-rapido-texto'), '  nos vemos  ');
    // Sending takes two requests in a row, opening the room and then posting to it; the async
    // `act` lets both finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('mensaje-rapido-enviar'));
    });
    expect(post).toHaveBeenCalledWith('/chats/dm_50/messages', { body: 'nos vemos' });
    expect(onClose).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MATCH', { screen: 'Chat', params: { roomId: 'dm_50', roomName: 'amiga' } });
  });

  it('with sinNavegar and the initial text, a single send shows the summary', async () => {
    // Nothing is typed in this case, so the send also depends on `textoInicial` having filled the
    // message.
    const { navigation } = await montar({ sinNavegar: true, textoInicial: 'únete' });
    fireEvent.press(screen.getByText('Mis amigos (1)'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('mensaje-rapido-enviar'));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alerta).toHaveBeenCalledWith('Mensaje rápido', 'Enviado a 1.', undefined);
  });
});
