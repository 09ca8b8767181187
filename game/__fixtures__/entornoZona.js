// Test environment that runs one test file in the time zone named by its `@zona` docblock pragma.
// Setting process.env.TZ inside a test file does not reach the clock: jest hands each file a copy
// of the environment variables, so the zone has to be set on the worker's real process here.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class EntornoZona extends Base {
  constructor(config, context) {
    super(config, context);
    const zona = context.docblockPragmas && context.docblockPragmas.zona;
    this.zona = Array.isArray(zona) ? zona[0] : zona;
    this.zonaAnterior = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.zona) {
      process.env.TZ = this.zona;
      this.global.process.env.TZ = this.zona;
    }
  }

  async teardown() {
    if (this.zona) {
      if (this.zonaAnterior === undefined) delete process.env.TZ;
      else process.env.TZ = this.zonaAnterior;
    }
    await super.teardown();
  }
};
