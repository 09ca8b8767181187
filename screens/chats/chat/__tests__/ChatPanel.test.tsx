/*
 * Drives the side panel through its search and archive modes with the API replaced by mocks, so no
 * request leaves the test. Both tests check two ends: the calls the panel makes to the server and
 * the callbacks it makes to its parent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { ChatPanel, type PropsPanel } from '../panel/ChatPanel';

// Jest lifts this call above the imports, so the panel gets the mock too. The __esModule mark
// makes the default import resolve to the inner object.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

const props = (o: Partial<PropsPanel> = {}): PropsPanel => ({
  roomId: 'general',
  token: 't',
  modo: 'buscar',
  onSaltar: jest.fn(),
  onInsertar: jest.fn(),
  onBuscar: jest.fn(),
  onCerrar: jest.fn(),
  recargaTs: 0,
  busquedaTs: 0,
  busquedaInicial: '',
  ...o,
});

describe('side panel', () => {
  beforeAll(() => i18n.changeLanguage('es'));
  beforeEach(() => {
    // A reset also removes the answers set by the previous test, not just the recorded calls.
    get.mockReset();
    post.mockReset();
  });

  test('search: one character sends nothing; two, trimmed, after the pause; a row jumps', async () => {
    const m = { id: 4, user_id: 2, usuario: 'beto', created_at: '2026-01-01T10:00:00.000Z', body: 'vamos a por el gol' };
    get.mockResolvedValue({ data: [m] });
    const p = props();
    render(<ChatPanel {...p} />);
    fireEvent.changeText(screen.getByTestId('panel-buscar-campo'), 'g');
    // This wait has to outlast the panel's typing pause; with a shorter one the next check would
    // pass merely because nothing had been sent yet.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(get).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('panel-buscar-campo'), ' go');
    // Typed right after ' go', which is long enough to search by itself, so the single call
    // expected below proves that the later text replaced the earlier one.
    fireEvent.changeText(screen.getByTestId('panel-buscar-campo'), ' gol ');
    await waitFor(() => expect(get).toHaveBeenCalledWith('/chats/general/buscar', { params: { q: 'gol' } }));
    expect(get).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByTestId('panel-fila-4'));
    expect(p.onSaltar).toHaveBeenCalledWith(m);
  });

  test('archive: a saved chip goes into the composer; a refused removal puts it back', async () => {
    // Three tags for three cases: gol is both saved and used, copa only saved, liga only used.
    get.mockImplementation(async (ruta: string) =>
      ruta === '/me/galeria'
        ? { data: { hashtags: ['gol', 'copa'], menciones: [] } }
        : { data: { fijados: [], menciones: [], hashtags: [{ tag: 'gol', n: 3 }, { tag: 'liga', n: 1 }], archivos: [] } },
    );
    let rechazar!: (e: unknown) => void;
    // Keeps the request pending until the test calls rechazar, which leaves time to look at the
    // panel before the answer.
    post.mockImplementation(() => new Promise((_, r) => (rechazar = r)));
    const p = props({ modo: 'archivo' });
    render(<ChatPanel {...p} />);
    fireEvent.press(await screen.findByTestId('galeria-hashtag-gol'));
    expect(p.onInsertar).toHaveBeenCalledWith('#gol ');
    // A saved hashtag has no add icon among the most used; another one has.
    expect(screen.queryByTestId('hashtag-guardar-gol')).toBeNull();
    expect(screen.getByTestId('hashtag-guardar-liga')).toBeTruthy();
    fireEvent(screen.getByTestId('galeria-hashtag-copa'), 'longPress');
    // The chip is gone before the server has answered.
    expect(screen.queryByTestId('galeria-hashtag-copa')).toBeNull();
    expect(post).toHaveBeenCalledWith('/me/galeria/quitar', { tipo: 'hashtag', valor: 'copa' });
    // Rejecting inside act lets the panel's update finish before the chip is looked for again.
    await act(async () => rechazar(new Error('500')));
    expect(await screen.findByTestId('galeria-hashtag-copa')).toBeTruthy();
  });
});
