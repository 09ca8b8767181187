import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { GeneralHome } from '..';

jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
// The stub prints the room id and name it receives, so a test can check what the hub passes down.
// `Text` is required inside the factory because Jest hoists these calls above the imports and
// rejects outside variables there.
jest.mock('../../chat', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { ChatScreen: ({ route }: { route: { params: { roomId: string; roomName: string } } }) => <T testID="chat-en-linea">{`${route.params.roomId}|${route.params.roomName}`}</T> };
});
jest.mock('../../salas/SalasVozLista', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { SalasVozLista: () => <T testID="lista-voz">voz</T> };
});
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read when
 * `useRoute` runs, so a value set before mounting is seen.
 */
let mockParams: { abrir?: string; ts?: number } | undefined;
// No navigator is mounted here, so focus is imitated with a plain effect: it runs on mount, cleans
// up on unmount, and runs again if the callback changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (f: () => void | (() => void)) => useEffect(f, [f]), useRoute: () => ({ params: mockParams }), useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }) };
});

const get = api.get as jest.Mock;
const del = api.delete as jest.Mock;

/**
 * The club room comes last on purpose, so the order test fails if the hub shows the list as
 * received. Only "Mía" may be deleted, and "Cerrada" is the locked one.
 */
const ROOMS = [
  { id: 'general', nombre: 'general' },
  { id: 'sc_12', nombre: 'Mía', creada: true, puedeBorrar: true },
  { id: 'sc_13', nombre: 'Cerrada', creada: true, locked: true },
  { id: 'club_2PP', nombre: 'club', soloClub: true },
];

describe('GeneralHome', () => {
  let alerta: jest.SpyInstance;
  let espiaAtras: jest.SpyInstance;
  beforeEach(async () => {
    espiaAtras = jest.spyOn(BackHandler, 'addEventListener');
    mockParams = undefined;
    get.mockReset();
    del.mockReset();
    // `mockReset` has just removed the earlier implementation, so the answers are set again for
    // each test. Paths not named here get an empty list.
    get.mockImplementation((ruta: string) => {
      if (ruta === '/chats/rooms') return Promise.resolve({ data: ROOMS });
      if (ruta === '/me/dms') return Promise.resolve({ data: [{ room: 'dm_1_2', otro_id: 2, otro_usuario: 'ana', no_leido: true }] });
      if (ruta === '/chats/conectados') return Promise.resolve({ data: { clubNombre: 'Los Tigres', dms: [2] } });
      return Promise.resolve({ data: [] });
    });
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The tests look for Spanish texts, so the language must be settled before anything is
    // rendered.
    await i18n.changeLanguage('es');
  });
  afterEach(() => {
    alerta.mockRestore();
    espiaAtras.mockRestore();
  });

  const montar = () =>
    render(
      <EnTelefono>
        <GeneralHome />
      </EnTelefono>,
    );

  // The club's name comes from the `/chats/conectados` answer, so waiting for it proves that reply
  // has been applied. The titles are then compared in tree order.
  it('shows the club room first with its club name, GLOBAL next, and created rooms on their own card', async () => {
    montar();
    await screen.findByText('Los Tigres');
    const titulos = screen.getAllByText(/^(Los Tigres|GLOBAL)$/).map((n) => n.props.children);
    expect(titulos).toEqual(['Los Tigres', 'GLOBAL']);
    expect(screen.getByTestId('abrir-sala-Mía')).toBeTruthy();
    // A locked room is listed but does not open.
    fireEvent.press(screen.getByTestId('abrir-sala-Cerrada'));
    expect(screen.queryByTestId('chat-en-linea')).toBeNull();
  });

  it('opens a room in place, and the system back closes it', async () => {
    montar();
    const abrir = await screen.findByTestId('abrir-chat-general');
    await act(async () => fireEvent.press(abrir));
    expect(screen.getByTestId('chat-en-linea').props.children).toBe('general|GLOBAL');
    // Takes the callback of the latest registration, since earlier ones may belong to effects
    // already cleaned up.
    const manejador = espiaAtras.mock.calls[espiaAtras.mock.calls.length - 1]![1] as () => boolean;
    let consumido = false;
    // The handler sets state, so it runs inside `act` to have the closed room rendered before the
    // next check.
    act(() => {
      consumido = manejador();
    });
    expect(consumido).toBe(true);
    expect(screen.queryByTestId('chat-en-linea')).toBeNull();
    // With nothing open the stack handles it.
    expect(manejador()).toBe(false);
  });

  // The room's id is `sc_12`, but the request must carry just 12. The press on the bin must also
  // not open the row around it.
  it('deletes a created room by its number after confirming, and shows nothing when it fails', async () => {
    montar();
    const bin = await screen.findByTestId('borrar-sala-Mía');
    await act(async () => fireEvent.press(bin));
    expect(screen.queryByTestId('chat-en-linea')).toBeNull();
    const botones = alerta.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(alerta.mock.calls[0][1]).toBe('¿Borrar «Mía»?');
    // The rejection is set before the confirm button, the second in the alert, is pressed, so the
    // deletion fails.
    del.mockRejectedValue(new Error('no'));
    await act(async () => botones[1]!.onPress!());
    expect(del).toHaveBeenCalledWith('/chats/salas/12');
    // The room stays listed and no alert follows the confirmation.
    expect(alerta).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('borrar-sala-Mía')).toBeTruthy();
  });

  // The params are set before mounting because the hub acts on them in its first effect.
  it('opens the voice section from a club voice notice', async () => {
    mockParams = { abrir: 'voz', ts: 5 };
    montar();
    await screen.findByTestId('lista-voz');
    expect(screen.getByTestId('apartado-activo').props.children).toBe('SALAS DE VOZ');
  });
});
