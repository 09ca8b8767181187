// The device side of push notices, against expo-notifications' stand-in (app/__mocks__): the
// foreground presentation, the Android channel, the permission, the native token and how a
// notification is read.
import * as Notifications from 'expo-notifications';

jest.mock('../../api/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

import * as Noti from '../notificaciones';
import '../push';

/**
 * The key stays checked against the library's real exports; only the type of the result is
 * changed, to reach the mock's own methods.
 */
const mock = <K extends keyof typeof Notifications>(k: K) => Notifications[k] as unknown as jest.Mock;

test('loading the push unit fixes the foreground presentation: banner, list and sound, badge untouched', async () => {
  // No test here calls the set-up. The import of `../push` does it while loading, so this count
  // holds only as long as nothing clears the mock first.
  expect(mock('setNotificationHandler')).toHaveBeenCalledTimes(1);
  const { handleNotification } = mock('setNotificationHandler').mock.calls[0][0];
  expect(await handleNotification({})).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('the "default" channel', async () => {
  await Noti.prepararCanal();
  expect(mock('setNotificationChannelAsync')).toHaveBeenCalledWith('default', {
    name: 'General',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#f5a623',
  });
});

test.each([
  ['already granted: not asked', true, null, true],
  ['asked and granted', false, true, true],
  ['asked and refused', false, false, false],
])('permission %s', async (_n, tiene, concede, resultado) => {
  mock('getPermissionsAsync').mockResolvedValueOnce({ granted: tiene });
  mock('requestPermissionsAsync').mockClear();
  // Null marks the row where no request is expected. A reply queued there would stay unused and be
  // served to the next row instead.
  if (concede !== null) mock('requestPermissionsAsync').mockResolvedValueOnce({ granted: concede });
  expect(await Noti.obtenerPermiso()).toBe(resultado);
  expect(mock('requestPermissionsAsync')).toHaveBeenCalledTimes(concede === null ? 0 : 1);
});

// An empty token counts as having none, so callers get null and need only one check.
test.each([
  ['fcm-token', 'fcm-token'],
  ['', null],
])('native token %j reads as %j', async (data, token) => {
  mock('getDevicePushTokenAsync').mockResolvedValueOnce({ type: 'android', data });
  expect(await Noti.tokenNativo()).toBe(token);
});

describe('a notification is read as its identifier and its data', () => {
  const notificacion = (identifier: unknown, data: unknown) => ({ request: { identifier, content: { data } } });
  test.each([
    ['with both', notificacion('n-1', { tipo: 'amistad' }), { id: 'n-1', datos: { tipo: 'amistad' } }],
    ['without an identifier', notificacion('', { tipo: 'amistad' }), { id: null, datos: { tipo: 'amistad' } }],
    ['without data', notificacion('n-2', null), { id: 'n-2', datos: {} }],
  ])('%s', async (_n, n, leida) => {
    // The same notification goes through both ways in, the launching tap and the live listener,
    // and must be read alike by each.
    mock('getLastNotificationResponse').mockReturnValueOnce({ notification: n });
    expect(await Noti.ultimoToque()).toEqual(leida);
    const oyente = jest.fn();
    Noti.oirToques(oyente);
    // Listeners from earlier rows are still in the mock's call list, so the last one is the one
    // registered just above.
    const alTocar = mock('addNotificationResponseReceivedListener').mock.calls.at(-1)[0];
    alTocar({ notification: n });
    expect(oyente).toHaveBeenCalledWith(leida);
  });

  test('no tap yet reads as none', async () => {
    expect(await Noti.ultimoToque()).toBeNull();
  });
});
