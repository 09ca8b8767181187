/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The icon font loads asynchronously and would re-render outside act(); every test gets a plain
// stand-in that shows the icon's name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return Object.assign((p) => createElement(Text, null, p.name), { font: {}, glyphMap: {} });
});
// The chat's players and recorder sit on expo-audio and expo-video, which cannot load under jest:
// their own small modules are replaced by inert stand-ins.
// The creators' web view and the profile's image capture are native modules.
jest.mock('./screens/community/VistaWeb', () => {
  const { View } = require('react-native');
  const React = require('react');
  return { VistaWeb: (p) => React.createElement(View, { testID: p.testID }) };
});
jest.mock('./screens/profile/exportarImagen', () => ({ puedeExportar: true, exportarImagen: jest.fn(() => Promise.resolve()) }));
jest.mock('./screens/chats/chat/adjuntos/AudioActivo', () => ({ AudioActivo: () => null }));
jest.mock('./screens/chats/chat/adjuntos/VideoActivo', () => ({ VideoActivo: () => null }));
jest.mock('./screens/match/sala/clips/ReproductorClip', () => ({ ReproductorClip: () => null }));
jest.mock('./screens/chats/chat/grabadora', () => ({
  useGrabadora: () => ({
    ms: 0,
    permiso: async () => true,
    modoGrabar: async () => {},
    preparar: async () => {},
    empezar: () => {},
    parar: async () => null,
  }),
}));
