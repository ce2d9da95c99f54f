// The app's React Native environment (jest/environment.js, strict about the console) with
// Skia's CanvasKit build loaded, for the Android journeys: they render the routes, which Skia's
// own jestEnv (plain Node) cannot, and paint the saved file with the real Skia API.
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

const AppEnvironment = require('./environment');

module.exports = class extends AppEnvironment {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
