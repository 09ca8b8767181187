/*
 * Checks the order and the conditions of link handling with navigation mocked, so only the pending
 * code and the mark of the one already carried are real.
 */
import { hayInvitacion, oirInvitacion, tomarInvitacion } from '../screens/draft/invitacion';
import { recibirEnlace, revisarInvitacion } from './enlaces';
import { irALobby, rutaRaizActual } from './navegacion';

// `rutaEnFoco` returns undefined, so the lobby never counts as already in focus.
jest.mock('./navegacion', () => ({ rutaRaizActual: jest.fn(), rutaEnFoco: jest.fn(), irALobby: jest.fn() }));

const ruta = rutaRaizActual as jest.Mock;
const lobby = irALobby as jest.Mock;

describe('app links', () => {
  beforeEach(() => {
    lobby.mockReset();
    tomarInvitacion();
  });

  it('on Main opens the lobby before publishing the code', () => {
    ruta.mockReturnValue('Main');
    const visto: boolean[] = [];
    // Records, at the moment of publishing, whether the lobby was already open; publishing first
    // would give `[false]`.
    const quitar = oirInvitacion(() => visto.push(lobby.mock.calls.length === 1));
    recibirEnlace('zerava://draft/abc123');
    quitar();
    expect(visto).toEqual([true]);
    expect(hayInvitacion()).toBe('ABC123');
  });

  it('before sign-in only keeps the code, and the lobby opens once Main shows', () => {
    ruta.mockReturnValue('Login');
    recibirEnlace('zerava://draft/ABC123');
    // On Login this returns before marking the code, which leaves the later call free to open the
    // lobby.
    revisarInvitacion();
    expect(lobby).not.toHaveBeenCalled();
    ruta.mockReturnValue('Main');
    revisarInvitacion();
    expect(lobby).toHaveBeenCalledTimes(1);
  });

  it('ignores a link without a draft code', () => {
    ruta.mockReturnValue('Main');
    recibirEnlace('zerava://perfil/123');
    revisarInvitacion();
    expect(lobby).not.toHaveBeenCalled();
    expect(hayInvitacion()).toBeNull();
  });
});
