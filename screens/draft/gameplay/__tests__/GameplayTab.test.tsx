/*
 * Renders the tactics tab inside the real draft state provider, with the network, voice and socket
 * modules replaced. A small capture component hands the provider's value to the tests, which
 * change the draft through it and watch the tokens. Server events are played by calling the
 * listeners that the fake socket has stored. Timers are fake, so token movement can be advanced at
 * will.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { MAPS_CATALOG } from '../../../../game/mapas';
import i18n from '../../../../i18n';
import { DraftStateProvider, useDraftState, type ValorDraft } from '../../DraftStateProvider';
import { GameplayTab } from '../GameplayTab';
import { medidasTablero } from '../tablero';

jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(() => Promise.resolve({ data: [] })), post: jest.fn() } }));
// The factory builds one socket and returns it from each getSocket call, so the component and the
// tests share the same listener table.
jest.mock('../../../../api/socket', () => {
  const oyentes: Record<string, ((p?: unknown) => void)[]> = {};
  const socket = {
    connected: true,
    oyentes,
    on: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = [...(oyentes[ev] ?? []), f])),
    off: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = (oyentes[ev] ?? []).filter((g) => g !== f))),
    emit: jest.fn(),
    connect: jest.fn(),
  };
  return { getSocket: () => socket };
});

const socket = (jest.requireMock('../../../../api/socket') as { getSocket: () => any }).getSocket();
const oir = (ev: string, p: unknown) => act(() => (socket.oyentes[ev] ?? []).forEach((f: (x: unknown) => void) => f(p)));
const mapa = MAPS_CATALOG[0]!;

/**
 * Replaced at each render of Captura, so tests read it afresh for each action instead of keeping a
 * copy.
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
      <GameplayTab />
    </DraftStateProvider>,
  );

/** The token's drawn place: its translate transform. */
function lugar(id: string) {
  // The transform is a list of one-key objects; merging them gives both coordinates whatever their
  // order.
  const estilo = StyleSheet.flatten(screen.getByTestId(id).props.style) as { transform?: Record<string, number>[] };
  const t = Object.assign({}, ...(estilo.transform ?? []));
  return { x: t.translateX as number, y: t.translateY as number };
}

beforeAll(async () => {
  await i18n.changeLanguage('es');
});
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so on and off still work; the listeners
  // are therefore emptied separately, in place, because the socket object outlives each test.
  jest.clearAllMocks();
  for (const k of Object.keys(socket.oyentes)) delete socket.oyentes[k];
});
afterEach(() => jest.useRealTimers());

describe('the tactics board', () => {
  it('asks for a map first, then shows one token per pick (two blue, one red)', () => {
    pintar();
    expect(screen.getByTestId('gameplay-vacio')).toHaveTextContent(/Elige un mapa en la pestaña DRAFT/);
    act(() => draft.setMapaSel(mapa));
    expect(screen.getByText('Sin picks en el draft todavía')).toBeTruthy();
    act(() => {
      draft.setPicksA([16000000, null, 16000001]);
      draft.setPicksB([null, 16000002, null]);
    });
    expect(screen.queryByText('Sin picks en el draft todavía')).toBeNull();
    // Token ids follow team and slot, so an empty slot leaves a gap: A0 and A2 exist without A1.
    expect(['ficha-A0', 'ficha-A2', 'ficha-B1'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
    expect(screen.queryByTestId('ficha-A1')).toBeNull();
  });

  it('hears moves only while a session is open, in board-relative units; "Reposicionar" brings the tokens home', () => {
    pintar();
    act(() => {
      draft.setMapaSel(mapa);
      draft.setPicksA([16000000, null, null]);
    });
    expect(socket.oyentes['gameplay:ficha'] ?? []).toHaveLength(0);
    const inicio = lugar('ficha-A0');

    act(() => draft.setSesion({ id: 4, codigo: 'ABC123' }));
    // This move has no key and must be ignored; the next one is valid and sets the expected place.
    oir('gameplay:ficha', { x: 0.1, y: 0.1 });
    oir('gameplay:ficha', { key: 'A0', x: 0.5, y: 0.25 });
    act(() => jest.advanceTimersByTime(500));
    // On a window at least 458 wide the board is 420 × 639, so (0.5, 0.25) becomes (210, 159.75).
    const m = medidasTablero(Dimensions.get('window').width);
    const llegado = lugar('ficha-A0');
    expect(llegado.x).toBeCloseTo(0.5 * m.ancho, 3);
    expect(llegado.y).toBeCloseTo(0.25 * m.alto, 3);

    fireEvent.press(screen.getByTestId('reposicionar'));
    expect(lugar('ficha-A0')).toEqual(inicio);
    // Neither applying a remote move nor going home may send a move back to the session.
    expect(socket.emit).not.toHaveBeenCalledWith('gameplay:ficha', expect.anything());

    act(() => draft.setSesion(null));
    expect(socket.oyentes['gameplay:ficha']).toHaveLength(0);
  });
});
