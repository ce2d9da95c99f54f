/*
 * Checks the row of made layouts from the pick to the saved file: how many it offers, how closely
 * tiles fit the photos, what happens past twenty photos and after a change of shape. Most steps
 * rest on cards, which goes through the tile photos of each card before counting them; pickAndOpen
 * uses it, then opens the first made layout. The checks compare measured boxes and pixel colours,
 * so photos must be loaded before anything is measured.
 */
import type { Page } from '@playwright/test';

import { box, photoShapes, selectLoadedPhotos } from './app';
import { drag, inset, stripe } from './editing';
import { expect, test } from './fixtures';
import { cellInFile, onScreen, saveAndRead, whole } from './savedFile';
import { BANDED, colourFile, type PhotoFile } from './testPhotos';
import { colourDistance, meanColour, PHOTO_COLOURS } from '../src/collage/testing/collageChecks';

// "Made for your photos": the row of layouts made for the photos picked, above the ten.

const SEVEN = Array.from({ length: 7 }, (_, k) => colourFile(k));

test.beforeEach(async ({ page }) => {
  // Playwright runs this handler when the ad's dialog shows up during an action or a retrying
  // check, so no test has to expect the ad at a given step.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
});

/** The photos' colours each card's tiles show, card by card, once they have loaded. */
async function cards(page: Page, count: number) {
  // What comes back is counts: shown is the number of cards, and tiles[k] the number of tiles in
  // card k.
  const row = page.getByTestId('made-row');
  // The word boundary stops "Layout 1" from also matching "Layout 10". This wait must precede
  // count(), which reads the page at once without retrying.
  await expect(row.getByRole('button', { name: /^Layout 1\b/ })).toBeVisible();
  const shown = await row.locator('[data-testid^="made-card-"]').count();
  const tiles: number[] = [];
  for (let k = 0; k < shown; k++) {
    await photoShapes(page, `made-${k}-tile-`, count);
    tiles.push(await page.locator(`[data-testid^="made-${k}-tile-"]`).count());
  }
  return { shown, tiles };
}

/**
 * Leaves the page on the open collage with its photos in place, so a caller can measure or drag
 * straight away.
 */
async function pickAndOpen(page: Page, files: PhotoFile[]) {
  await page.goto('/');
  await selectLoadedPhotos(page, files);
  await cards(page, files.length);
  await page.getByTestId('made-card-0').click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await photoShapes(page, 'collage-photo-', files.length);
}

test('seven photos: the row offers four to six layouts, each showing all seven', async ({
  page,
}) => {
  await page.goto('/');
  await selectLoadedPhotos(page, SEVEN);
  const { shown, tiles } = await cards(page, 7);
  expect(shown).toBeGreaterThanOrEqual(4);
  expect(shown).toBeLessThanOrEqual(6);
  expect(tiles.every((n) => n === 7)).toBe(true);
  // Made for the photos' own shapes (4:3, 3:4 and square in turn): the best card's tiles crop
  // little of them.
  const shapes = await photoShapes(page, 'made-0-tile-', 7);
  const kept: number[] = [];
  for (let k = 0; k < 7; k++) {
    const tile = await box(page.getByTestId(`made-0-tile-${k}`));
    const ratio = tile.width / tile.height;
    // The smaller ratio over the larger is the share of a photo left when it fills its tile: a 4:3
    // photo in a square tile gives 1 / 1.333 = 0.75, a quarter cropped away. The order of the
    // division makes too wide and too tall count alike.
    kept.push(Math.min(ratio, shapes[k]) / Math.max(ratio, shapes[k]));
  }
  // The limit is on the mean, so one tile may crop more if the others make up for it.
  expect(kept.reduce((a, b) => a + b, 0) / 7).toBeGreaterThan(0.9);
  // Above the ten, which keep their place and names.
  const row = await box(page.getByTestId('made-row'));
  expect((await box(page.getByTestId('layout-card-0'))).y).toBeGreaterThan(row.y + row.height - 1);
  await expect(page.getByTestId('layout-card-0')).toContainText('Dual Horizontal');
});

test('a made layout opened, a cell panned and saved: the file shows what the screen shows', async ({
  page,
}) => {
  // The banded photo takes the place of colour 0, so the others keep their index into
  // PHOTO_COLOURS.
  await pickAndOpen(page, [BANDED, ...SEVEN.slice(1)]);
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(7);
  await drag(page, 0, 0.15);
  const file = await saveAndRead(page);
  // The banded photo's stripe where the screen has it; every other cell its photo's colour.
  const cell = await onScreen(page.getByTestId('collage-cell-0'));
  const shownStripe = stripe(cell, whole(cell));
  const filedStripe = stripe(file, await cellInFile(page, 0, file.width));
  expect(shownStripe).not.toBeNull();
  expect(Math.abs(filedStripe!.centre - shownStripe!.centre)).toBeLessThan(0.02);
  for (let k = 1; k < 7; k++) {
    const label = await page.getByTestId(`collage-cell-${k}`).getAttribute('aria-label');
    // Cells need not follow the order of the pick, so the label tells which photo a cell holds. It
    // counts from 1: "photo 3" becomes index 2.
    const photo = Number(/photo (\d+)/.exec(label ?? '')![1]) - 1;
    const area = inset(await cellInFile(page, k, file.width), 0.25);
    expect(colourDistance(meanColour(file, area), PHOTO_COLOURS[photo])).toBeLessThan(24);
  }
});

test('twenty-one photos: the row uses the first twenty and says so', async ({ page }) => {
  // Colours repeat once the palette runs out, while the names stay distinct.
  const files = Array.from({ length: 21 }, (_, k) => ({
    ...colourFile(k % PHOTO_COLOURS.length),
    name: `colour-${k}.jpg`,
  }));
  await page.goto('/');
  await selectLoadedPhotos(page, files);
  await expect(page.getByTestId('made-note')).toHaveText('Uses the first 20 photos');
  // Twenty is expected here, not files.length, because the row leaves out the last photo.
  const { tiles } = await cards(page, 20);
  expect(tiles.every((n) => n === 20)).toBe(true);
});

test('another shape: the open layout is made again for it, and the row follows', async ({
  page,
}) => {
  await pickAndOpen(page, SEVEN);
  // Measured before the shape changes; the later check that it was square shows that 9:16 came
  // from the choice made here.
  const frameBefore = await box(page.getByTestId('collage-frame'));
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('radio', { name: '9:16' }).click();
  await expect
    .poll(async () => {
      const frame = await box(page.getByTestId('collage-frame'));
      return frame.width / frame.height;
    })
    .toBeCloseTo(9 / 16, 1);
  expect(frameBefore.width / frameBefore.height).toBeCloseTo(1, 1);
  await page.getByRole('button', { name: 'Back' }).click();
  // The row is drawn again for the new shape once the list shows: until then a preview may
  // have no box yet, which the poll waits out.
  await expect
    .poll(async () => {
      const preview = await page.getByTestId('made-0-preview').boundingBox();
      // With one digit toBeCloseTo allows less than 0.05 either side of 0.5625, so the 0 for a
      // missing box keeps the poll going.
      return preview ? preview.width / preview.height : 0;
    })
    .toBeCloseTo(9 / 16, 1);
  const { tiles } = await cards(page, 7);
  expect(tiles.every((n) => n === 7)).toBe(true);
});
