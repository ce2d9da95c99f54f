import { expect, test } from './fixtures';

// What the page has done by the time the first screen's text shows: which of the bundle's
// modules it has run (each told by words only it holds), and which faces it has loaded.
type AtFirstText = { ran: Record<string, boolean>; faces: Record<string, string> };

/** Words that only one module of the bundle holds, for what the first screen does without. */
const MODULES = {
  // The cards draw in the frames after the first.
  'the layout card': 'layout-card-',
  // A dialog's card comes with the first dialog.
  'the dialog card': 'app-dialog',
  // The page's faces load as the browser's own FontFaces.
  "the font package's loader": 'expo-generated-fonts',
  'the font observer': 'BESbswy',
};

test('the first text shows with its faces loaded and without the code of what comes later', async ({
  page,
}) => {
  await page.addInitScript((modules: Record<string, string>) => {
    type Factory = (...args: unknown[]) => unknown;
    type Define = (factory: Factory, ...rest: unknown[]) => unknown;
    const ran: Factory[] = [];
    let define: Define | undefined;
    // The bundle declares each module through __d; its factory runs when the module is first
    // needed.
    const declare: Define = (factory, ...rest) =>
      define!(
        function (this: unknown, ...args: unknown[]) {
          ran.push(factory);
          return factory.apply(this, args);
        },
        ...rest,
      );
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define && declare,
      set: (value: Define) => (define = value),
    });
    const watch = new MutationObserver(() => {
      if (!document.body?.textContent?.includes('Choose Layout')) return;
      watch.disconnect();
      const sources = ran.map(String);
      const seen: AtFirstText = { ran: {}, faces: {} };
      for (const [name, words] of Object.entries(modules)) {
        seen.ran[name] = sources.some((source) => source.includes(words));
      }
      document.fonts.forEach((face) => (seen.faces[face.family] = face.status));
      (window as unknown as { atFirstText: AtFirstText }).atFirstText = seen;
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  }, MODULES);
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { atFirstText: AtFirstText }).atFirstText,
  );

  expect(seen.ran).toEqual(Object.fromEntries(Object.keys(MODULES).map((name) => [name, false])));
  // The start waits for the app's faces (the text draws in them from its first frame).
  expect(seen.faces).toMatchObject({ Roboto_400Regular: 'loaded', Roboto_700Bold: 'loaded' });

  // The cards follow, and the icon's glyph draws in its font once the font is in.
  await expect(page.getByTestId('layout-card-0')).toBeVisible();
  const glyph = page.getByRole('button', { name: 'Select Photos' }).getByText('\uf03e');
  await expect(glyph).toHaveCSS('font-family', 'FontAwesome');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px FontAwesome', '\uf03e')))
    .toBe(true);
});

test('a face that cannot be read leaves the start to the platform font, said in the log', async ({
  page,
}) => {
  await page.route(/Roboto_700Bold[^/]*\.ttf$/, (route) =>
    route.fulfill({ body: 'not a font', contentType: 'font/ttf' }),
  );
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Photos' })).toBeVisible();
  await expect
    .poll(() =>
      warnings.some((w) => w.startsWith('Fonts could not be loaded; using the platform font:')),
    )
    .toBe(true);
  // The face that could be read is in; the other is left to the platform.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => `${f.family} ${f.status}`),
  );
  expect(faces).toContain('Roboto_400Regular loaded');
  expect(faces).not.toContain('Roboto_700Bold loaded');
});
