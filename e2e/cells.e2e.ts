/*
 * Drives the collage editor in a browser and checks the result by the colours of its pixels, in
 * the saved file, on screen or both. The photos are flat colours, stripes, quarters or bright
 * marks on grey, so a colour's place tells how a photo was moved, zoomed, turned or framed. Most
 * tests open a collage, act on a cell by mouse or keyboard, save, and measure that cell's area of
 * the file as fractions of its size. They share the setup that closes ads and unlocks layouts, and
 * helpers that select a cell and find its action bar.
 */
import type { Page } from '@playwright/test';

import { photoShapes } from './app';
import { drag, inset, openCollage, stripe } from './editing';
import { expect, test } from './fixtures';
import { cellInFile, onScreen, saveAndRead, whole } from './savedFile';
import { BANDED, colourFile, PLAIN } from './testPhotos';
import {
  colourDistance,
  makeJpeg,
  meanColour,
  type Pixels,
  PHOTO_COLOURS,
  type RGB,
  WHITE,
} from '../src/collage/testing/collageChecks';

// Undo and redo, and the actions of one selected cell, each found in the saved file.

test.beforeEach(async ({ page }) => {
  // An interstitial is closed as a user would; every premium layout is unlocked.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
  // An init script runs before the page's own scripts on every load, so the layouts are already
  // unlocked when the app first reads its storage.
  await page.addInitScript(() =>
    localStorage.setItem('unlockedLayouts', JSON.stringify([4, 5, 6, 7, 8, 9])),
  );
});

test('Remove All then Undo brings every photo back with its crop', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  await drag(page, 0, 0.2);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Remove All Photos' }).click();
  await expect(page.getByText(/Selected Photos/)).toBeHidden();
  const notice = page.getByTestId('undo-notice');
  await expect(notice).toContainText('All photos removed');
  // Undo is looked up inside the notice, so the button pressed is the notice's own.
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  await photoShapes(page, 'thumbnail-', 2);

  await page.getByTestId('layout-card-0').click();
  await photoShapes(page, 'collage-photo-', 2);
  const file = await saveAndRead(page);
  // The stripe starts at 0.5 of the cell's width and the drag moved it by 0.2, so a restored crop
  // puts it at 0.7. A photo brought back without its crop would give 0.5.
  expect(Math.abs(stripe(file, await cellInFile(page, 0, file.width))!.centre - 0.7)).toBeLessThan(
    0.02,
  );
});

test('Undo and Redo step over each change, from the buttons and from the keyboard', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  // The pick and the layout are steps already; the crop is centred.
  await expect(redo).toBeDisabled();
  await drag(page, 0, 0.2);
  await drag(page, 0, 0.1);
  // Saves a new file at each call, so every step of the history is measured in what the app
  // exports, not in what the screen shows.
  const centreNow = async () => {
    const file = await saveAndRead(page);
    return stripe(file, await cellInFile(page, 0, file.width))!.centre;
  };
  // Both drags add up: 0.5 + 0.2 + 0.1 = 0.8. Undo then has to pass through 0.7 and 0.5, one drag
  // at a time.
  expect(Math.abs((await centreNow()) - 0.8)).toBeLessThan(0.02);

  await undo.click();
  expect(Math.abs((await centreNow()) - 0.7)).toBeLessThan(0.02);
  await page.keyboard.press('Control+z');
  // One decimal place here means within 0.05, enough to tell the centred 0.5 from the 0.7 before
  // it.
  expect(await centreNow()).toBeCloseTo(0.5, 1);
  await expect(redo).toBeEnabled();

  await page.keyboard.press('Control+Shift+z');
  expect(Math.abs((await centreNow()) - 0.7)).toBeLessThan(0.02);
  await redo.click();
  expect(Math.abs((await centreNow()) - 0.8)).toBeLessThan(0.02);
  // Both undone drags are redone, so nothing is left ahead in the history.
  await expect(redo).toBeDisabled();
});

/**
 * Any two of these differ by at least 200 in one channel, so a patch from the wrong quarter stands
 * far outside the tolerance of 40, while JPEG loss stays within it.
 */
const NAMED: Record<string, RGB> = {
  red: [220, 20, 20],
  green: [20, 200, 20],
  blue: [20, 20, 220],
  yellow: [230, 220, 20],
};
// Square, red, green, blue and yellow from its top left, clockwise.
const QUARTERS = {
  name: 'quarters.jpg',
  mimeType: 'image/jpeg',
  buffer: makeJpeg(80, 80, (x, y) =>
    y < 40 ? (x < 40 ? NAMED.red : NAMED.green) : x < 40 ? NAMED.yellow : NAMED.blue,
  ),
};

/**
 * Call it only for a cell that is not selected yet, as a tap on the selected one lets it go.
 * Waiting for the mark ensures the bar's buttons act on this cell.
 */
async function selectCell(page: Page, k: number) {
  await page.getByTestId(`collage-cell-${k}`).click();
  await expect(page.getByTestId(`collage-selected-${k}`)).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this serves before the bar opens and after it has
 * closed too.
 */
const bar = (page: Page) => page.getByTestId('cell-action-bar');

test('Replace puts the new photo in cell 2 of the file and of its card; the others stay', async ({
  page,
}) => {
  await openCollage(page, [colourFile(0), colourFile(1), colourFile(2)], 3); // "Row of 3"
  await drag(page, 0, 0.1);
  await selectCell(page, 1);
  // The wait begins before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await bar(page).getByRole('button', { name: 'Replace' }).click();
  await (await chooser).setFiles([colourFile(5)]);
  // Saving while the new photo still loads could catch the cell without it.
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
  await photoShapes(page, 'collage-photo-', 3);

  const file = await saveAndRead(page);
  // Each cell is measured well inside its edges, so the gaps and neighbouring photos do not tint
  // the mean. The callbacks return promises, which are awaited together below, in cell order.
  const colours = [0, 1, 2].map(async (k) =>
    meanColour(file, inset(await cellInFile(page, k, file.width), 0.2)),
  );
  const expected = [PHOTO_COLOURS[0], PHOTO_COLOURS[5], PHOTO_COLOURS[2]];
  for (const [k, colour] of (await Promise.all(colours)).entries()) {
    expect(colourDistance(colour, expected[k])).toBeLessThan(24);
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  // Tiles count from 0 as cells do, so tile 1 is the cell that was replaced. It shows that the
  // change reached the layout cards, not just the open frame.
  const tile = await onScreen(page.getByTestId('layout-3-tile-1'));
  expect(colourDistance(meanColour(tile, inset(whole(tile), 0.2)), PHOTO_COLOURS[5])).toBeLessThan(
    30,
  );
});

test('Rotate and Flip turn the photo in the file; Fit shows the background around it', async ({
  page,
}) => {
  await openCollage(page, [QUARTERS, colourFile(0), colourFile(1), colourFile(2)], 4); // "Grid 2x2"
  // Means of two patches in the upper half of the cell, left then right. They span 15% to 40% and
  // 60% to 85% of the width, and 15% to 40% of the height, so each stays inside one quarter, clear
  // of the lines at 50%.
  const corners = async (k: number) => {
    const file = await saveAndRead(page);
    const cell = await cellInFile(page, k, file.width);
    const at = (right: boolean) =>
      meanColour(file, {
        x: cell.x + cell.width * (right ? 0.6 : 0.15),
        y: cell.y + cell.height * 0.15,
        width: cell.width * 0.25,
        height: cell.height * 0.25,
      });
    return [at(false), at(true)];
  };
  const expectCorners = async (left: string, right: string) => {
    const [topLeft, topRight] = await corners(0);
    expect(colourDistance(topLeft, NAMED[left])).toBeLessThan(40);
    expect(colourDistance(topRight, NAMED[right])).toBeLessThan(40);
  };

  await selectCell(page, 0);
  await bar(page).getByRole('button', { name: 'Rotate' }).click();
  // A quarter turn clockwise carries the red top left to the top right and brings the yellow
  // bottom left up in its place. Turned the other way, the top would read green, blue.
  await expectCorners('yellow', 'red');
  await bar(page).getByRole('button', { name: 'Flip' }).click();
  // The flip mirrors left and right of the photo as already turned, so yellow, red becomes red,
  // yellow.
  await expectCorners('red', 'yellow');
  await bar(page).getByRole('button', { name: 'Reset' }).click();
  // One Reset takes back both the turn and the flip: the top row is that of the photo as picked.
  await expectCorners('red', 'green');

  // Photo 0 is 4:3: fitted in a square cell, an eighth above and below is the background.
  await selectCell(page, 1);
  await bar(page).getByRole('button', { name: 'Fit' }).click();
  await expect(bar(page).getByRole('button', { name: 'Fit' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const file = await saveAndRead(page);
  const cell = await cellInFile(page, 1, file.width);
  // Takes fractions of the cell's height. The empty strips are the first and last 12.5%, so the
  // bands at 2% to 10% and 90% to 98% lie wholly in the background, and the one at 30% to 70%
  // wholly in the photo.
  const band = (top: number, height: number) =>
    meanColour(file, {
      x: cell.x + cell.width * 0.2,
      y: cell.y + cell.height * top,
      width: cell.width * 0.6,
      height: cell.height * height,
    });
  expect(colourDistance(band(0.02, 0.08), WHITE)).toBeLessThan(14);
  expect(colourDistance(band(0.9, 0.08), WHITE)).toBeLessThan(14);
  expect(colourDistance(band(0.3, 0.4), PHOTO_COLOURS[0])).toBeLessThan(24);
  // And undone, the cell is covered again.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(bar(page).getByRole('button', { name: 'Fit' })).toBeVisible();
});

// Off-centre quarters, 2000 × 1500: larger than its cell, so the file decodes it smaller.
const LARGE_QUARTERS = {
  name: 'large-quarters.jpg',
  mimeType: 'image/jpeg',
  buffer: makeJpeg(2000, 1500, (x, y) =>
    y < 900 ? (x < 700 ? NAMED.red : NAMED.green) : x < 700 ? NAMED.yellow : NAMED.blue,
  ),
};

test('a photo larger than its cell, moved, zoomed, turned and flipped, is in the file as the cell shows it', async ({
  page,
}) => {
  await openCollage(page, [LARGE_QUARTERS, colourFile(0), colourFile(1), colourFile(2)], 4); // "Grid 2x2"
  const cell = page.getByTestId('collage-cell-0');
  // The arrow and zoom keys act on the cell that has the focus.
  await cell.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await selectCell(page, 0);
  await bar(page).getByRole('button', { name: 'Rotate' }).click();
  await bar(page).getByRole('button', { name: 'Flip' }).click();
  // Letting the cell go first keeps the selection's mark and the bar out of the picture taken of
  // it.
  await page.keyboard.press('Escape');
  await expect(bar(page)).toBeHidden();

  const screen = await onScreen(cell, 100);
  const file = await saveAndRead(page);
  const inFile = await cellInFile(page, 0, file.width);
  // A 4 × 4 grid of patches inside the middle 80%: a part shifted, stretched or turned the
  // wrong way puts another colour in some of them.
  const grid = (image: Pixels, area: { x: number; y: number; width: number; height: number }) =>
    Array.from({ length: 16 }, (_, k) =>
      meanColour(image, {
        x: area.x + area.width * (0.1 + 0.2 * (k % 4)),
        y: area.y + area.height * (0.1 + 0.2 * Math.floor(k / 4)),
        width: area.width * 0.1,
        height: area.height * 0.1,
      }),
    );
  // The patches are placed by fractions of each area, so the screen and the file can be compared
  // though their sizes in pixels differ.
  const shown = grid(screen, whole(screen));
  const saved = grid(file, inFile);
  // Not the photo as picked: the moves and turns are in it.
  expect(shown.some((patch) => colourDistance(patch, NAMED.red) > 60)).toBe(true);
  // The worst of the 16 patches decides, so one wrong corner cannot be hidden by a good average.
  expect(Math.max(...shown.map((patch, k) => colourDistance(patch, saved[k])))).toBeLessThan(30);
});

test('a tap on the selected cell or beside the cells, or Escape, closes the bar; Escape then goes Back', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await selectCell(page, 0);
  // A second tap sooner than this would make a double tap (a reset).
  await page.waitForTimeout(350);
  await page.getByTestId('collage-cell-0').click();
  await expect(page.getByTestId('collage-selected-0')).toBeHidden();
  // Counts buttons rather than checking one, so none of the bar's actions may remain.
  await expect(bar(page).getByRole('button')).toHaveCount(0);
  // A tap beside the cells, on the frame's margin, lets go too.
  await selectCell(page, 0);
  await page.getByTestId('collage-frame').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('collage-selected-0')).toBeHidden();
  await selectCell(page, 1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('collage-selected-1')).toBeHidden();
  // That Escape closed the bar only: the frame is still open.
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  // With no cell selected, the same key now leaves the frame for the layouts.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Choose Layout')).toBeVisible();
});

test('from the keyboard: arrows move the photo and + zooms it, in the file; Enter opens the bar', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const cell = page.getByTestId('collage-cell-0');
  await cell.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const moved = await saveAndRead(page);
  const inFile = stripe(moved, await cellInFile(page, 0, moved.width))!;
  // Each arrow press moves the photo by a tenth of the cell: 0.5 + 2 × 0.1 = 0.7.
  expect(Math.abs(inFile.centre - 0.7)).toBeLessThan(0.02);

  // Saving uses other controls of the page, so the cell takes the focus again before the next
  // keys.
  await cell.focus();
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  const zoomed = await saveAndRead(page);
  const after = stripe(zoomed, await cellInFile(page, 0, zoomed.width))!;
  // Each + enlarges by 1.2, and the stripe widens with the photo: 1.2 × 1.2 = 1.44. The ratio of
  // two measured widths makes the stripe's own width irrelevant.
  expect(after.width / inFile.width).toBeCloseTo(1.44, 1);

  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(bar(page).getByRole('button', { name: 'Rotate' })).toBeVisible();
  await page.keyboard.press('r');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
});

test('"?" shows how to edit after the hint was dismissed, naming the double click', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const hint = page.getByTestId('collage-hint');
  // The hint is closed first, so the text found below can come only from the dialog.
  await page.getByRole('button', { name: 'Dismiss hint' }).click();
  await expect(hint).toBeHidden();
  await page.getByRole('button', { name: 'How to edit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'How to edit' })).toContainText(
    /Scroll to zoom\s*Hold to swap\s*Double-click to reset/,
  );
});

test.describe('on a touch screen', () => {
  // Applies to this group only; the other tests keep a mouse, for which the wording differs.
  test.use({ hasTouch: true, isMobile: true });

  test('the hint speaks of pinching and double taps', async ({ page }) => {
    await openCollage(page, [BANDED, PLAIN]);
    await expect(page.getByTestId('collage-hint')).toHaveText(
      /Drag to move · Pinch to zoom · Hold to swap · Double-tap to reset/,
    );
  });
});

test('a subject at the very edge of its photo starts whole in its cell, on either side', async ({
  page,
}) => {
  // 160 × 120, grey but for a yellow disc 8 pixels in from the left edge, and its mirror: the
  // tall cells' centred crops would leave both out.
  const disc = (name: string, centre: number) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: makeJpeg(160, 120, (x, y) =>
      Math.hypot(x + 0.5 - centre, y + 0.5 - 60) <= 7 ? [250, 230, 40] : [70, 70, 70],
    ),
  });
  // The centred crop would show columns 50 to 110, while the discs span about 1 to 15 and 145 to
  // 159. The two photos test a shift towards either side.
  await openCollage(page, [disc('left.jpg', 8), disc('right.jpg', 152)]);
  for (const index of [0, 1]) {
    const cell = page.getByTestId(`collage-cell-${index}`);
    // The cell shows the photo's whole height: the disc's share of its pixels when all of it
    // is in view.
    const whole = async () => {
      // The red channel alone tells disc from grey: 250 against 70, with the threshold at 200.
      // Pixels take four bytes each, hence the step of 4.
      const image = await onScreen(cell);
      let bright = 0;
      for (let i = 0; i < image.data.length; i += 4) if (image.data[i] > 200) bright++;
      // The disc's area is π × 7² = 49π pixels in a photo 120 high, and grows with the square of
      // the scale: about 154 pixels there, 616 in a cell 240 high. A result near 1 means the whole
      // disc is in view.
      return bright / (Math.PI * 49 * (image.height / 120) ** 2);
    };
    // Polling takes new pictures until the crop has settled. The margin below 1 allows for the
    // disc's blurred rim.
    await expect.poll(whole).toBeGreaterThan(0.85);
  }
});

test('a photo whose subject is off-centre starts with the subject in its cell, in the file too', async ({
  page,
}) => {
  // 160 × 120, grey but for a checked bright square near the right edge: the tall cell's
  // centred crop (the middle 60 pixels) would leave it out.
  const subject = {
    name: 'subject.jpg',
    mimeType: 'image/jpeg',
    buffer: makeJpeg(160, 120, (x, y) =>
      x >= 118 && x < 154 && y >= 40 && y < 76
        ? ((x >> 2) + (y >> 2)) % 2
          ? [250, 150, 20]
          : [250, 230, 40]
        : [70, 70, 70],
    ),
  };
  await openCollage(page, [subject, PLAIN]);
  // The share of pixels with a strong red channel; both colours of the checks have 250 there, so
  // the pattern counts as one bright area.
  const bright = (image: Pixels) => {
    let count = 0;
    for (let i = 0; i < image.data.length; i += 4) if (image.data[i] > 200) count++;
    return count / (image.width * image.height);
  };
  const cell = page.getByTestId('collage-cell-0');
  // The square is 36 × 36 = 1296 pixels and the cell shows 60 × 120 = 7200, so a whole subject
  // gives 0.18. Above 0.15, no more than about a sixth of it can be cut off.
  await expect.poll(async () => bright(await onScreen(cell))).toBeGreaterThan(0.15);
  const file = await saveAndRead(page);
  const area = await cellInFile(page, 0, file.width);
  let count = 0;
  let all = 0;
  // The cell's area may start at a fraction of a pixel, and an index into the data must be whole,
  // so the start is rounded up. Every fourth pixel each way is enough to estimate a share.
  for (let y = Math.ceil(area.y); y < area.y + area.height; y += 4) {
    for (let x = Math.ceil(area.x); x < area.x + area.width; x += 4) {
      all++;
      if (file.data[(y * file.width + x) * 4] > 200) count++;
    }
  }
  expect(count / all).toBeGreaterThan(0.15);

  // "Frame on the subject" off: the cell starts centred again, and the subject is out of it.
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('switch', { name: 'Frame on the subject' }).click();
  // The centred crop ends at column 110 and the square begins at 118, so hardly any bright pixel
  // should remain.
  await expect.poll(async () => bright(await onScreen(cell))).toBeLessThan(0.05);
});
