// jest-expo swaps the global fetch for a stub that never reaches the network. Tests talk to
// the stand-in service over real HTTP, so keep Node's own fetch family for the setup to restore.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
    // A test's process.env is a copy: pass TZ through to the real one, so a test that sets a
    // zone really moves the clock's zone (Node resets it when the real TZ changes).
    this.zonaInicial = process.env.TZ;
    Object.defineProperty(this.global.process.env, 'TZ', {
      get: () => process.env.TZ,
      set: (zona) => {
        if (zona === undefined) delete process.env.TZ;
        else process.env.TZ = zona;
      },
      enumerable: true,
      configurable: true,
    });
  }

  // The worker runs further test files: none inherits a zone that a test left set.
  async teardown() {
    if (this.zonaInicial === undefined) delete process.env.TZ;
    else process.env.TZ = this.zonaInicial;
    await super.teardown();
  }
};
