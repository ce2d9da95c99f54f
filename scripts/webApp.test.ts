// The web app's manifest and icons, and the export step that makes the page installable
// (scripts/webApp.mjs, run here in a child Node on a small export of its own). That the
// worker really opens the app offline is the browser journey's (e2e/photoIntake.e2e.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');

type Manifest = {
  name: string;
  start_url: string;
  display: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

describe('the web manifest', () => {
  const manifest = JSON.parse(
    readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'),
  ) as Manifest;

  it("names the app as app.config.ts does, and opens it on its own at the app's start", () => {
    // The config is a function of the base config, so it is called with an empty one to get the
    // name that the manifest has to repeat.
    const config = require('../app.config').default({ config: {} }) as { name: string };
    expect(manifest).toMatchObject({ name: config.name, start_url: '/', display: 'standalone' });
  });

  it('lists icons that exist at their sizes, a maskable one among them', () => {
    // The size comes from the picture itself: an icon listed as 192x192 whose file is 180 pixels
    // wide fails. The sizes field must therefore hold a single size.
    for (const icon of manifest.icons) {
      const png = PNG.sync.read(readFileSync(join(PUBLIC, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });
});

describe('making the export installable', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-app-'));
    mkdirSync(join(dist, '_expo'));
    // makeInstallable inserts its tags by replacing </head> and </body>, so the smallest usable
    // page needs both.
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
    writeFileSync(join(dist, '_expo/entry-0123456789abcdef0123456789abcdef.js'), 'run();');
    // The export keeps the packages' fonts under their own folder names.
    const fonts = join(dist, 'assets/node_modules/@expo-google-fonts/roboto');
    mkdirSync(fonts, { recursive: true });
    writeFileSync(join(fonts, 'Roboto.0123456789abcdef0123456789abcdef.ttf'), 'font');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    // Twice, as a second build over the same export would.
    for (let run = 0; run < 2; run++) {
      // Each run may take 60 s, hence the 120 s limit of the hook. A run that times out has status
      // null, which also counts as a failure here.
      const made = spawnSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { makeInstallable } from ${JSON.stringify(join(ROOT, 'scripts/webApp.mjs'))};
           await makeInstallable(${JSON.stringify(dist)});`,
        ],
        { cwd: ROOT, encoding: 'utf8', timeout: 60000 },
      );
      if (made.status !== 0) throw new Error(made.stderr);
    }
  }, 120000);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // The second run finds rel="manifest" in the page and leaves it as it is; without that check
  // both counts would be 2.
  it('names the manifest and registers the worker once in the page', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html.match(/<link rel="manifest" href="\/manifest\.webmanifest" \/>/g)).toHaveLength(1);
    expect(html.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
  });

  it('keeps every file of the export, the page as the answer to every route, and not itself', () => {
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Reads the precache list out of the generated worker's text, so it depends on entries being
    // written as url:"…". Sorting frees the test from their order. On the second run sw.js already
    // lies in the folder and fits the js pattern, so the exact list also shows that the worker
    // does not keep itself.
    const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(kept).toEqual([
      '_expo/entry-0123456789abcdef0123456789abcdef.js',
      'assets/node_modules/@expo-google-fonts/roboto/Roboto.0123456789abcdef0123456789abcdef.ttf',
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(worker).toContain('"/index.html"');
  });
});
