// Stands in for the web streams polyfill that Expo adds to every native bundle (see
// metro.config.js). Nothing in this app reads or writes a stream: fetch's answers are read
// whole, and files are read and written whole. The stream classes stay defined, so that a
// check such as expo's fetch asking whether a request body is a stream answers no, and
// anything that would build one fails with a plain message.
(function () {
  if (typeof globalThis.ReadableStream !== 'undefined') return;
  const NAMES = [
    'ReadableStream',
    'ReadableStreamDefaultController',
    'ReadableByteStreamController',
    'ReadableStreamBYOBRequest',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'WritableStream',
    'WritableStreamDefaultController',
    'WritableStreamDefaultWriter',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
    'TransformStream',
    'TransformStreamDefaultController',
  ];
  for (const name of NAMES) {
    const StandIn = function () {
      throw new TypeError(`${name}: web streams are left out of this build (see metro.config.js)`);
    };
    Object.defineProperty(StandIn, 'name', { value: name });
    Object.defineProperty(globalThis, name, { value: StandIn, writable: true, configurable: true });
  }
})();
