/* global jest */
// CI machines run many test files at once; give slow first renders and async waits room.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(30000);
