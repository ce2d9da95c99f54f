// The app's test environment (jest/environment.js) with Skia's CanvasKit build loaded, for the
// suites that run the Android painter inside the whole app: Skia's own jestEnv is a plain Node
// environment, without React Native's set-up that the routes need.
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

const AppEnvironment = require('./environment');

module.exports = class extends AppEnvironment {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
