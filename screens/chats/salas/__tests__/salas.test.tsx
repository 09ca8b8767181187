/*
 * Exercises three pieces of the rooms section on their own: the member dialog of a private room,
 * the creation dialog and the session log panel. The first two talk to a mocked REST client, so
 * each case prepares the replies, presses buttons and checks the paths and bodies sent. The member
 * cases depend on the stored session, whose user has id 1 and is compared with the creator and the
 * members. The log panel takes its data as props and needs no replies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import { SesionCuenta } from '../../../../api/sesion';
import i18n from '../../../../i18n';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { MiembrosSalaModal } from '../MiembrosSalaModal';
import { CrearSalaModal } from '../../hub/CrearSalaModal';
import { RegistroPanel } from '../RegistroPanel';
import type { SesionSala } from '../tipos';

jest.mock('../../../../api/almacenToken');
// `get`, `post` and `delete` are bare mocks; each test gives them the replies it needs.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const del = api.delete as jest.Mock;

describe('private room members', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    get.mockReset();
    post.mockReset();
    del.mockReset();
    // Silences the dialog and records its arguments, which is how a test reaches the buttons and
    // presses one.
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Makes the viewer user 1, "yo". The expectations on who may remove or leave rest on this id.
    await SesionCuenta.guardarSesion('tk1', { id: 1, usuario: 'yo' });
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  // Without `creadorId` the dialog learns the creator from the reply alone. The callback is
  // returned so that a test can check it was told of a departure.
  const montar = (creadorId?: number, onSalido = jest.fn(), tipo: 'voz' | 'chat' = 'voz') => {
    render(
      <EnTelefono>
        <MiembrosSalaModal tipo={tipo} salaId={7} visible creadorId={creadorId} onCerrar={() => {}} onSalido={onSalido} />
      </EnTelefono>,
    );
    return onSalido;
  };

  it('offers the creator removal of the others and no leave', async () => {
    // The reply names user 1 as creator, which is the viewer, so the bin is expected on ana and
    // not on the viewer's own row.
    get.mockResolvedValue({ data: { creadorId: 1, miembros: [{ id: 1, usuario: 'yo' }, { id: 2, usuario: 'ana' }] } });
    montar();
    await screen.findByTestId('miembros-quitar-ana');
    expect(screen.queryByTestId('miembros-quitar-yo')).toBeNull();
    expect(screen.queryByTestId('miembros-salir')).toBeNull();
    del.mockResolvedValue({ data: { ok: true } });
    await act(async () => fireEvent.press(screen.getByTestId('miembros-quitar-ana')));
    expect(del).toHaveBeenCalledWith('/privadas/voz/7/miembros/2');
    // One read when the dialog opens and another after the removal, which refreshes the list.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The replies are functions run inside the test: set up here directly, they would be wiped by
  // the resets in `beforeEach`. The second case shows that leaving doesn't need the list to have
  // loaded.
  it.each([
    ['a voice room member', 'voz', () => get.mockResolvedValue({ data: { creadorId: 2, miembros: [{ id: 2, usuario: 'ana' }, { id: 1, usuario: 'yo' }] } })],
    ['a chat room member whose list failed to load', 'chat', () => get.mockRejectedValue(new Error('caída'))],
  ] as const)('lets %s leave after confirming, and tells the host', async (_caso, tipo, responder) => {
    responder();
    const onSalido = montar(undefined, jest.fn(), tipo);
    await screen.findByTestId('miembros-salir');
    expect(screen.queryByTestId('miembros-quitar-ana')).toBeNull();
    fireEvent.press(screen.getByTestId('miembros-salir'));
    // The third argument of the alert is its buttons; index 1 is the one that confirms. Nothing is
    // deleted until its `onPress` runs.
    const botones = alerta.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    del.mockResolvedValue({ data: { ok: true } });
    await act(async () => botones[1]!.onPress!());
    // The last number is the viewer's own id: leaving uses the same kind of path as removing a
    // member.
    expect(del).toHaveBeenCalledWith(`/privadas/${tipo}/7/miembros/1`);
    expect(onSalido).toHaveBeenCalled();
  });

  it('never offers the creator to leave when the list failed to load', async () => {
    get.mockRejectedValue(new Error('caída'));
    // The creator arrives as a prop here, so the dialog can tell that the viewer is the creator
    // even though the list failed.
    montar(1);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Lets the rejection settle first; checked earlier, the missing button could just mean that
    // the dialog was still loading.
    await act(async () => {});
    expect(screen.queryByTestId('miembros-salir')).toBeNull();
  });

  it('searches from two characters after a pause, and marks members already in', async () => {
    jest.useFakeTimers();
    try {
      // One mock answers both reads by path: the user search, and the member list for anything
      // else.
      get.mockImplementation((ruta: string) =>
        Promise.resolve(
          ruta === '/me/usuarios/buscar'
            ? { data: { usuarios: [{ id: 2, usuario: 'ana' }, { id: 3, usuario: 'beto', bs_tag: '#2PP' }] } }
            : { data: { creadorId: 2, miembros: [{ id: 2, usuario: 'ana' }, { id: 1, usuario: 'yo' }] } },
        ),
      );
      montar();
      await act(async () => {});
      // Two spaces around one letter: three characters typed but one once trimmed, so no search is
      // sent even after 400 ms.
      fireEvent.changeText(screen.getByTestId('miembros-buscar'), ' a ');
      await act(async () => jest.advanceTimersByTime(400));
      expect(get).not.toHaveBeenCalledWith('/me/usuarios/buscar', expect.anything());
      fireEvent.changeText(screen.getByTestId('miembros-buscar'), 'an');
      // The two letters are enough, and 350 ms cover the pause before the search is sent.
      await act(async () => jest.advanceTimersByTime(350));
      expect(get).toHaveBeenCalledWith('/me/usuarios/buscar', { params: { q: 'an' } });
      await act(async () => {});
      // Ana, id 2, is in both replies and is marked as already in; beto, id 3, is just in the
      // search and can be added.
      expect(screen.getByText('Ya está')).toBeTruthy();
      post.mockResolvedValue({ data: {} });
      await act(async () => fireEvent.press(screen.getByTestId('miembros-anadir-beto')));
      expect(post).toHaveBeenCalledWith('/privadas/voz/7/miembros', { usuarioId: 3 });
    } finally {
      // In a `finally` so that a failed check doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('room creation dialog', () => {
  beforeEach(async () => {
    get.mockReset();
    post.mockReset();
    // The interface is set to English so that the `es` expected in the request can't come from the
    // interface language.
    await i18n.changeLanguage('en');
  });

  it('creates a voice room as a Spanish room whatever the interface language, once while it is sent', async () => {
    get.mockResolvedValue({ data: {} });
    // Keeps the resolver of the post, so the request stays pending until the test releases it.
    let soltar!: (v: unknown) => void;
    post.mockReturnValue(new Promise((r) => (soltar = r)));
    const onCreada = jest.fn();
    render(
      <EnTelefono>
        <CrearSalaModal tipo="voz" visible onCerrar={() => {}} onCreada={onCreada} />
      </EnTelefono>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('crear-sala-acceso-club')).toBeNull();
    fireEvent.changeText(screen.getByTestId('crear-sala-nombre'), '  Noche ');
    fireEvent.press(screen.getByTestId('crear-sala-crear'));
    // The second press comes while the first request is still pending and must not send another
    // one.
    fireEvent.press(screen.getByTestId('crear-sala-crear'));
    expect(post).toHaveBeenCalledTimes(1);
    // The typed name is sent trimmed, and the fields left untouched go with their defaults:
    // public, no mode and a minimum of 0.
    expect(post).toHaveBeenCalledWith('/salas', { nombre: 'Noche', modo: null, trofeos_minimos: 0, publica: true, solo_club: false, privada: false, idioma: 'es' });
    await act(async () => soltar({ data: { id: 9, nombre: 'Noche' } }));
    // The host receives the room as the server returned it, with the id that the form couldn't
    // know.
    expect(onCreada).toHaveBeenCalledWith({ id: 9, nombre: 'Noche' });
    screen.unmount();
    // Puts the interface back in Spanish, since the texts checked in the next block are Spanish.
    await i18n.changeLanguage('es');
  });
});

describe('played-together log panel', () => {
  // Builds a finished half-hour session with no members or games; each case overrides just the
  // fields it is about.
  const sesion = (extra: Partial<SesionSala>): SesionSala => ({ desde: '2026-01-01T20:00:00Z', hasta: '2026-01-01T20:30:00Z', enCurso: false, miembros: [], partidas: [], v: 0, d: 0, copas: {}, ...extra });
  it('shows the spinner before the log, then the notes and the past sessions', () => {
    // A null log means still loading, so the text for no earlier sessions must not appear yet.
    const { rerender } = render(<RegistroPanel registro={null} abierta={null} onAbrir={() => {}} />);
    expect(screen.queryByText('Todavía no hay sesiones anteriores.')).toBeNull();
    // The session in progress has no games and brings up the note about the delay. The earlier one
    // has one member whose trophy change is 0, and the summary must print that 0 with the other
    // zero counts.
    rerender(<RegistroPanel registro={[sesion({ enCurso: true }), sesion({ desde: '2026-01-01T18:00:00Z', miembros: [{ id: 1, usuario: 'ana', tag: '#A' }], copas: { '#A': 0 } })]} abierta={null} onAbrir={() => {}} />);
    expect(screen.getByText('Aún no hay partidas jugadas juntos (tardan hasta 15 min en aparecer).')).toBeTruthy();
    expect(screen.getByText(/ana · 0 partidas · 0 V · 0 D · 0 copas ▾/)).toBeTruthy();
  });
});
