/*
 * Checks that the feed hook survives answers arriving out of order. The mocked get picks its
 * answer from the query: desde asks for a window starting at a date, antes for messages older than
 * an id, and neither for the latest page. One request per test is held open by keeping its
 * resolver, another action replaces the window meanwhile, and the held answer is then released.
 * The late page must leave the messages alone, and a dropped jump must not block later paging.
 */
import { act, renderHook } from '@testing-library/react-native';
import api from '../../../../api/api';
import type { MensajeChat } from '../tipos';
import { useFeed, type Feed } from '../useFeed';
import { mensaje } from '../__fixtures__/mensaje';

jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));

const get = api.get as jest.Mock;

/**
 * Builds 60 messages with consecutive ids, one minute apart from 10:00 to 10:59. pagina(100) holds
 * ids 100 to 159 and pagina(1) ids 1 to 60, so the first id tells which page is on screen.
 */
const pagina = (desde: number): MensajeChat[] =>
  Array.from({ length: 60 }, (_, i) => mensaje(desde + i, 2, 'otro', new Date(2026, 0, 1, 10, i).toISOString(), { body: 'x' }));

/** A scroll event that reaches the old end of the list. */
const alViejo = { nativeEvent: { contentOffset: { y: 1000 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1200 } } };

describe('useFeed', () => {
  beforeEach(() => get.mockReset());

  // Each of these asks for a new window while a jump's page is still on its way, so the jump's page is dropped.
  it.each<[string, (f: Feed) => void]>([
    ['the latest page', (f) => f.cargarUltima()],
    ['a day outside the feed', (f) => f.saltarA('20250301')],
  ])('pages again by scrolling once %s overtakes a jump', async (_, adelantar) => {
    // Resolver of the jump's page, assigned when the hook asks for it; calling it delivers the
    // late answer.
    let soltarSalto!: (v: unknown) => void;
    // Only the jump's exact date stays pending. Requests with antes find nothing older, and the
    // rest, the other day included, get the page from 100.
    get.mockImplementation((_ruta: string, op?: { params?: Record<string, unknown> }) => {
      const p = op?.params ?? {};
      if (p.desde === '2025-01-01T00:00:00.000Z') return new Promise((r) => (soltarSalto = r));
      if (p.antes != null) return Promise.resolve({ data: [] });
      return Promise.resolve({ data: pagina(100) });
    });
    const { result } = renderHook(() => useFeed({ roomId: 'general', yo: () => 1 }));
    // A first window must be in place before the jump starts.
    await act(async () => result.current.cargarUltima());
    act(() => result.current.saltarAMensaje({ id: 7, ref_id: null, ancla_id: 7, ancla_fecha: '2025-01-01T00:00:00.000Z' }));
    await act(async () => adelantar(result.current));
    // The jump answers last, with ids 1 to 60. Had it been accepted, the first id below would be
    // 1.
    await act(async () => soltarSalto({ data: pagina(1) }));
    expect(result.current.mensajes[0].id).toBe(100);

    // Offset 1000 plus a viewport of 500 is 1500, beyond the content height of 1200, so the hook
    // should page. If the dropped jump had left its loading state behind, no request would go out;
    // antes is 100, the oldest id held.
    await act(async () => result.current.alDesplazar(alViejo));
    expect(get).toHaveBeenLastCalledWith('/chats/general/messages', { params: { antes: 100 } });
  });

  // A page of the old window that answers after the window was replaced would be glued onto the new one.
  it.each<[string, (f: Feed) => void]>([
    ['a jump', (f) => f.saltarAMensaje({ id: 7, ref_id: null, ancla_id: 7, ancla_fecha: '2025-01-01T00:00:00.000Z' })],
    ['a day outside the feed', (f) => f.saltarA('20250301')],
  ])('drops an older page asked before %s replaced the window', async (_, saltar) => {
    let soltarViejo!: (v: unknown) => void;
    // The older page stays pending, any request with desde gets ids 1 to 60, and the first load
    // gets ids 100 to 159.
    get.mockImplementation((_ruta: string, op?: { params?: Record<string, unknown> }) => {
      const p = op?.params ?? {};
      if (p.antes === 100) return new Promise((r) => (soltarViejo = r));
      if (p.desde != null) return Promise.resolve({ data: pagina(1) });
      return Promise.resolve({ data: pagina(100) });
    });
    const { result } = renderHook(() => useFeed({ roomId: 'general', yo: () => 1 }));
    await act(async () => result.current.cargarUltima());
    // Starts the request for messages before 100, which is still open when the window is replaced.
    act(() => result.current.alDesplazar(alViejo));
    await act(async () => saltar(result.current));
    // The late page holds ids 40 to 99. Merged into the new window it would repeat 40 to 60 and
    // add 61 to 99, so the exact list of ids is compared and not just the first.
    await act(async () => soltarViejo({ data: pagina(40) }));
    expect(result.current.mensajes.map((m) => m.id)).toEqual(pagina(1).map((m) => m.id));
  });
});
