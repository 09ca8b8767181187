/*
 * Exercises the useVoice hook from connecting to leaving, with the LiveKit client, the audio
 * session and the HTTP client replaced by mocks. Connecting asks for a token, opens a room and
 * switches the microphone on; each room the hook creates lands in `salas`, where a test can
 * inspect its calls and fire its events. The recurring rule is that every started audio session is
 * stopped exactly once, whichever way the connection ends. The last group holds a step open with a
 * promise to test what happens when the user leaves or the room drops halfway.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

// LiveKit's client, mocked at its module boundary: a room that records what it was asked and lets
// the test fire its events.
const salas: any[] = [];
let mockFalloMicro = false;
/**
 * While this holds a promise, switching the microphone on waits for it, which keeps a connection
 * half finished for as long as a test needs.
 */
let mockEsperaMicro: Promise<void> | null = null;
jest.mock('livekit-client', () => {
  class Room {
    opciones: unknown;
    oyentes: Record<string, ((...a: any[]) => void)[]> = {};
    connect = jest.fn(async () => {});
    /**
     * Leaving emits 'disconnected', as LiveKit does for a local disconnect. The hook therefore
     * hears the event for its own departures too, and the tests that expect a single stop prove it
     * does not clean up twice.
     */
    disconnect = jest.fn(async () => {
      this.emitir('disconnected');
    });
    localParticipant = {
      setMicrophoneEnabled: jest.fn(async () => {
        // The wait comes before the failure check, so a test can hold the call open and the
        // outcome is decided only once it is released.
        if (mockEsperaMicro) await mockEsperaMicro;
        if (mockFalloMicro) throw new Error('mic');
      }),
    };
    constructor(opciones: unknown) {
      this.opciones = opciones;
      salas.push(this);
    }
    on(ev: string, fn: (...a: any[]) => void) {
      (this.oyentes[ev] ??= []).push(fn);
      return this;
    }
    emitir(ev: string, ...args: any[]) {
      for (const fn of this.oyentes[ev] ?? []) fn(...args);
    }
  }
  // The event names must match the strings the tests emit, because the hook subscribes through
  // RoomEvent.
  return { Room, RoomEvent: { ActiveSpeakersChanged: 'activeSpeakersChanged', Disconnected: 'disconnected' } };
});
jest.mock('@livekit/react-native', () => ({
  AudioSession: { startAudioSession: jest.fn(async () => {}), stopAudioSession: jest.fn(async () => {}) },
}));
jest.mock('../api', () => ({ __esModule: true, default: { post: jest.fn() } }));

import { AudioSession } from '@livekit/react-native';
import api from '../api';
import { pedirTokenVozDraft } from '../drafts';
import { pedirTokenVozSala } from '../voicerooms';
import { useVoice } from '../voz';

const post = api.post as jest.Mock;
const start = AudioSession.startAudioSession as jest.Mock;
const stop = AudioSession.stopAudioSession as jest.Mock;

beforeEach(() => {
  salas.length = 0;
  mockFalloMicro = false;
  mockEsperaMicro = null;
  // Clears recorded calls but keeps the implementations, so the audio mocks still resolve. The
  // rooms need no clearing, as each one has its own fresh mocks.
  jest.clearAllMocks();
  post.mockResolvedValue({ data: { url: 'wss://voz.test', token: 'jwt' } });
});

/** The failure of an action, caught inside act (a rejected act leaves the renderer unusable). */
async function fallo(accion: () => Promise<void>): Promise<unknown> {
  let error: unknown = null;
  await act(async () => {
    // Catching here lets `act` finish normally and flush the state updates, and the error is
    // handed back as a value to check. An action that succeeds gives null.
    await accion().catch((e) => {
      error = e;
    });
  });
  return error;
}

/** The hook as a draft session holds it: the token of session `id`, none without a session. */
function deSesion(id: number | null) {
  // Each drawing creates a new token function, or null without a session, so a rerender with
  // another `s` changes the source the hook receives.
  return renderHook(({ s }: { s: number | null }) => useVoice(s === null ? null : () => pedirTokenVozDraft(s)), { initialProps: { s: id } });
}

/**
 * Starting point of several tests: session 4, connected, with its room at salas[0].
 */
async function conectado() {
  const hook = deSesion(4);
  await act(() => hook.result.current.conectar());
  return hook;
}

test('connects with the room options, the token of its path and the microphone on', async () => {
  const { result } = await conectado();
  expect(post).toHaveBeenCalledWith('/draft-sessions/4/token-voz');
  expect(start).toHaveBeenCalledTimes(1);
  const sala = salas[0];
  expect(sala.opciones).toEqual({
    adaptiveStream: true,
    dynacast: true,
    audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
  expect(sala.connect).toHaveBeenCalledWith('wss://voz.test', 'jwt');
  expect(sala.localParticipant.setMicrophoneEnabled).toHaveBeenCalledWith(true);
  expect(result.current).toMatchObject({ conectada: true, micoActivo: true, cargando: false });
  // Holding a room: a second connect does nothing.
  await act(() => result.current.conectar());
  expect(salas).toHaveLength(1);
});

// Not even the audio session may start, since nothing would follow that could stop it.
test('without a token source nothing happens and nothing loads', async () => {
  const { result } = deSesion(null);
  await act(() => result.current.conectar());
  expect(post).not.toHaveBeenCalled();
  expect(start).not.toHaveBeenCalled();
  expect(result.current.cargando).toBe(false);
});

test('active speakers are mapped by identity and emptied by an empty list', async () => {
  const { result } = await conectado();
  act(() => salas[0].emitir('activeSpeakersChanged', [{ identity: 'ana' }]));
  expect(result.current.hablando).toEqual({ ana: true });
  act(() => salas[0].emitir('activeSpeakersChanged', []));
  expect(result.current.hablando).toEqual({});
});

test('two toggles turn the microphone off, then on', async () => {
  const { result } = await conectado();
  const mic = salas[0].localParticipant.setMicrophoneEnabled;
  await act(() => result.current.toggleMico());
  expect(result.current.micoActivo).toBe(false);
  await act(() => result.current.toggleMico());
  expect(result.current.micoActivo).toBe(true);
  // The first true comes from connecting, so the toggles account for false and then true.
  expect(mic.mock.calls).toEqual([[true], [false], [true]]);
  // This third toggle would switch the microphone off. As the device refuses, the error reaches
  // the caller and the state must keep saying it is on.
  mic.mockRejectedValueOnce(new Error('device'));
  expect(await fallo(() => result.current.toggleMico())).toHaveProperty('message', 'device');
  expect(result.current.micoActivo).toBe(true);
});

// The preparations are functions because the table is built at load time and beforeEach would undo
// anything set that early. In both cases the audio session has already started when the failure
// comes, so it must be stopped again.
test.each([
  ['the token request', () => post.mockRejectedValueOnce(new Error('403'))],
  ['the microphone', () => (mockFalloMicro = true)],
])('a failure of %s stops the audio session and holds no room', async (_n, preparar) => {
  preparar();
  const { result } = renderHook(() => useVoice(() => pedirTokenVozSala(7)));
  expect(await fallo(() => result.current.conectar())).toBeInstanceOf(Error);
  expect(start).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalledTimes(1);
  expect(result.current).toMatchObject({ conectada: false, micoActivo: false, cargando: false });
  // A room that connected before the microphone failed is left again.
  for (const sala of salas) expect(sala.disconnect).toHaveBeenCalled();
});

// The event arrives without a call to `disconnect`, so the hook has to clear its state, speakers
// included, from the event alone. A room still held would make the next connect do nothing.
test('a disconnection by the server releases the room, so connecting again works', async () => {
  const { result } = await conectado();
  act(() => salas[0].emitir('activeSpeakersChanged', [{ identity: 'ana' }]));
  act(() => salas[0].emitir('disconnected'));
  expect(result.current).toMatchObject({ conectada: false, micoActivo: false, hablando: {} });
  expect(stop).toHaveBeenCalledTimes(1);
  await act(() => result.current.conectar());
  expect(salas).toHaveLength(2);
  expect(result.current.conectada).toBe(true);
});

test('disconnect leaves the room and stops the audio session once; without a room it only resets', async () => {
  const { result } = await conectado();
  await act(() => result.current.desconectar());
  expect(salas[0].disconnect).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalledTimes(1);
  expect(result.current).toMatchObject({ conectada: false, micoActivo: false, hablando: {} });
  await act(() => result.current.desconectar());
  expect(stop).toHaveBeenCalledTimes(1);
});

// Unmounting must clean up by itself, because no component is left that could call desconectar.
test('removing the holder leaves the room', async () => {
  const { unmount } = await conectado();
  unmount();
  expect(salas[0].disconnect).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalledTimes(1);
});

// The hook starts with no source and gets that of session 9 in a rerender. Had it kept the first
// one, connecting would send no request.
test('connect uses the token source of the latest drawing', async () => {
  const hook = deSesion(null);
  hook.rerender({ s: 9 });
  await act(() => hook.result.current.conectar());
  expect(post).toHaveBeenCalledWith('/draft-sessions/9/token-voz');
});

describe('while a connection is being set up', () => {
  // A promise settled from outside. The executor runs synchronously, so `resolver` is set before
  // the function returns, which is what the `!` tells the compiler.
  function diferido<T>() {
    let resolver!: (v: T) => void;
    const promesa = new Promise<T>((r) => (resolver = r));
    return { promesa, resolver };
  }

  test('leaving before it completes keeps no room: it is left again, the audio session stopped, the state idle', async () => {
    const token = diferido<{ data: { url: string; token: string } }>();
    post.mockReturnValueOnce(token.promesa);
    const { result } = deSesion(4);
    let conexion!: Promise<void>;
    // The promise is stored, not awaited: it cannot settle until the token arrives, so awaiting it
    // here would block the test.
    act(() => {
      conexion = result.current.conectar();
    });
    expect(result.current.cargando).toBe(true);
    await act(() => result.current.desconectar());
    await act(async () => {
      token.resolver({ data: { url: 'wss://voz.test', token: 'jwt' } });
      await conexion;
    });
    // The room was created only after the user had left, when the token came in, so the set-up has
    // to notice that and leave the room itself.
    expect(salas[0].disconnect).toHaveBeenCalled();
    // Both the early departure and the end of the set-up could stop the session, yet only one stop
    // may happen.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ conectada: false, micoActivo: false, cargando: false, hablando: {} });
    // Nothing is held: a new connection works.
    await act(() => result.current.conectar());
    expect(salas).toHaveLength(2);
    expect(result.current.conectada).toBe(true);
  });

  // A match room hands over its own address and token; the room may drop while the microphone is
  // still being switched on.
  test('a room that drops before it is held is not kept, and connecting again works', async () => {
    const micro = diferido<void>();
    mockEsperaMicro = micro.promesa;
    const { result } = renderHook(() => useVoice(() => Promise.resolve({ url: 'wss://voz.test', token: 'tk' })));
    let conexion!: Promise<void>;
    act(() => {
      conexion = result.current.conectar();
    });
    // Once the microphone has been requested, the room exists and has connected but the hook does
    // not hold it yet. The drop must fall in that gap.
    await waitFor(() => expect(salas[0]?.localParticipant.setMicrophoneEnabled).toHaveBeenCalled());
    expect(salas[0].connect).toHaveBeenCalledWith('wss://voz.test', 'tk');
    act(() => salas[0].emitir('disconnected'));
    await act(async () => {
      // The microphone succeeds after the drop, so the end of the set-up must not report a
      // connection to a room that is already gone.
      micro.resolver();
      await conexion;
    });
    expect(result.current).toMatchObject({ conectada: false, cargando: false });
    expect(result.current.tieneConexion()).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    mockEsperaMicro = null;
    await act(() => result.current.conectar());
    expect(salas).toHaveLength(2);
    expect(result.current.conectada).toBe(true);
    expect(result.current.tieneConexion()).toBe(true);
  });

  // The speakers arrive before the state says connected, so the listeners must be attached before
  // the microphone step, and completing the connection must not empty the map.
  test('speakers reported while the microphone is being switched on are shown', async () => {
    const micro = diferido<void>();
    mockEsperaMicro = micro.promesa;
    const { result } = renderHook(() => useVoice(() => pedirTokenVozSala(7)));
    let conexion!: Promise<void>;
    act(() => {
      conexion = result.current.conectar();
    });
    await waitFor(() => expect(salas[0]?.localParticipant.setMicrophoneEnabled).toHaveBeenCalled());
    act(() => salas[0].emitir('activeSpeakersChanged', [{ identity: 'ana' }]));
    await act(async () => {
      micro.resolver();
      await conexion;
    });
    expect(result.current).toMatchObject({ conectada: true, hablando: { ana: true } });
  });
});
