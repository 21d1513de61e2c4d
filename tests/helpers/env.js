// The React Native test environment, keeping the runtime's own HTTP classes aside before the preset
// replaces fetch with the phone's, so transport tests can talk to real local servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class Env extends (RNEnv.default || RNEnv) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Blob, Response, Headers, Request, AbortController };
  }
}

module.exports = Env;
