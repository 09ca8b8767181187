/*
 * Drives the composer hook with a fake recorder and a mocked HTTP client, so a test decides how
 * long a note lasts, when the recorder is ready and which upload fails. A recording goes through
 * start, optional slide and release; the tests then read the mocked post to see whether anything
 * was sent and with which fields. The later tests watch what outlives a send or a room change: the
 * draft, the quote and the Idempotency-Key header. The post mock is shared by the tests, so it is
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import type { Grabadora } from '../grabadora';
import { useComposer } from '../useComposer';
import { mensaje } from '../__fixtures__/mensaje';

// babel-jest lifts the jest.mock calls above the imports, so the hook already receives the mocks
// when it is loaded.
jest.mock('../../../../api/almacenToken');
// __esModule makes the default import resolve to this object instead of to a wrapper around it.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), put: jest.fn() } }));
// The file part is stored as JSON text, so a test can compare its uri, name and type as one plain
// string.
jest.mock('../formulario', () => ({
  anexarArchivo: async (f: FormData, uri: string, nombre: string, tipo: string) => f.append('file', JSON.stringify({ uri, nombre, tipo })),
}));

const post = api.post as jest.Mock;

/**
 * ms is a fixed number and no clock runs: a note is as long as the test says. extra is spread
 * last, so it can replace any of the defaults, such as a permission that is refused.
 */
function grabadora(ms: number, extra: Partial<Grabadora> = {}): Grabadora {
  return {
    ms,
    permiso: jest.fn(async () => true),
    modoGrabar: jest.fn(async () => {}),
    preparar: jest.fn(async () => {}),
    empezar: jest.fn(),
    parar: jest.fn(async () => 'file:///nota.m4a'),
    ...extra,
  };
}

/**
 * The recorder is a prop, not a closed-over value, so rerender can hand the mounted hook one with
 * another ms. The room is fixed here; tests that change rooms render the hook themselves.
 */
function montar(g: Grabadora) {
  return renderHook((p: { g: Grabadora }) =>
    useComposer({ roomId: 'general', grabadora: p.g, enHistoria: () => false, cargarUltima: () => {}, aplicarEdicion: () => {} }),
  { initialProps: { g } });
}

/** The fields of the last upload form. */
function campos(): Record<string, string> {
  // Index 1 is the request body, the second argument of post. There must have been at least one
  // call, or this throws.
  const form = post.mock.calls[post.mock.calls.length - 1][1] as FormData & { _parts?: [string, string][] };
  // React Native's FormData keeps its pairs in _parts; the standard one has only entries().
  // Reading both lets the helper work under either. If a field was appended twice, the last value
  // wins.
  return Object.fromEntries(form._parts ?? [...(form as unknown as { entries(): Iterable<[string, string]> }).entries()]);
}

describe('composer: voice notes and the draft', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // The refused microphone test compares the alert with its Spanish text.
    await i18n.changeLanguage('es');
    // mockReset drops the implementations as well as the recorded calls, so the default answer has
    // to be set after it.
    post.mockReset();
    post.mockResolvedValue({ data: {} });
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alerta.mockRestore());

  // 2600 ms is 2.6 s and is expected as '3': the duration is rounded, not cut off.
  it('a held note is sent as audio.m4a with its whole seconds', async () => {
    const g = grabadora(2600);
    const { result } = montar(g);
    // 200 is the finger's horizontal position at the start; slides are measured from it.
    await act(() => result.current.empezarGrabacion(200));
    expect(result.current.grabando).toBe(true);
    await act(() => result.current.terminarGrabacion());
    // The upload is given 300000 ms, five minutes.
    expect(post).toHaveBeenCalledWith('/chats/general/adjunto', expect.anything(), expect.objectContaining({ timeout: 300000 }));
    expect(campos()).toMatchObject({ duracion: '3', file: JSON.stringify({ uri: 'file:///nota.m4a', nombre: 'audio.m4a', tipo: 'audio/mp4' }) });
  });

  // Columns: name, points slid left, length in ms, expected uploads. The limit is strict: from 200
  // to 119 is 81 points and cancels, from 200 to 120 is exactly 80 and still sends. The third row
  // never slides, so only its 999 ms can stop it.
  it.each([
    ['slid 81 points left', 81, 5000, 0],
    ['slid exactly 80 points', 80, 5000, 1],
    ['shorter than a second', 0, 999, 0],
  ])('%s', async (_caso, desliz, ms, envios) => {
    const { result } = montar(grabadora(ms));
    await act(() => result.current.empezarGrabacion(200));
    await act(async () => result.current.moverGrabacion(200 - desliz));
    await act(() => result.current.terminarGrabacion());
    expect(post).toHaveBeenCalledTimes(envios);
  });

  it('a press that ends before the recorder is ready records nothing; a refused microphone says so', async () => {
    // Assigned when the hook calls preparar, which then stays pending until the test calls soltar.
    let soltar!: () => void;
    const g = grabadora(5000, { preparar: jest.fn(() => new Promise<void>((r) => (soltar = r))) });
    const { result } = montar(g);
    let inicio!: Promise<void>;
    // The start is kept in inicio and not awaited: it cannot finish before soltar is called, so
    // awaiting it here would hang the test.
    act(() => {
      inicio = result.current.empezarGrabacion(200);
    });
    // the permission is in; the recorder is still getting ready when the finger lifts
    await act(async () => {
      // Each await gives pending promise callbacks one turn, enough for the permission to resolve
      // and the hook to reach preparar.
      await Promise.resolve();
      await Promise.resolve();
    });
    // Guards the scenario: without it the test could pass because the hook had never got as far as
    // the recorder.
    expect(g.preparar).toHaveBeenCalled();
    await act(() => result.current.terminarGrabacion());
    await act(async () => {
      // The recorder becomes ready after the release. Awaiting inicio lets the rest of the start
      // run, so the checks below see its final effect.
      soltar();
      await inicio;
    });
    expect(g.empezar).not.toHaveBeenCalled();
    expect(result.current.grabando).toBe(false);

    // A second, separate hook; the first one asked for the permission and got it.
    const { result: r2 } = montar(grabadora(5000, { permiso: jest.fn(async () => false) }));
    await act(() => r2.current.empezarGrabacion(10));
    expect(alerta).toHaveBeenCalledWith('', 'Necesitamos permiso para usar el micrófono', undefined);
  });

  // 60000 ms is below the limit and 120000 ms reaches it, so the rerender alone must stop the note
  // and send it.
  it('two minutes end the recording without lifting the finger', async () => {
    const g = grabadora(60000);
    const { result, rerender } = montar(g);
    await act(() => result.current.empezarGrabacion(200));
    // The spread keeps the same mock functions and changes only ms, as if time had passed on one
    // recorder.
    await act(async () => rerender({ g: { ...g, ms: 120000 } }));
    expect(result.current.grabando).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    // The finger still lifts after the automatic stop. That late release must not upload the note
    // a second time.
    await act(() => result.current.terminarGrabacion());
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Renders the hook directly because the room has to change between renders of the same instance.
  it('a new room starts with an empty draft and no quote', async () => {
    const { result, rerender } = renderHook(
      (p: { roomId: string }) =>
        useComposer({ roomId: p.roomId, grabadora: grabadora(0), enHistoria: () => false, cargarUltima: () => {}, aplicarEdicion: () => {} }),
      { initialProps: { roomId: 'general' } },
    );
    act(() => {
      result.current.setTexto('a medias');
      result.current.responderA(mensaje(4, 2, 'bea', '2026-01-01T00:00:00Z'));
    });
    // Shows the quote was really set; otherwise the null check after the room change would prove
    // nothing.
    expect(result.current.cita?.id).toBe(4);
    rerender({ roomId: 'dm_1_2' });
    expect(result.current.texto).toBe('');
    expect(result.current.cita).toBeNull();
  });

  // Three sends: 'hola' fails, the restored 'hola' goes out again, then 'otra'. The expected keys
  // are A, A, B, so a repeat can be recognised as the same message and a new text cannot be
  // mistaken for it.
  it('a failed text sent again carries the same Idempotency-Key; a new text a new one', async () => {
    const claves: string[] = [];
    post.mockImplementation(async (_ruta: string, _cuerpo: unknown, opciones?: { headers?: Record<string, string> }) => {
      claves.push(opciones?.headers?.['Idempotency-Key'] ?? '');
      // Only the first call fails, with no response on the error, as when the network drops before
      // an answer arrives.
      if (claves.length === 1) throw Object.assign(new Error('red'), { response: undefined });
      return { data: {} };
    });
    const { result } = montar(grabadora(0));
    for (const texto of ['hola', null, 'otra']) {
      // null: the text the failed send gave back, sent as it is.
      if (texto !== null) act(() => result.current.setTexto(texto));
      await act(() => result.current.enviar());
    }
    expect(result.current.texto).toBe('');
    expect(claves).toHaveLength(3);
    // The key must be 8 to 80 characters long, using letters, digits, underscore and hyphen only.
    expect(claves[0]).toMatch(/^[A-Za-z0-9_-]{8,80}$/);
    expect(claves[1]).toBe(claves[0]);
    expect(claves[2]).not.toBe(claves[0]);
  });

  // The text is 'hola' both times, so the room is the only thing that can account for the new key.
  it('a text that failed in one room and is sent in another carries a new Idempotency-Key', async () => {
    const claves: string[] = [];
    post.mockImplementation(async (_ruta: string, _cuerpo: unknown, opciones?: { headers?: Record<string, string> }) => {
      claves.push(opciones?.headers?.['Idempotency-Key'] ?? '');
      if (claves.length === 1) throw new Error('red');
      return { data: {} };
    });
    const { result, rerender } = renderHook(
      (p: { roomId: string }) =>
        useComposer({ roomId: p.roomId, grabadora: grabadora(0), enHistoria: () => false, cargarUltima: () => {}, aplicarEdicion: () => {} }),
      { initialProps: { roomId: 'general' } },
    );
    act(() => result.current.setTexto('hola'));
    await act(() => result.current.enviar());
    rerender({ roomId: 'dm_1_2' });
    // Typed again because changing rooms empties the draft.
    act(() => result.current.setTexto('hola'));
    await act(() => result.current.enviar());
    // Confirms that each send went to its own room before the keys are compared.
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/chats/general/messages', '/chats/dm_1_2/messages']);
    expect(claves[1]).not.toBe(claves[0]);
  });

  // The same note is recorded three times, with equal uri and length. The first upload fails, the
  // second repeats its key and succeeds, and the third gets a new one: a success retires the key
  // even if the next file looks identical.
  it('a failed file sent again carries the same Idempotency-Key', async () => {
    const claves: string[] = [];
    post.mockImplementation(async (_ruta: string, _f: unknown, opciones?: { headers?: Record<string, string> }) => {
      claves.push(opciones?.headers?.['Idempotency-Key'] ?? '');
      if (claves.length === 1) throw new Error('red');
      return { data: {} };
    });
    const { result } = montar(grabadora(3000));
    for (let i = 0; i < 3; i++) {
      await act(() => result.current.empezarGrabacion(200));
      await act(() => result.current.terminarGrabacion());
    }
    expect(claves).toHaveLength(3);
    expect(claves[1]).toBe(claves[0]);
    expect(claves[2]).not.toBe(claves[0]);
  });
});
