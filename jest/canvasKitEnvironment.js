// Node with Skia's CanvasKit build loaded, for the painter's tests; strict about the console
// like the others.
const SkiaEnvironment = require('@shopify/react-native-skia/jestEnv.js').default;

const { withStrictConsole } = require('./strictConsole');

module.exports = withStrictConsole(SkiaEnvironment);
