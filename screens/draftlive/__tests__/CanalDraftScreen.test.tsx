/*
 * Runs the live drafts list through a mocked `api.get` and fake timers, in one scenario: an empty
 * answer on mount, a full list at 6 s, a rejection at 12 s, then a press on a row. Each answer is
 * queued just before the step that triggers its request, because a queued answer serves one call
 * only. `asentar` must follow each step so that the answer has reached the screen before it is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { CanalDraftScreen } from '../CanalDraftScreen';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));

const mockGet = (api as unknown as { get: jest.Mock }).get;
const marco = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const nav = { navigate: jest.fn(), goBack: jest.fn() };
const pintar = () =>
  render(
    <SafeAreaProvider initialMetrics={marco}>
      <CanalDraftScreen navigation={nav} />
    </SafeAreaProvider>,
  );
/**
 * Moving the fake clock fires the timer but does not run the promise continuations behind it. Five
 * microtask turns inside `act` let the mocked answer resolve and the resulting state be drawn.
 */
async function asentar() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeAll(async () => {
  await i18n.changeLanguage('es');
});
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls only, so the call counts below start from zero.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the live drafts channel', () => {
  it('lists the public sessions, reloads every 6 s keeping the list on a failure, and opens the spectator', async () => {
    // The three sessions cover no `estado` at all, an `estado` with a null map, and a chosen map;
    // the first two must read the same.
    const lista = [
      { id: 1, codigo: 'AAA111', host_usuario: 'ana', participantes: 1 },
      { id: 2, codigo: 'BBB222', host_usuario: 'beto', participantes: 0, estado: { mapaSel: null } },
      { id: 3, codigo: 'CCC333', host_usuario: 'caro', participantes: 2, estado: { mapaSel: { id: 15000005, name: 'Gem Fort', modo: 'Atrapagemas' } } },
    ];
    mockGet.mockResolvedValueOnce({ data: [] });
    pintar();
    await asentar();
    expect(screen.getByTestId('canal-vacio')).toHaveTextContent(/No hay drafts públicos ahora mismo/);

    mockGet.mockResolvedValueOnce({ data: lista });
    await act(async () => jest.advanceTimersByTime(6000));
    await asentar();
    // Two calls: one on mount and one from the single 6000 ms tick.
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(mockGet).toHaveBeenCalledWith('/draft-sessions');
    // The lookahead rejects the plural, since a plain "1 jugador" would also match "1 jugadores".
    expect(screen.getByTestId('canal-item-AAA111')).toHaveTextContent(/1 jugador(?!es)/);
    expect(screen.getByTestId('canal-item-AAA111')).toHaveTextContent(/Eligiendo mapa…/);
    expect(screen.getByTestId('canal-item-BBB222')).toHaveTextContent(/0 jugadores/);
    expect(screen.getByTestId('canal-item-BBB222')).toHaveTextContent(/Eligiendo mapa…/);
    expect(screen.getByTestId('canal-item-CCC333')).toHaveTextContent(/2 jugadores/);
    expect(screen.getByTestId('canal-item-CCC333')).not.toHaveTextContent(/Eligiendo mapa/);

    mockGet.mockRejectedValueOnce(new Error('caído'));
    await act(async () => jest.advanceTimersByTime(6000));
    await asentar();
    // The row comes from the previous answer, so a failed reload must not empty the list.
    expect(screen.getByTestId('canal-item-CCC333')).toBeTruthy();

    fireEvent.press(screen.getByTestId('canal-item-CCC333'));
    expect(nav.navigate).toHaveBeenCalledWith('EspectadorDraft', { sesion: lista[2] });
  });
});
