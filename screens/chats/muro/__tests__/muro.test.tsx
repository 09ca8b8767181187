/*
 * Runs the channel hook, the blocked-users sheet and a post row against a mocked API client,
 * checking what the user sees after each action. The hook tests first load post 10's comments,
 * then trigger an action that asks through `Alert`, and press the captured confirm button by hand.
 * The row test needs no hook: it passes a hand-made state object and steps through the touch
 * events with fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { HojaBloqueados } from '../Hojas';
import type { ComentarioPost, PostCanal } from '../logica';
import { PostFila } from '../PostFila';
import { useMuro, type EstadoMuro } from '../useMuro';

jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } }));
// A plain effect stands in for the focus effect, so no navigation container is needed. It runs
// again whenever the callback's identity changes, so a callback that is not memoised would run
// after each render.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (f: () => void | (() => void)) => useEffect(f, [f]) };
});

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const del = api.delete as jest.Mock;

const canal = { owner: { usuario: 'duena', icon_id: '' }, soy_dueno: true, sigo: false, seguidores: 0, num_posts: 1, portada: '', normas_aceptadas: true };
/**
 * `num_comentarios` matches the four comments in `hilo`, so the count left after a deletion can be
 * checked against the list.
 */
const elPost: PostCanal = { id: 10, body: 'Hola', image_url: '', created_at: '2026-01-01T10:00:00Z', editado_at: null, puntos: 0, mi_voto: 0, num_comentarios: 4 };
// 1 ← 2 ← 3 and a separate 4, by another author.
const hilo: ComentarioPost[] = [
  { id: 1, parent_id: 0, user_id: 7, usuario: 'ana', icon_id: '', body: 'uno', puntos: 0, mi_voto: 0, created_at: '' },
  { id: 2, parent_id: 1, user_id: 8, usuario: 'beto', icon_id: '', body: 'dos', puntos: 0, mi_voto: 0, created_at: '' },
  { id: 3, parent_id: 2, user_id: 7, usuario: 'ana', icon_id: '', body: 'tres', puntos: 0, mi_voto: 0, created_at: '' },
  { id: 4, parent_id: 0, user_id: 8, usuario: 'beto', icon_id: '', body: 'cuatro', puntos: 0, mi_voto: 0, created_at: '' },
];
const fallo = Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true, response: { status: 500, data: { error: 'Falló' } } });

describe('channel comments and owner tools', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // `mockReset` drops implementations as well as recorded calls, so a rejection set up in one
    // test cannot reach the next.
    for (const m of [get, post, del]) m.mockReset();
    get.mockImplementation((ruta: string) =>
      Promise.resolve({ data: ruta === '/muro/5' ? canal : ruta === '/muro/5/posts' ? [elPost] : ruta.endsWith('/comentarios') ? hilo : [] }),
    );
    // Keeps the dialog from opening while recording its arguments, which is where `confirmar`
    // finds the buttons.
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The language is fixed because a test below looks up a button by its Spanish label.
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  /** The channel state with post 10's comments open and loaded, under React's strict checks. */
  async function conComentarios() {
    // In development StrictMode calls state updaters twice, so one with a side effect, such as
    // lowering a count from inside another updater, would show up as a wrong number.
    const h = renderHook(() => useMuro(5), { wrapper: StrictMode });
    await act(async () => {});
    act(() => void h.result.current.abrirComentarios(10));
    await act(async () => {});
    expect(h.result.current.comentarios[10]).toHaveLength(4);
    return h;
  }
  const confirmar = async () => {
    // Takes the latest alert and its second button, the one that carries the action. Awaiting the
    // handler inside `act` lets the request and the state changes after it settle before the
    // assertions.
    const botones = alerta.mock.calls.at(-1)![2] as { onPress?: () => Promise<void> }[];
    await act(async () => botones[1]!.onPress!());
  };

  it('deleting a comment removes it with its replies and lowers the count by as many, once', async () => {
    const h = await conComentarios();
    del.mockResolvedValue({ data: {} });
    act(() => h.result.current.borrarComentario(10, hilo[0]!));
    await confirmar();
    expect(del).toHaveBeenCalledWith('/muro/comentarios/1');
    // Comment 1 takes its reply 2 and the nested reply 3 with it, so three of four go and the
    // count drops from 4 to 1.
    expect(h.result.current.comentarios[10]!.map((c) => c.id)).toEqual([4]);
    expect(h.result.current.posts[0]!.num_comentarios).toBe(1);
  });

  it('a failed block shows nothing and changes nothing', async () => {
    const h = await conComentarios();
    post.mockRejectedValue(fallo);
    act(() => h.result.current.bloquearAutor(hilo[0]!));
    await confirmar();
    expect(post).toHaveBeenCalledWith('/muro/5/bloquear', expect.objectContaining({ usuario_id: 7 }));
    // The single call is the confirmation itself; an error message would make it two.
    expect(alerta).toHaveBeenCalledTimes(1);
    expect(h.result.current.comentarios[10]).toHaveLength(4);
  });

  it('a failed unblock shows nothing and keeps the row', async () => {
    get.mockResolvedValue({ data: [{ id: 7, usuario: 'ana', icon_id: '' }] });
    post.mockRejectedValue(fallo);
    render(
      <EnTelefono>
        <HojaBloqueados visible ownerId={5} cerrar={() => {}} abrirFicha={() => {}} />
      </EnTelefono>,
    );
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Desbloquear')));
    expect(post).toHaveBeenCalledWith('/muro/5/bloquear', expect.objectContaining({ usuario_id: 7 }));
    expect(alerta).not.toHaveBeenCalled();
    expect(screen.getByText('ana')).toBeTruthy();
  });

  it('a press on a comment’s vote arrows keeps the comments open when it takes the focus from the input', async () => {
    // Fake timers have to be in place before the blur, because the row closes its comments after a
    // delay rather than at once.
    jest.useFakeTimers();
    try {
      const m = { rol: 'dueno', miembro: true, ownerId: 5, abierto: 10, comentarios: { 10: hilo }, setAbierto: jest.fn(), votar: jest.fn() } as unknown as EstadoMuro;
      render(
        <EnTelefono>
          <PostFila post={elPost} m={m} editando={null} setEditando={() => {}} abrirFicha={() => {}} />
        </EnTelefono>,
      );
      const entrada = screen.getByTestId('muro-comentario-texto');
      fireEvent(entrada, 'focus');
      // The order matters: the finger goes down on the arrow, the input loses focus, and only then
      // does the press complete. Without the earlier `pressIn`, the blur would look like a tap
      // elsewhere.
      fireEvent(screen.getByTestId('votar-arriba-2'), 'pressIn');
      fireEvent(entrada, 'blur');
      fireEvent.press(screen.getByTestId('votar-arriba-2'));
      await act(async () => jest.advanceTimersByTime(300));
      expect(m.votar).toHaveBeenCalledWith('comentario', hilo[1], 1, 10);
      expect(m.setAbierto).not.toHaveBeenCalled();
      // A tap elsewhere still closes them.
      fireEvent(entrada, 'blur');
      await act(async () => jest.advanceTimersByTime(300));
      expect(m.setAbierto).toHaveBeenCalledWith(null);
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
