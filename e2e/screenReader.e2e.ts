/*
 * Opens the editor, the layout list and the licences page in a browser and checks roles, names and
 * states rather than positions or pixels. Storage is seeded before a test navigates. The editor
 * test first puts a cell, Fit and Style into known states, then holds two parts of the tree
 * against snapshots; the other tests check single names and headings.
 */
import { selectLoadedPhotos } from './app';
import { openCollage } from './editing';
import { expect, test } from './fixtures';
import { BANDED, PHOTOS, PLAIN } from './testPhotos';

// What a screen reader finds: the editor's tree (cells as buttons with their state, Style
// expanded, Fit as a toggle, the panel's radio groups), slider values as drawn, no emoji read
// out, the page's heading in its language and once.

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each navigation, so the app finds both
  // keys at its first read. With [4] stored, card 4 is unlocked while card 5 stays locked, the two
  // the emoji test looks at.
  await page.addInitScript(() => {
    localStorage.setItem('collageHintSeen', '1');
    localStorage.setItem('unlockedLayouts', JSON.stringify([4]));
  });
});

test("the editor's tree: cells as buttons, Fit and Style with their state, radio groups", async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await page.getByTestId('collage-cell-0').click();
  await page.getByRole('button', { name: 'Fit' }).click();
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByTestId('style-panel').waitFor();

  // A snapshot compares just the states it writes down, so the unselected cell needs its explicit
  // [pressed=false]; without it, a second pressed cell would pass.
  await expect(page.getByRole('group', { name: 'Dual Horizontal' })).toMatchAriaSnapshot(`
    - group "Dual Horizontal":
      - 'button "Cell 1: photo 1 of 2" [pressed]'
      - 'button "Cell 2: photo 2 of 2" [pressed=false]'
  `);
  // The number before a label is the value of the slider above it: "10 Spacing" is Border's 10 and
  // then the next label. Read the same way, Spacing is 2 and Corners 3.
  await expect(page.getByTestId('collage-controls')).toMatchAriaSnapshot(`
    - button "Replace"
    - button "Fit" [pressed]
    - button "Rotate"
    - button "Flip"
    - button "Reset"
    - text: Shape
    - radiogroup "Shape":
      - radio "1:1" [checked]
      - radio "4:5"
      - radio "3:4"
      - radio "9:16"
      - radio "16:9"
    - text: Border
    - slider "Border"
    - text: 10 Spacing
    - slider "Spacing"
    - text: 2 Corners
    - slider "Corners"
    - text: 3 Background
    - radiogroup "Background":
      - radio "White" [checked]
      - radio "Black"
      - radio "Grey"
      - radio "Cream"
      - radio "Pink"
      - radio "Red"
      - radio "Orange"
      - radio "Yellow"
      - radio "Green"
      - radio "Teal"
      - radio "Blue"
      - radio "Purple"
      - radio "Blur"
    - text: Size
    - radiogroup "Size":
      - radio "Standard" [checked]
      - radio "High"
      - radio "Small"
    - text: Frame on the subject
    - switch "Frame on the subject" [checked]
    - button "Reset style"
    - button "Style" [expanded]
    - button "Shuffle"
    - button "Save"
    - button "Share"
  `);
  // A slider's value is read as the screen writes it beside the slider.
  const border = page.getByRole('slider', { name: 'Border' });
  await expect(border).toHaveAttribute('aria-valuenow', '10');
  // Without aria-valuetext a reader falls back on aria-valuenow, just checked to be 10. If the
  // attribute is there, it must be exactly "10"; "10 px" would fail.
  expect(await border.evaluate((slider) => slider.getAttribute('aria-valuetext') ?? '10')).toBe(
    '10',
  );
});

test('no emoji is read out on the cards or the gear', async ({ page }) => {
  await page.goto('/');
  await selectLoadedPhotos(page, PHOTOS.slice(0, 4));
  const locked = page.getByTestId('layout-card-5');
  const starred = page.getByTestId('layout-card-4');
  await expect(locked).toHaveAccessibleName(/^Premium \S/);
  // The star U+2B50 lies outside the range U+1F300 to U+1FAFF, so it is listed by itself.
  for (const card of [locked, starred])
    await expect(card).not.toHaveAccessibleName(/[\u{1F300}-\u{1FAFF}\u2B50]/u);
  await expect(page.getByRole('button', { name: 'More apps' })).toBeVisible();
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('the page heading is translated', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Colagem de Fotos');
  });
});

test('the licences page has its heading once', async ({ page }) => {
  await page.goto('/licences');
  // Counts headings of any level, so a repeated title in a smaller heading fails too.
  await expect(page.getByRole('heading', { name: 'Open-source licences' })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Open-source licences');
});
