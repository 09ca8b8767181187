/*
 * Tests the draft state and the board logic without a screen, by running the provider's context
 * and the board hook together in one rendered hook. Local actions go through `result.current.d`
 * (state) or `result.current.t` (board), while `recibir` plays the part of a message from the
 * server. What the device sends is read back from the mock socket's `emit` calls. Together they
 * check that local changes are broadcast and received ones are not, that participants follow the
 * current session, and that the countdown moves the phases on. Time is fake, so polling and
 * countdown advance only when a test says so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { listaBrawlers } from '../../../game/draft';
import { MAPS_CATALOG } from '../../../game/mapas';
import { DraftStateProvider, useDraftState } from '../DraftStateProvider';
import { useTableroDraft } from '../useTableroDraft';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
// By default participants come back as an empty list. A test that replaces this implementation has
// to restore it, because the setup before each test does not.
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(() => Promise.resolve({ data: [] })), post: jest.fn() } }));
jest.mock('../../../api/socket', () => {
  const oyentes: Record<string, ((p?: unknown) => void)[]> = {};
  const socket = {
    connected: true,
    oyentes,
    on: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = [...(oyentes[ev] ?? []), f])),
    off: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = (oyentes[ev] ?? []).filter((g) => g !== f))),
    emit: jest.fn(),
    connect: jest.fn(),
  };
  return { getSocket: () => socket };
});

const { getSocket } = jest.requireMock('../../../api/socket') as { getSocket: () => any };
const mockGet = (jest.requireMock('../../../api/api') as { default: { get: jest.Mock } }).default.get;
const socket = getSocket();
/**
 * Not wrapped in `act`, so callers wrap it themselves. It reaches nobody until the provider has
 * subscribed.
 */
const recibir = (payload: unknown) => (socket.oyentes['draft:update'] ?? []).forEach((f: (p: unknown) => void) => f(payload));
/**
 * `emit` also carries joins and leaves, so those are filtered out. Each entry is `[event,
 * payload]`, which makes `updatesEnviados()[0][1]` the first state sent.
 */
const updatesEnviados = () => socket.emit.mock.calls.filter((c: unknown[]) => c[0] === 'draft:update');

const SHELLY = 16000000;
const COLT = 16000001;
/**
 * Taken from the head of the list because the automatic pick searches in that order.
 */
const OCHO_BIT = listaBrawlers[0]!.id;
/**
 * Six different ids fill both ban rows, which ends the ban phase. `as const` makes the rows
 * readonly, so tests spread them into new arrays.
 */
const SEIS_BANS = [
  [SHELLY, COLT, 16000002],
  [16000003, 16000004, 16000005],
] as const;

/**
 * Both hooks run in the same render under one provider, so `t` acts on exactly the state that `d`
 * shows.
 */
function montar() {
  return renderHook(
    () => {
      const d = useDraftState()!;
      // A constant replaces the random source, which makes the first-pick draw repeatable.
      return { d, t: useTableroDraft(d, () => 0.7) };
    },
    { wrapper: ({ children }: { children: React.ReactNode }) => <DraftStateProvider>{children}</DraftStateProvider> },
  );
}

/** Lets the account read and the participants reply settle. */
async function asentar() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the calls left by earlier tests, so counts of sent updates start from zero.
  socket.emit.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('broadcast and apply', () => {
  it('sends nothing without a session, and joining later does not send the local state', async () => {
    const { result } = montar();
    await asentar();
    act(() => result.current.d.setModo('bajos'));
    expect(updatesEnviados()).toHaveLength(0);
    // Joining announces the session id and nothing more; the mode changed beforehand stays on this
    // device.
    act(() => result.current.d.setSesion({ id: 7 }));
    await asentar();
    expect(socket.emit).toHaveBeenCalledWith('draft:join', 7);
    expect(updatesEnviados()).toHaveLength(0);
  });

  it('a local change sends all nine fields once; a received state is applied and never sent back', async () => {
    const { result } = montar();
    act(() => result.current.d.setSesion({ id: 7 }));
    await asentar();
    const mapa = MAPS_CATALOG.find((m) => m.modo === 'Atrapagemas')!;
    act(() => result.current.t.elegirMapa(mapa));
    expect(updatesEnviados()).toHaveLength(1);
    // The round is already 1, since choosing a map starts a round.
    expect(updatesEnviados()[0][1]).toEqual({
      mapaSel: mapa,
      picksA: [null, null, null],
      picksB: [null, null, null],
      bansA: [null, null, null],
      bansB: [null, null, null],
      equipSel: {},
      modo: 'altos',
      firstPick: null,
      ronda: 1,
    });

    // The server returns the member's own update, then another member's.
    act(() => recibir(JSON.parse(JSON.stringify(updatesEnviados()[0][1]))));
    // A partial message: the fields it lacks keep their values, and `ronda` is ignored because it
    // is not a number.
    act(() => recibir({ bansA: [SHELLY, null, null], firstPick: 'B', ronda: 'x' }));
    expect(result.current.d.aplicando).toBe(true);
    await act(async () => {
      // Runs the timers queued now, but not those they schedule. Running until none remain would
      // never finish, as the participant polling keeps repeating.
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    expect(result.current.d.aplicando).toBe(false);
    expect(result.current.d.bansA).toEqual([SHELLY, null, null]);
    expect(result.current.d.firstPick).toBe('B');
    expect(result.current.d.ronda).toBe(1);
    // Still the one update. The echo passed through JSON, so it had equal content in new objects,
    // and even that did not count as a local change.
    expect(updatesEnviados()).toHaveLength(1);

    // The next local action sends the full state, the received fields included.
    act(() => result.current.t.asignar('ban', 'B', 2, COLT));
    expect(updatesEnviados()).toHaveLength(2);
    expect(updatesEnviados()[1][1]).toMatchObject({ bansA: [SHELLY, null, null], bansB: [null, null, COLT], firstPick: 'B', mapaSel: mapa });

    // A draw back to the received first pick is a change of its own.
    act(() => recibir({ firstPick: 'A' }));
    // The two changes sit in separate `act` calls so that each is rendered, and sent, on its own.
    act(() => result.current.d.setFirstPick('B'));
    act(() => result.current.d.setFirstPick('A'));
    // The first two entries come from choosing the map and assigning the ban, the last two from
    // the changes just made. The received "A" adds no entry, and the later local "A" is sent
    // although it equals that received value.
    expect(updatesEnviados().map((c: unknown[]) => (c[1] as { firstPick: string }).firstPick)).toEqual([null, 'B', 'B', 'A']);
  });

  it('owners come from the participants, and a session change leaves and joins', async () => {
    const { result } = montar();
    act(() => result.current.d.setSesion({ id: 1 }));
    act(() =>
      result.current.d.setParts([1, 2, 3, 4].map((id) => ({ id, usuario: `u${id}` }))),
    );
    // Team B's first slot belongs to the fourth participant, after three places for team A. Slot 1
    // would need a fifth, so it has no owner.
    expect(result.current.d.duenoDe('B', 0)?.usuario).toBe('u4');
    expect(result.current.d.duenoDe('B', 1)).toBeNull();
    socket.emit.mockClear();
    // A new session object with the same id causes no traffic: membership depends on the id.
    act(() => result.current.d.setSesion({ id: 1, publica: true }));
    expect(socket.emit).not.toHaveBeenCalled();
    act(() => result.current.d.setSesion({ id: 2 }));
    // The order matters: the old session is left before the new one is joined.
    expect(socket.emit.mock.calls).toEqual([['draft:leave'], ['draft:join', 2]]);
    // After the socket authenticates again, the current session is joined again.
    act(() => (socket.oyentes['auth:ok'] ?? []).forEach((f: () => void) => f()));
    expect(socket.emit).toHaveBeenLastCalledWith('draft:join', 2);
    // Lets the outstanding participant replies land inside `act` before the test ends.
    await asentar();
  });
});

describe('participants', () => {
  it('are fetched at once and every 5000 ms; a late reply for a replaced session is dropped; leaving keeps the board', async () => {
    // Holds the resolver of session 1's request, so the test decides when that reply arrives.
    let responder: (v: unknown) => void = () => {};
    mockGet.mockClear();
    mockGet.mockImplementation((url: string) =>
      url.startsWith('/draft-sessions/1/')
        ? new Promise((res) => (responder = res))
        : Promise.resolve({ data: [{ id: 5, usuario: 'cinco' }] }),
    );
    const { result } = montar();
    act(() => result.current.d.setSesion({ id: 1 }));
    expect(mockGet).toHaveBeenLastCalledWith('/draft-sessions/1/participantes');
    act(() => result.current.d.setSesion({ id: 2 }));
    await asentar();
    expect(result.current.d.parts).toEqual([{ id: 5, usuario: 'cinco' }]);
    // Session 1 answers only now, when session 2 is current and its list is loaded.
    responder({ data: [{ id: 9, usuario: 'tarde' }] });
    await asentar();
    expect(result.current.d.parts).toEqual([{ id: 5, usuario: 'cinco' }]);
    // Counting from here isolates the polling: 5000 ms must add exactly one request.
    const antes = mockGet.mock.calls.length;
    act(() => jest.advanceTimersByTime(5000));
    expect(mockGet.mock.calls.length).toBe(antes + 1);
    expect(mockGet).toHaveBeenLastCalledWith('/draft-sessions/2/participantes');

    act(() => recibir({ picksB: [COLT, null, null] }));
    act(() => result.current.d.setSesion(null));
    await asentar();
    expect(result.current.d.parts).toEqual([]);
    expect(result.current.d.picksB).toEqual([COLT, null, null]);
    // Three polling intervals pass after leaving, and the request count must not move.
    act(() => jest.advanceTimersByTime(15000));
    expect(mockGet.mock.calls.length).toBe(antes + 1);
    // The mock is shared by the tests of this file, so its default answer is put back.
    mockGet.mockImplementation(() => Promise.resolve({ data: [] }));
  });
});

describe('the countdown and its zero rule', () => {
  const avanzar = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));

  it('a turn that runs out auto-picks the first unused brawler into the open slot, whoever owns it', async () => {
    await AsyncStorage.setItem('usuario', JSON.stringify({ id: 9, usuario: 'yo' }));
    const { result } = montar();
    await asentar();
    expect(result.current.d.yo).toBe('yo');
    // Full bans plus a first pick lead straight to the first turn. They are set in one `act`, so
    // no intermediate phase is rendered.
    act(() => {
      result.current.d.setParts([{ id: 1, usuario: 'otro' }]);
      result.current.d.setBansA([OCHO_BIT, SEIS_BANS[0][1], SEIS_BANS[0][2]]);
      result.current.d.setBansB([...SEIS_BANS[1]]);
      result.current.d.setFirstPick('A');
    });
    // The key names the team and slot whose turn it is, here A's slot 0.
    expect(result.current.t.claveFase).toBe('turno-A0');
    expect(result.current.t.segundos).toBe(20);
    act(() => result.current.t.arrancarCrono());
    avanzar(19);
    // 20 minus 19 leaves one second, and the slot must still be empty.
    expect(result.current.t.segundos).toBe(1);
    expect(result.current.d.picksA).toEqual([null, null, null]);
    avanzar(1);
    // 8-Bit is banned: the next name in order, into A0 that another participant owns.
    expect(result.current.d.picksA).toEqual([listaBrawlers[1]!.id, null, null]);
    // The turn passes to B with a full 20 seconds and keeps running; no second start is needed.
    expect(result.current.t.claveFase).toBe('turno-B0');
    expect(result.current.t.segundos).toBe(20);
    expect(result.current.t.corriendo).toBe(true);
    avanzar(20);
    // Entry 0 is banned and entry 1 was just picked for A, so the search reaches entry 2.
    expect(result.current.d.picksB).toEqual([listaBrawlers[2]!.id, null, null]);
  });

  it('bans stop at zero with nothing banned; play there stops again until the countdown reset', async () => {
    const { result } = montar();
    await asentar();
    act(() => result.current.t.arrancarCrono());
    // Five seconds more than the phase lasts, to show that the count stops at 0 instead of going
    // negative.
    avanzar(25);
    expect(result.current.t).toMatchObject({ fase: 'baneos', segundos: 0, corriendo: false });
    expect(result.current.d.bansA).toEqual([null, null, null]);
    act(() => result.current.t.toggleCrono());
    expect(result.current.t).toMatchObject({ segundos: 0, corriendo: false });
    act(() => result.current.t.reiniciarCrono());
    // The reset refills the time but leaves the countdown stopped.
    expect(result.current.t).toMatchObject({ segundos: 20, corriendo: false });
  });

  it('equipment without a first pick, and blind picks, run to the end; play in fin lands in fin again', async () => {
    const { result } = montar();
    await asentar();
    act(() => {
      result.current.d.setBansA([...SEIS_BANS[0]]);
      result.current.d.setBansB([...SEIS_BANS[1]]);
    });
    // With bans full and no first pick drawn there is no turn to play, so the phase goes directly
    // to the 15 seconds of equipment.
    expect(result.current.t).toMatchObject({ fase: 'equipamiento', segundos: 15 });
    act(() => result.current.t.arrancarCrono());
    avanzar(15);
    expect(result.current.t).toMatchObject({ fase: 'fin', terminado: true, corriendo: false });
    // Reaching the end this way fills no slots: automatic picks belong to turns.
    expect(result.current.d.picksA).toEqual([null, null, null]);
    act(() => result.current.t.toggleCrono());
    expect(result.current.t).toMatchObject({ fase: 'fin', corriendo: false });
    // The draw clears the end and opens turn 1 (0.7 draws "B").
    act(() => result.current.t.sortearFirst());
    expect(result.current.t).toMatchObject({ fase: 'turno', claveFase: 'turno-B0', segundos: 20, terminado: false });

    act(() => result.current.t.cambiarModo('bajos'));
    // Changing mode empties the bans, drops the drawn first pick and starts round 1.
    expect(result.current.d).toMatchObject({ modo: 'bajos', firstPick: null, ronda: 1, bansA: [null, null, null] });
    expect(result.current.t).toMatchObject({ fase: 'ciega', segundos: 20, corriendo: false });
    act(() => result.current.t.arrancarCrono());
    avanzar(20);
    expect(result.current.t.fase).toBe('fin');
    // A received reset leaves this device at the end until its user acts.
    act(() => recibir({ picksA: [null, null, null], ronda: 5 }));
    expect(result.current.t.fase).toBe('fin');
    // The local reset is what leaves the end and reopens the blind phase.
    act(() => result.current.t.reiniciarCrono());
    expect(result.current.t).toMatchObject({ fase: 'ciega', segundos: 20 });
  });
});
