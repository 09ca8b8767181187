// Runs the tests with Expo's Android preset; module mocks load before the test framework, timeouts
// after it, and the listed packages are transpiled despite sitting in node_modules.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app', '<rootDir>/api', '<rootDir>/theme', '<rootDir>/components', '<rootDir>/screens', '<rootDir>/i18n', '<rootDir>/game'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@livekit/.*|livekit-client|react-i18next|i18next)',
  ],
};
