/*
 * Renders the whole App against a mocked HTTP client, socket and voice layer, and follows two
 * journeys: starting without a connection, and logging out while the server fails. Session storage
 * goes through the real `SesionCuenta`, so the tests seed a session first and read it back
 * afterwards. Replies queued on `get` are consumed in request order, which is why they are set up
 * before the render or press that triggers them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import React from 'react';
import { Alert } from 'react-native';
import api from '../api/api';
import { SesionCuenta } from '../api/sesion';
import { getSocket } from '../api/socket';
import App from './App';

// Jest's Babel transform lifts these mock calls above the imports, so App already loads with the
// replacements in place.
jest.mock('../api/almacenToken');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The MATCH home holds the draft provider, whose voice hook loads the native voice client.
jest.mock('../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
// App calls `prepararVozGlobal` while its module is being evaluated, so the replacement has to
// exist before the import.
jest.mock('../api/vozGlobal', () => ({ prepararVozGlobal: jest.fn() }));
jest.mock('../api/textosJuego', () => ({ cargarTextosJuego: jest.fn(() => Promise.resolve()) }));
jest.mock('../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
// The socket is created once inside the factory, so `getSocket()` in an assertion returns the very
// object the app used.
jest.mock('../api/socket', () => {
  const socket = { connected: false, on: jest.fn(), off: jest.fn(), once: jest.fn(), emit: jest.fn(), connect: jest.fn(), disconnect: jest.fn() };
  return {
    getSocket: () => socket,
    useSocket: () => ({ socket, conectar: () => Promise.resolve(), setDisponible: () => {}, setNoDisponible: () => {} }),
  };
});

const get = api.get as jest.Mock;
const del = api.delete as jest.Mock;
const post = api.post as jest.Mock;
const cuenta = { id: 3, usuario: 'ana', bs_tag: '#2PQ' };

describe('App', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // `mockReset` also drops queued replies and implementations, not just recorded calls, so
    // nothing left over from one test answers a request in the next.
    get.mockReset();
    del.mockReset();
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await SesionCuenta.limpiar();
  });
  afterEach(() => alerta.mockRestore());

  it('keeps the session when the server cannot be reached and enters once a retry gets through', async () => {
    await SesionCuenta.guardarSesion('tok', cuenta);
    // An AxiosError built without a response stands for a request that got no answer, as opposed
    // to one the server refused.
    get.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    render(<App />);
    expect(await screen.findByTestId('pantalla-SinConexion')).toBeTruthy();
    expect(await SesionCuenta.leerToken()).toBe('tok');

    // Queued only once the offline screen is showing, so it answers the request made by the retry
    // press.
    get.mockResolvedValueOnce({ data: { usuario: cuenta } });
    fireEvent.press(screen.getByTestId('reintentar'));
    expect(await screen.findByTestId('pantalla-Main')).toBeTruthy();
  });

  it('logs out after confirmation even when the push-token removal fails', async () => {
    await SesionCuenta.guardarSesion('tok', cuenta);
    // /auth/me first; the settings tab then loads its preferences.
    get.mockResolvedValueOnce({ data: { usuario: cuenta } }).mockResolvedValue({ data: {} });
    del.mockRejectedValueOnce(new AxiosError('timeout', 'ECONNABORTED'));
    // The server's log-out fails too: the device forgets the session all the same.
    let tokenAlSalir: string | null = 'sin llamar';
    // Reading the token inside the mock captures it at the moment of the request. The starting
    // value 'sin llamar' matches neither 'tok' nor null, so the later check also fails if the call
    // is never made.
    post.mockImplementation(async (ruta: string) => {
      if (ruta === '/auth/logout') tokenAlSalir = await SesionCuenta.leerToken();
      throw new AxiosError('Network Error', 'ERR_NETWORK');
    });
    render(<App />);
    fireEvent.press(await screen.findByTestId('tab-CONFIGURACIÓN'));
    fireEvent.press(await screen.findByTestId('ajustes-cerrar-sesion'));

    // The alert is a spy that displays nothing, so the test takes the button list from its third
    // argument and presses buttons by calling their handlers.
    const [, , botones] = alerta.mock.calls[0];
    expect(botones.map((b: { style: string }) => b.style)).toEqual(['cancel', 'destructive']);
    // Cancelling may have no handler, hence the optional call; either way no removal request may
    // follow.
    botones[0].onPress?.();
    expect(del).not.toHaveBeenCalled();

    // The confirm handler is asynchronous; awaiting it inside `act` lets its state updates settle
    // before the login screen is looked for.
    await act(async () => botones[1].onPress());
    expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
    expect(del).toHaveBeenCalledWith('/me/push-token');
    // The server is asked to end the session while the token is still there to name it.
    expect(post).toHaveBeenCalledWith('/auth/logout', undefined, expect.objectContaining({ timeout: expect.any(Number) }));
    expect(tokenAlSalir).toBe('tok');
    expect(getSocket().disconnect).toHaveBeenCalled();
    expect([await SesionCuenta.leerToken(), await SesionCuenta.leerCuenta()]).toEqual([null, null]);
  });
});
