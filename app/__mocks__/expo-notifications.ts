// expo-notifications needs its native modules as soon as it is imported, which jest has not: every
// test that draws the main tabs gets this stand-in (no permission, no token, no taps).
/* global jest */
const sub = () => ({ remove: jest.fn() });

module.exports = {
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(sub),
  addNotificationReceivedListener: jest.fn(sub),
};
