/*
 * Runs the app in browsers set to Brazilian Portuguese, Spanish and English, and checks that its
 * text and the page's lang attribute follow the browser. The two translated locales share one set
 * of steps driven by the table of words, up to the premium gate and back out through its cancel
 * button. The English test reads the scripts the page requested, so a translation shipped in them
 * fails even when the screen looks right.
 */
import { expect, test } from './fixtures';
import { PHOTOS } from './testPhotos';

// What each language says on the way to the premium gate.
const LANGUAGES = [
  {
    locale: 'pt-BR',
    lang: 'pt-BR',
    selectPhotos: 'Selecionar fotos',
    chooseLayout: 'Escolha o layout',
    selected: 'Fotos selecionadas (4)',
    card: 'Grade 2x2',
    gate: 'Layout premium',
    gateMessage: 'Assista a um anúncio curto para desbloquear este layout para sempre.',
    watchAd: 'Assistir anúncio',
    cancel: 'Cancelar',
  },
  {
    locale: 'es-ES',
    lang: 'es',
    selectPhotos: 'Seleccionar fotos',
    chooseLayout: 'Elige un diseño',
    selected: 'Fotos seleccionadas (4)',
    card: 'Cuadrícula 2x2',
    gate: 'Diseño premium',
    gateMessage: 'Mira un anuncio corto para desbloquear este diseño para siempre.',
    watchAd: 'Ver anuncio',
    cancel: 'Cancelar',
  },
];

for (const words of LANGUAGES) {
  test.describe(`a browser set to ${words.locale}`, () => {
    test.use({ locale: words.locale });

    test('speaks its language on home and at the premium gate, and the page says so', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByText(words.chooseLayout)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', words.lang);
      // Checked after the translated title is visible, so a page still blank cannot pass it.
      await expect(page.getByText('Choose Layout')).toHaveCount(0);

      // The wait starts before the click; started afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: words.selectPhotos }).click({ force: true });
      await (await chooser).setFiles(PHOTOS.slice(0, 4));
      await expect(page.getByText(words.selected)).toBeVisible();
      await expect(page.locator('[data-testid^="thumbnail-"] img[src^="blob:"]')).toHaveCount(4);

      await expect(page.getByTestId('layout-card-4')).toContainText(words.card);
      await page.getByTestId('layout-card-4').click();
      const gate = page.getByRole('alertdialog', { name: words.gate });
      await expect(gate).toContainText(words.gateMessage);
      await expect(gate.getByRole('button', { name: words.watchAd })).toBeVisible();
      await gate.getByRole('button', { name: words.cancel }).click();
      await expect(gate).toBeHidden();
    });
  });
}

test('an English browser loads the English catalogue alone', async ({ page }) => {
  const chunks: string[] = [];
  // Listening has to begin before goto, or the first scripts go unrecorded.
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) chunks.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // These fetches reach the listener too and lengthen chunks, but map has already fixed the range
  // it walks.
  const bodies = await Promise.all(
    chunks.map((url) => page.evaluate((u) => fetch(u).then((r) => r.text()), url)),
  );
  const loaded = bodies.join('\n');
  // Proves the bodies hold the catalogue, since empty text would pass both checks below.
  expect(loaded).toContain('Choose Layout');
  expect(loaded).not.toContain('Escolha o layout');
  expect(loaded).not.toContain('Elige un diseño');
});
