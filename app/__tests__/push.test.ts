/*
 * Follows a push notice from raw data to an open screen. `leerAviso` tidies the data,
 * `destinoDeAviso` picks the tab, screen and parameters, and `atenderToque` navigates once per
 * notification identifier. Token registration and the two hooks that listen for notifications are
 * checked as well. The device side and the API are mocked, while AsyncStorage holds the last
 * handled identifier, so tests that handle taps clear it together with the in-memory state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fixture from '../../server/src/push/avisos.fixture.json';
import { destinoDeAviso, leerAviso, type AvisoPush } from '../avisoPush';

// The defaults describe the smooth case: permission granted, a token at hand and no launching tap.
// Tests override single answers with the `Once` variants, which run out by themselves.
jest.mock('../notificaciones', () => ({
  configurarPresentacion: jest.fn(),
  prepararCanal: jest.fn(async () => {}),
  obtenerPermiso: jest.fn(async () => true),
  tokenNativo: jest.fn(async () => 'tok-dispositivo'),
  ultimoToque: jest.fn(async () => null),
  oirToques: jest.fn(() => () => {}),
  oirRecibidas: jest.fn(() => () => {}),
}));
jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn(async () => ({ data: { ok: true } })) } }));

import api from '../../api/api';
import * as Noti from '../notificaciones';
import { abiertaPorUnAviso, reiniciarInicio } from '../inicio';
import { renderHook, waitFor } from '@testing-library/react-native';
import usePushNotifications, { atenderToque, CLAVE_NOTI_ATENDIDA, registrarPushToken, reiniciarToques, useAbrirNotificaciones } from '../push';

/**
 * Passed in as an argument, so the expected parameters can be written out in full.
 */
const TS = 1234;

describe('routing table', () => {
  // The rows also fix precedence. A usable `abrir` beats `tipo`, but "muro" without an owner falls
  // through to `tipo`. A chat notice without its room gives null instead of opening a chat with no
  // room, while a missing sender only costs the title, which becomes the room key.
  const casos: [string, AvisoPush, ReturnType<typeof destinoDeAviso>][] = [
    ['abrir wins over tipo', { abrir: 'creadores', tipo: 'mensaje', room: 'r1' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'creadores', ts: TS } }],
    ['consejos', { abrir: 'consejos' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'consejos', ts: TS } }],
    ['expulsion', { abrir: 'expulsion' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'expulsion', ts: TS } }],
    ['friend request', { tipo: 'amistad' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'amigos', ts: TS } }],
    ['rating', { tipo: 'valoracion' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'bandeja', ts: TS } }],
    ['creator video', { tipo: 'creador_video' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'creadores', ts: TS } }],
    ['creator live', { tipo: 'creador_directo' }, { tab: 'PERFIL', screen: 'MiPerfil', params: { abrir: 'creadores', ts: TS } }],
    ['channel by abrir', { abrir: 'muro', ownerId: 5 }, { tab: 'MATCH', screen: 'Muro', params: { ownerId: 5 } }],
    ['channel invitation', { tipo: 'muro_invitacion', ownerId: 5 }, { tab: 'MATCH', screen: 'Muro', params: { ownerId: 5 } }],
    ['muro without owner goes on', { abrir: 'muro', tipo: 'mensaje', room: 'r1', de: 'ana' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'r1', roomName: 'ana' } }],
    ['message without sender: room key as title', { tipo: 'mensaje', room: 'r1' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'r1', roomName: 'r1' } }],
    ['message without room', { tipo: 'mensaje', de: 'ana' }, null],
    ['club chat', { tipo: 'club_chat', room: 'c1' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'c1', roomName: 'CLUB' } }],
    ['club chat without room', { tipo: 'club_chat' }, null],
    ['global chat', { tipo: 'global_chat' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'general', roomName: 'GLOBAL' } }],
    ['club voice', { tipo: 'club_voz' }, { tab: 'GENERAL', screen: 'GeneralHome', params: { abrir: 'voz', ts: TS } }],
    ['mention', { tipo: 'mencion', room: 'r1', msg_id: 9, fecha: 'f' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'r1', roomName: 'r1', irA: { id: 9, fecha: 'f', ts: TS } } }],
    ['mention without msg_id has no irA', { tipo: 'mencion', room: 'r1' }, { tab: 'GENERAL', screen: 'Chat', params: { roomId: 'r1', roomName: 'r1' } }],
    ['objective', { tipo: 'otro', objective_id: 3 }, { tab: 'MATCH', screen: 'MatchHome' }],
    ['empty data', {}, null],
  ];
  test.each(casos)('%s', (_n, aviso, destino) => {
    // Strict: a key that should be absent (irA) must not be there even as undefined.
    expect(destinoDeAviso(aviso, TS)).toStrictEqual(destino);
  });

  // The payloads and their expected destinations come from a fixture kept in the server's folder,
  // so a changed payload there is checked against the app's routing here.
  test.each(fixture.casos.map((c) => [c.aviso, c] as const))("the server's %s payload routes where it should", (_n, caso) => {
    expect(destinoDeAviso(leerAviso(caso.datos), fixture.ts)).toEqual(caso.destino);
  });

  test('ids sent as text become numbers; unknown keys are dropped', () => {
    // "12" and "7" become numbers, "x1" is not numeric and stays text, and `otra` is not a known
    // key, so it is dropped.
    expect(leerAviso({ ownerId: '12', msg_id: '7', objective_id: 'x1', otra: 'y', room: 'r' })).toEqual({
      ownerId: 12,
      msg_id: 7,
      objective_id: 'x1',
      room: 'r',
    });
  });
});

describe('a tap is handled once', () => {
  // Three places remember a tap: storage, the opened-by-a-notification flag and the in-memory
  // record. Leaving any of them would let one test affect the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    reiniciarInicio();
    reiniciarToques();
  });

  test('the first report routes and marks; the same identifier again does nothing, also in a new run', async () => {
    const navigate = jest.fn();
    const toque = { id: 'n-1', datos: { tipo: 'amistad' } };
    await atenderToque({ navigate }, toque);
    expect(navigate).toHaveBeenCalledWith('PERFIL', { screen: 'MiPerfil', params: { abrir: 'amigos', ts: expect.any(Number) } });
    expect(abiertaPorUnAviso()).toBe(true);
    // Gives a storage write that may still be under way a turn to finish before the mark is read.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem(CLAVE_NOTI_ATENDIDA)).toBe('n-1');
    reiniciarInicio();
    // Memory is wiped but storage is not, which is what a new run of the app looks like. Only the
    // stored "n-1" can stop the second report.
    reiniciarToques();
    await atenderToque({ navigate }, toque);
    expect(navigate).toHaveBeenCalledTimes(1);
    // A repeated tap must not count as having opened the app, or the stored start screen would be
    // skipped for nothing.
    expect(abiertaPorUnAviso()).toBe(false);
  });

  test('empty data is marked as handled and opens nothing; no tap or no identifier does nothing', async () => {
    const navigate = jest.fn();
    await atenderToque({ navigate }, null);
    // The data would route, but without an identifier a repeat could not be recognised, so the tap
    // is ignored altogether.
    await atenderToque({ navigate }, { id: null, datos: { tipo: 'amistad' } });
    expect(abiertaPorUnAviso()).toBe(false);
    await atenderToque({ navigate }, { id: 'n-2', datos: {} });
    expect(navigate).not.toHaveBeenCalled();
    // The flag is set even though nothing opened: a real tap was handled, and the start screen
    // stays out of its way.
    expect(abiertaPorUnAviso()).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem(CLAVE_NOTI_ATENDIDA)).toBe('n-2');
  });

  test('two reports of the same tap at once route it once', async () => {
    const navigate = jest.fn();
    const toque = { id: 'n-4', datos: { tipo: 'valoracion' } };
    // Both calls start before either storage read can finish, so the stored mark alone could not
    // tell them apart. The identifier has to be claimed in memory as well.
    await Promise.all([atenderToque({ navigate }, toque), atenderToque({ navigate }, toque)]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a failed storage read counts as empty', async () => {
    const navigate = jest.fn();
    // An unreadable mark is treated as no mark, so the tap is still routed; the price is a
    // possible repeat, not a lost tap.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await atenderToque({ navigate }, { id: 'n-3', datos: { tipo: 'global_chat' } });
    expect(navigate).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('registration', () => {
  const post = api.post as jest.Mock;
  // Clears the calls only; the prepared `ok` reply stays in place.
  beforeEach(() => post.mockClear());

  test('sends the native token once permission is granted', async () => {
    await registrarPushToken();
    expect(Noti.prepararCanal).toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('/me/push-token', { token: 'tok-dispositivo' });
  });

  test('a refused permission sends nothing; a failing step ends silently', async () => {
    // Used up by the first registration, so the second one gets permission and goes on to the
    // token step that fails.
    (Noti.obtenerPermiso as jest.Mock).mockResolvedValueOnce(false);
    await registrarPushToken();
    (Noti.tokenNativo as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    // The tab shell starts registration without awaiting it, so a rejection would have nobody to
    // catch it.
    await expect(registrarPushToken()).resolves.toBeUndefined();
    // One check covers both runs: neither the refusal nor the missing token may reach the server.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('hooks', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    reiniciarInicio();
    reiniciarToques();
  });

  test('the tab bar routes the launching tap and later taps, and stops listening when it goes', async () => {
    const fin = jest.fn();
    let oyente: ((n: { id: string; datos: object }) => void) | undefined;
    (Noti.ultimoToque as jest.Mock).mockResolvedValueOnce({ id: 'lanzo', datos: { tipo: 'club_voz' } });
    (Noti.oirToques as jest.Mock).mockImplementationOnce((fn) => {
      // Keeps the hook's listener so that the test can play the part of the device and report a
      // later tap.
      oyente = fn;
      return fin;
    });
    const navigate = jest.fn();
    const { unmount } = renderHook(() => useAbrirNotificaciones({ navigate }));
    // Routing waits on asynchronous reads, of the launching tap and of the stored mark, so the
    // call cannot be expected right after mounting.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('GENERAL', { screen: 'GeneralHome', params: { abrir: 'voz', ts: expect.any(Number) } }));
    oyente!({ id: 'luego', datos: { tipo: 'global_chat' } });
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate).toHaveBeenLastCalledWith('GENERAL', { screen: 'Chat', params: { roomId: 'general', roomName: 'GLOBAL' } });
    unmount();
    // `fin` is what the subscription returned; calling it on unmount is what stops a bar that has
    // gone from navigating.
    expect(fin).toHaveBeenCalled();
  });

  test('usePushNotifications hands every notification to the latest callback', () => {
    const oyentes: ((n: { id: string; datos: object }) => void)[] = [];
    // The comma expression stores the listener and then returns an empty unsubscribe. Received
    // notifications are subscribed first, so index 0 is theirs and index 1 belongs to taps.
    (Noti.oirRecibidas as jest.Mock).mockImplementationOnce((fn) => (oyentes.push(fn), () => {}));
    (Noti.oirToques as jest.Mock).mockImplementationOnce((fn) => (oyentes.push(fn), () => {}));
    const primero = jest.fn();
    const segundo = jest.fn();
    const { rerender } = renderHook(({ fn }: { fn: jest.Mock }) => usePushNotifications({ onNotificacion: fn }), { initialProps: { fn: primero } });
    // The listeners captured at mount are the ones called below, so they have to look up the
    // current callback when a notification arrives instead of holding on to the first.
    rerender({ fn: segundo });
    oyentes[0]!({ id: 'a', datos: { objective_id: '8' } });
    oyentes[1]!({ id: 'b', datos: { tipo: 'amistad' } });
    expect(primero).not.toHaveBeenCalled();
    // The callback gets the notification untouched and, next to it, the tidied data: "8" stays
    // text in the first and is the number 8 in the second.
    expect(segundo.mock.calls).toEqual([
      [{ id: 'a', datos: { objective_id: '8' } }, { objective_id: 8 }],
      [{ id: 'b', datos: { tipo: 'amistad' } }, { tipo: 'amistad' }],
    ]);
  });
});
