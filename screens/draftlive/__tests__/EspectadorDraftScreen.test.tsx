/*
 * Plays the server's side against the spectator screen through a fake socket, then checks what the
 * screen sends and draws. The fake stores the handlers the screen registers, and `oir` calls them
 * by event name, so a test can walk through connection, authentication and board updates in order.
 * The same socket object serves both tests, which is why its calls and handlers are emptied before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SesionCuenta } from '../../../api/sesion';
import i18n from '../../../i18n';
import { EspectadorDraftScreen } from '../EspectadorDraftScreen';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/socket', () => ({ getSocket: jest.fn() }));
// Jest hoists this call above the imports, so the factory builds all it needs inside itself. The
// extra `socket` export hands the tests the very object that `io()` returns to the screen.
jest.mock('socket.io-client', () => {
  const oyentes: Record<string, ((p?: unknown) => void)[]> = {};
  const socket = {
    oyentes,
    on: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = [...(oyentes[ev] ?? []), f])),
    emit: jest.fn(),
    close: jest.fn(),
  };
  return { io: jest.fn(() => socket), socket };
});

const { io, socket } = jest.requireMock('socket.io-client') as { io: jest.Mock; socket: any };
/**
 * The getter of the app's shared socket, mocked so that the test can prove the spectator opens a
 * connection of its own instead.
 */
const compartido = (jest.requireMock('../../../api/socket') as { getSocket: jest.Mock }).getSocket;
const oir = async (ev: string, p?: unknown) =>
  act(async () => {
    // Handlers run in the order they were registered; an event nobody listens to does nothing.
    (socket.oyentes[ev] ?? []).forEach((f: (x: unknown) => void) => f(p));
    // Gives the stored token, read through a promise, time to arrive before the caller checks what
    // was emitted.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });

const nav = { goBack: jest.fn() };
const marco = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const conArea = (el: React.ReactElement) => <SafeAreaProvider initialMetrics={marco}>{el}</SafeAreaProvider>;
const MAPA = { id: 15000005, name: 'Gem Fort', modo: 'Atrapagemas' };

beforeAll(async () => {
  await i18n.changeLanguage('es');
});
beforeEach(() => {
  // Clearing keeps the implementations of `io` and `on`; a full reset would leave `io()` returning
  // undefined.
  jest.clearAllMocks();
  // The keys are deleted in place because `on` closes over this same object. Handlers left from an
  // earlier test would otherwise answer the next test's events too.
  for (const k of Object.keys(socket.oyentes)) delete socket.oyentes[k];
});

describe('the draft spectator', () => {
  it('authenticates and joins on every connection, replaces the board on each update, leaves and closes on exit', async () => {
    jest.spyOn(SesionCuenta, 'leerToken').mockResolvedValue('tok');
    const vista = render(conArea(<EspectadorDraftScreen navigation={nav} route={{ params: { sesion: { id: 12, host_usuario: 'ana' } } }} />));
    expect(io).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ transports: ['websocket'] }));
    expect(compartido).not.toHaveBeenCalled();
    expect(screen.getByText('Draft de ana')).toBeTruthy();
    expect(screen.getByTestId('espectador-conectando')).toHaveTextContent(/Conectando al draft/);

    await oir('connect');
    expect(socket.emit).toHaveBeenCalledWith('auth', 'tok');
    await oir('auth:ok');
    expect(socket.emit).toHaveBeenCalledWith('draft:join', 12);

    // Neither null nor a board without `mapaSel` ends the connecting notice. An explicit `mapaSel:
    // null` does, and reads as a draft that has not begun.
    await oir('draft:update', null);
    await oir('draft:update', {});
    expect(screen.getByTestId('espectador-conectando')).toBeTruthy();
    await oir('draft:update', { mapaSel: null });
    expect(screen.getByTestId('espectador-sin-empezar')).toHaveTextContent(/El draft aún no ha empezado\./);
    await oir('draft:update', { mapaSel: MAPA, modo: 'bajos', picksA: [16000000, null, null] });
    expect(screen.getByTestId('espectador-pick-A0').props.accessibilityLabel).toBe('Shelly');
    // In "bajos" mode the ban slots are not drawn at all.
    expect(screen.queryByTestId('espectador-ban-A0')).toBeNull();
    expect(screen.getByText('Rangos bajos')).toBeTruthy();
    // A new board replaces the old one whole.
    await oir('draft:update', { mapaSel: MAPA, picksB: [16000001, null, null] });
    // This board has no `picksA`, so slot A0 goes back to empty instead of keeping Shelly. It has
    // no `modo` either, which falls back to "altos" and brings the bans back.
    expect(screen.getByTestId('espectador-pick-A0').props.accessibilityLabel).toBe('');
    expect(screen.getByTestId('espectador-ban-A0')).toBeTruthy();

    // A reconnection authenticates and joins again.
    await oir('connect');
    await oir('auth:ok');
    // One join for each `auth:ok`, hence two after the second connection.
    expect(socket.emit.mock.calls.filter((c: unknown[]) => c[0] === 'draft:join')).toHaveLength(2);

    vista.unmount();
    // The leave message has to be the last thing emitted, with no later message after it.
    expect(socket.emit).toHaveBeenLastCalledWith('draft:leave');
    expect(socket.close).toHaveBeenCalled();
  });

  it('without a host name the title shows a dash; without a stored token nothing is sent', async () => {
    jest.spyOn(SesionCuenta, 'leerToken').mockResolvedValue(null);
    // No `route` is passed, so the screen must cope with missing params as well as with a missing
    // host.
    render(conArea(<EspectadorDraftScreen navigation={nav} />));
    expect(screen.getByText('Draft de —')).toBeTruthy();
    await oir('connect');
    expect(socket.emit).not.toHaveBeenCalled();
  });
});
