/*
 * Checks the followed creators, from the rules for their videos and order to the hook that loads
 * them and the screen that draws them. The hook runs under `renderHook` and its result is passed
 * by hand to `Creadores`, so a test can pause between a load and its drawing. Replies are queued
 * on the fake `get` and `post` before the hook needs them.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Creadores } from '../Creadores';
import { mover, useCreadores, videosDe } from '../useCreadores';
import { themes } from '../../../theme/paletas';

const paletaOscura = themes.dark;

jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn(), HostAlertas: () => null }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
/**
 * Returns the key itself, so no language has to be loaded.
 */
const t = ((k: string) => k) as never;

// Resets implementations as well as calls, so each test must set its own replies.
beforeEach(() => jest.resetAllMocks());

describe('followed creators', () => {
  it('shows the first video unless dismissed, and the second as always playable in the app', () => {
    // `yt_embeddable` is false here and affects only the first video; the second is marked
    // playable in the app regardless.
    const c = { id: 1, nombre: 'x', yt_video_id: 'a', yt_titulo: 'A', yt_embeddable: false, yt_video_id_2: 'b', yt_titulo_2: 'B' };
    expect(videosDe(c)).toEqual([
      { id: 'a', titulo: 'A', enApp: false },
      { id: 'b', titulo: 'B', enApp: true },
    ]);
    expect(videosDe({ ...c, dismissed_videos: ['a', 'b'] })).toEqual([]);
    // Moving past either end leaves the order as it was.
    expect(mover([1, 2, 3], 0, -1)).toEqual([1, 2, 3]);
    expect(mover([1, 2, 3], 2, 1)).toEqual([1, 2, 3]);
    expect(mover([1, 2, 3], 1, -1)).toEqual([2, 1, 3]);
  });

  it('a failed load does not invite to add a first creator; an empty one does', async () => {
    get.mockRejectedValueOnce(new Error('red'));
    const { result, rerender } = renderHook(({ s }: { s: string }) => useCreadores({ seccionComunidad: s, t }), { initialProps: { s: 'creadores' } });
    await waitFor(() => expect(result.current.cargandoCreadores).toBe(false));
    const props = { pm: (n: number) => n, creadorPlayer: null, setCreadorPlayer: jest.fn(), tc: paletaOscura, t };
    const metricas = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    const dibujo = () => (
      <SafeAreaProvider initialMetrics={metricas}>
        <Creadores {...result.current} {...props} />
      </SafeAreaProvider>
    );
    // The hook and the screen are separate trees, so this drawing shows the failed state and
    // doesn't follow later changes until it is drawn again.
    const vista = render(dibujo());
    expect(screen.queryByTestId('creadores-primero')).toBeNull();
    get.mockResolvedValueOnce({ data: [] });
    // Leaving the section and coming back starts the second load, which now answers with an empty
    // list.
    rerender({ s: 'amigos' });
    rerender({ s: 'creadores' });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.errorCarga).toBe(false));
    vista.rerender(dibujo());
    expect(screen.getByTestId('creadores-primero')).toBeTruthy();
  });

  it('a new order is sent to be kept', async () => {
    get.mockResolvedValueOnce({ data: [{ id: 1, nombre: 'a' }, { id: 2, nombre: 'b' }] });
    post.mockResolvedValue({ data: {} });
    const { result } = renderHook(() => useCreadores({ seccionComunidad: 'creadores', t }));
    await waitFor(() => expect(result.current.creadores).toHaveLength(2));
    act(() => result.current.moverCreador(1, -1));
    expect(result.current.creadores.map((c) => c.id)).toEqual([2, 1]);
    // The whole new order is sent as ids, not just the one that moved.
    expect(post).toHaveBeenCalledWith('/mis-creadores/orden', { ids: [2, 1] });
    // The first creator can't go higher; the order doesn't change, so no second request goes out.
    act(() => result.current.moverCreador(0, -1));
    expect(post).toHaveBeenCalledTimes(1);
  });
});
