// A file bundled as an asset (`.jsonasset`, see metro.config.js) is, to the code that requires
// it, a handle the platform resolves to the file. Under Jest the handle is the file's own
// address on disk, which the journeys' doubles of the native modules read as a phone reads
// its copy (src/journeys/testing/nativeDoubles.ts).
const { pathToFileURL } = require('node:url');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(pathToFileURL(filename).href)};`,
  }),
};
