// The React Native test environment, keeping hold of Node's own fetch. jest-expo's setup
// replaces the global fetch with expo's native client, whose native half is a stub in Jest
// that never sends anything; jest/setup.ts puts Node's fetch back, so code that fetches
// talks to a real (local) server in tests.
const { withStrictConsole } = require('./strictConsole');

const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class extends withStrictConsole(ReactNativeEnvironment) {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__nodeFetch', { value: this.global.fetch });
  }
};
