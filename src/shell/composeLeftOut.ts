// Stands in for @expo/ui's Compose views and modifiers where expo-router asks for them on
// Android (see metro.config.js). The router draws only a Stack's toolbar items with them, and
// this app's screens have none; @expo/ui itself would load react-native-worklets and start
// its runtime at every start. Some of the router's toolbar modules build a modifier as they
// load, so each lower-case name (a modifier's factory) makes an inert modifier, and each
// capitalised one (a view) fails plainly if it is ever drawn.
const LEFT_OUT = 'is left out of this build with the Stack toolbar (see metro.config.js)';

const standIns = new Map<string, () => unknown>();

function standIn(name: string): () => unknown {
  let made = standIns.get(name);
  if (!made) {
    made = /^[A-Z]/.test(name)
      ? () => {
          throw new Error(`@expo/ui's ${name} ${LEFT_OUT}`);
        }
      : () => ({ leftOut: name });
    standIns.set(name, made);
  }
  return made;
}

module.exports = new Proxy(
  {},
  {
    get: (_, key) => {
      if (key === '__esModule') return true;
      // Not a promise, and no name that is not a string.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return standIn(key);
    },
  },
);
