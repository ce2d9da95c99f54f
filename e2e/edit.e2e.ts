/*
 * Drives the collage editor with real pointer input, then measures the outcome in pixels, both in
 * a picture of the cell on screen and in the saved file. A journey opens the same two photos,
 * performs its gesture in page coordinates taken from `box`, and asks `stripe` where the blue band
 * now sits. Because `stripe` answers in shares of the cell, numbers from the screen and from the
 * file compare directly although their scales differ. The exception is the hint's journey, which
 * looks at visibility alone.
 */
import type { Page } from '@playwright/test';

import { box, photoShapes } from './app';
import { drag, openCollage, stripe } from './editing';
import { expect, test } from './fixtures';
import { cellInFile, onScreen, saveAndRead, whole } from './savedFile';
import { BANDED, PLAIN } from './testPhotos';
import {
  type Box,
  colourDistance,
  meanColour,
  PHOTO_COLOURS,
} from '../src/collage/testing/collageChecks';

// Editing the collage with the mouse: each journey moves, zooms, resets or swaps a photo
// whose blue stripe shows where it sits, and finds the same in the saved file.

// The tall cells of "Dual Horizontal" show the banded photo's stripe centred.
const PLAIN_COLOUR = PHOTO_COLOURS[1];

/**
 * The order matters: the striped photo starts in cell 0 and the plain one in cell 1, and the tests
 * below count on that.
 */
const openDualHorizontal = (page: Page) => openCollage(page, [BANDED, PLAIN]);

/** Cell k as the screen draws it. */
const cellOnScreen = (page: Page, k: number) => onScreen(page.getByTestId(`collage-cell-${k}`));

test.beforeEach(async ({ page }) => {
  // Registered before the page is opened, so an ad that covers the page is closed whenever
  // Playwright is about to act on a locator or is waiting in an assertion. Raw `page.mouse` calls
  // do not trigger it.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
});

test('a dragged photo moves by the same share of its cell on screen and in the file; a double click centres it again', async ({
  page,
}) => {
  await openDualHorizontal(page);
  const before = await saveAndRead(page);
  const centred = stripe(before, await cellInFile(page, 0, before.width))!;
  // One digit of precision means within 0.05, so a centre from 0.45 to 0.55 passes.
  expect(centred.centre).toBeCloseTo(0.5, 1);

  await drag(page, 0, 0.2);
  const moved = await saveAndRead(page);
  const inFile = stripe(moved, await cellInFile(page, 0, moved.width))!;
  // The drag covers 0.2 of the cell's width, so the stripe's centre goes from 0.5 to 0.7. The
  // tight 0.02 tells a true share from a distance in pixels that was scaled wrongly.
  expect(Math.abs(inFile.centre - 0.7)).toBeLessThan(0.02);
  // Moving must not rescale: the width may differ by less than 0.005 of the cell.
  expect(inFile.width).toBeCloseTo(centred.width, 2);
  const shown = await cellOnScreen(page, 0);
  expect(Math.abs(stripe(shown, whole(shown))!.centre - 0.7)).toBeLessThan(0.02);
  // The other cell is untouched.
  const other = await cellInFile(page, 1, moved.width);
  expect(colourDistance(meanColour(moved, other), PLAIN_COLOUR)).toBeLessThan(24);

  // Dragged far past the edge, the photo stops where its red side meets the cell's edge.
  await drag(page, 0, 1.5);
  const far = await saveAndRead(page);
  const farCell = await cellInFile(page, 0, far.width);
  // A thin strip just inside the left edge, starting 4 px in to stay off the border line and 5% of
  // the cell wide: 25 px for a cell of 500. Had the photo been pulled past its own side,
  // background would show here instead of red.
  const leftEdge = { ...farCell, x: farCell.x + 4, width: farCell.width * 0.05 };
  expect(colourDistance(meanColour(far, leftEdge), [220, 20, 20])).toBeLessThan(40);

  // The mouse needs the cell's place on the page, not its place in the file.
  const cell = await box(page.getByTestId('collage-cell-0'));
  await page.mouse.dblclick(cell.x + cell.width / 2, cell.y + cell.height / 2);
  const reset = await saveAndRead(page);
  expect(stripe(reset, await cellInFile(page, 0, reset.width))!.centre).toBeCloseTo(0.5, 1);
});

test('the wheel zooms a photo about the pointer, on screen and in the file', async ({ page }) => {
  await openDualHorizontal(page);
  const cell = await box(page.getByTestId('collage-cell-0'));
  const before = stripe(await cellOnScreen(page, 0), await localBox(page, 0))!;
  // With the pointer at the cell's centre the zoom leaves the stripe's centre at 0.5; from any
  // other spot it would shift.
  await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
  for (let k = 0; k < 4; k++) await page.mouse.wheel(0, -100); // 1.2⁴ ≈ 2.07×
  const zoomed = await saveAndRead(page);
  const inFile = stripe(zoomed, await cellInFile(page, 0, zoomed.width))!;
  expect(inFile.centre).toBeCloseTo(0.5, 1);
  // The bounds admit four notches and no other count: three would give about 1.73× and five about
  // 2.49×.
  expect(inFile.width / before.width).toBeGreaterThan(1.9);
  expect(inFile.width / before.width).toBeLessThan(2.25);
  const shown = await cellOnScreen(page, 0);
  expect(stripe(shown, whole(shown))!.width / inFile.width).toBeCloseTo(1, 1);
});

test('a photo held and dragged onto another cell swaps with it: in the file, the cards and Back', async ({
  page,
}) => {
  await openDualHorizontal(page);
  await drag(page, 1, 0.1); // a moved crop, which the swap starts afresh
  const from = await box(page.getByTestId('collage-cell-0'));
  const to = await box(page.getByTestId('collage-cell-1'));
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Holding still for 600 ms is what turns the press into a swap. `drag` moves straight after
  // pressing and so pans the photo instead.
  await page.waitForTimeout(600);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  // Waiting for the target's mark before the release makes sure the page has taken in the last
  // move; the drop then lands on cell 1.
  await expect(page.getByTestId('collage-target-1')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('collage-target-1')).toBeHidden();

  const swapped = await saveAndRead(page);
  const first = await cellInFile(page, 0, swapped.width);
  expect(colourDistance(meanColour(swapped, first), PLAIN_COLOUR)).toBeLessThan(24);
  // The banded photo is now in cell 1, and its centred stripe shows that the 0.1 moved crop of
  // that cell was not handed on to it.
  expect(stripe(swapped, await cellInFile(page, 1, swapped.width))!.centre).toBeCloseTo(0.5, 1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  const tiles = await photoShapes(page, 'layout-0-tile-', 2);
  // A shape above 1 counts as landscape. The portrait photo, picked second, now comes first, so
  // the new order reached the layout cards too.
  expect(tiles.map((shape) => (shape > 1 ? 'landscape' : 'portrait'))).toEqual([
    'portrait',
    'landscape',
  ]);
});

test('a hold released over no other cell swaps nothing', async ({ page }) => {
  await openDualHorizontal(page);
  const from = await box(page.getByTestId('collage-cell-0'));
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  // Ends 60 px above the top edge of the photo's own cell.
  await page.mouse.move(from.x + from.width / 2, from.y - 60, { steps: 5 });
  await page.mouse.up();
  const file = await saveAndRead(page);
  // A stripe found in cell 0 shows the banded photo is still there, and its centre at 0.5 shows
  // that the movement after the hold did not pan it either.
  expect(stripe(file, await cellInFile(page, 0, file.width))!.centre).toBeCloseTo(0.5, 1);
});

test('the crops last through Back and the same layout, and Shuffle centres every cell again', async ({
  page,
}) => {
  await openDualHorizontal(page);
  await drag(page, 0, 0.2);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('layout-card-0').click();
  const kept = await cellOnScreen(page, 0);
  expect(Math.abs(stripe(kept, whole(kept))!.centre - 0.7)).toBeLessThan(0.02);

  await page.getByRole('button', { name: 'Shuffle' }).click();
  const file = await saveAndRead(page);
  const cells = [await cellInFile(page, 0, file.width), await cellInFile(page, 1, file.width)];
  // Shuffle may put the banded photo in either cell, so both are searched; `stripe` gives null for
  // a cell with no blue on its middle row.
  const banded = cells.map((c) => stripe(file, c)).find((s) => s !== null)!;
  expect(banded.centre).toBeCloseTo(0.5, 1);
});

test('the first collage shows how to edit it, once', async ({ page }) => {
  await openDualHorizontal(page);
  const hint = page.getByTestId('collage-hint');
  await expect(hint).toHaveText(/Drag to move · Scroll to zoom · Hold to swap/);
  await page.getByRole('button', { name: 'Dismiss hint' }).click();
  await expect(hint).toBeHidden();
  // The collage comes back after a reload, its frame open: no hint this time.
  await page.reload();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  // `toBeHidden` passes at the first look, so without this pause a hint that appears slightly late
  // would go unnoticed.
  await page.waitForTimeout(300);
  await expect(hint).toBeHidden();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('two fingers pinch a photo larger, on screen and in the file', async ({ page }) => {
    await openDualHorizontal(page);
    const cell = await box(page.getByTestId('collage-cell-0'));
    const before = stripe(await cellOnScreen(page, 0), await localBox(page, 0))!;
    const cx = cell.x + cell.width / 2;
    const cy = cell.y + cell.height / 2;
    // Playwright's own touchscreen only taps, so the two fingers are sent through a DevTools
    // protocol session, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Places two fingers `spread` px above and below the cell's centre, which keeps the pinch's
    // midpoint still. The fixed ids let the browser follow each finger from event to event. A
    // `touchEnd` must carry no points, so its spread is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx, y: cy - spread, id: 1 },
                { x: cx, y: cy + spread, id: 2 },
              ],
      });
    await touch('touchStart', 20);
    // The fingers go from 40 px apart to 80 px apart, a zoom of 2×, hence the bounds of 1.8 and
    // 2.2 below.
    for (const spread of [25, 30, 35, 40]) await touch('touchMove', spread);
    await touch('touchEnd', 0);

    const zoomed = await saveAndRead(page);
    const inFile = stripe(zoomed, await cellInFile(page, 0, zoomed.width))!;
    expect(inFile.width / before.width).toBeGreaterThan(1.8);
    expect(inFile.width / before.width).toBeLessThan(2.2);
    expect(inFile.centre).toBeCloseTo(0.5, 1);
  });
});

/** Cell k's own box, from its top-left corner, for its screenshot. */
async function localBox(page: Page, k: number): Promise<Box> {
  const cell = await box(page.getByTestId(`collage-cell-${k}`));
  // The origin is 0, 0 because the screenshot holds the cell alone; its place on the page would
  // point outside the picture.
  return { x: 0, y: 0, width: Math.round(cell.width), height: Math.round(cell.height) };
}
