import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { photoShapes, selectLoadedPhotos, steerAds } from './app';
import { expect, test } from './fixtures';
import { readDownload } from './savedFile';
import { LANDSCAPE, PORTRAIT, SQUARE, WIDE } from './testPhotos';
import {
  type Box,
  decodeJpeg,
  meanColour,
  type Pixels,
} from '../src/collage/testing/collageChecks';

const SHAPE = new Map([
  [LANDSCAPE, 4 / 3],
  [PORTRAIT, 3 / 4],
  [SQUARE, 1],
]);

/** The shape (width / height) of the photo each cell of the frame shows, in cell order. */
const cellShapes = (page: Page, count: number) => photoShapes(page, 'collage-cell-', count);

function fileOfShape(shape: number): string {
  const found = [...SHAPE].find(([, s]) => Math.abs(s - shape) < 0.02);
  if (!found) throw new Error(`no fixture photo of shape ${shape}`);
  return found[0];
}

/** The darkest channel along a line of pixels: white lines stay near 255. */
function darkestOnLine(image: Pixels, from: [number, number], to: [number, number]): number {
  let darkest = 255;
  const steps = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1]));
  for (let k = 0; k <= steps; k++) {
    const x = Math.round(from[0] + ((to[0] - from[0]) * k) / steps);
    const y = Math.round(from[1] + ((to[1] - from[1]) * k) / steps);
    const o = (y * image.width + x) * 4;
    darkest = Math.min(darkest, image.data[o], image.data[o + 1], image.data[o + 2]);
  }
  return darkest;
}

/** The part of a photo that fills a box of the given shape, cut at its centre. */
function coverCrop(photo: Pixels, shape: number): Box {
  if (photo.width / photo.height > shape) {
    const width = photo.height * shape;
    return { x: (photo.width - width) / 2, y: 0, width, height: photo.height };
  }
  const height = photo.width / shape;
  return { x: 0, y: (photo.height - height) / 2, width: photo.width, height };
}

/** The same 3 × 3 patches (inside the middle 80%) of two boxes, as mean colours. */
function patches(image: Pixels, box: Box) {
  const out: [number, number, number][] = [];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      out.push(
        meanColour(image, {
          x: box.x + box.width * (0.1 + 0.8 * (j / 3) + 0.02),
          y: box.y + box.height * (0.1 + 0.8 * (i / 3) + 0.02),
          width: box.width * (0.8 / 3 - 0.04),
          height: box.height * (0.8 / 3 - 0.04),
        }),
      );
    }
  }
  return out;
}

/** The largest channel difference between the patches of a cell and of its photo, cropped. */
function cellDifference(saved: Pixels, cell: Box, photoFile: string): number {
  const photo = decodeJpeg(readFileSync(photoFile));
  const inCell = patches(saved, cell);
  const inPhoto = patches(photo, coverCrop(photo, cell.width / cell.height));
  return Math.max(...inCell.flatMap((p, k) => p.map((v, c) => Math.abs(v - inPhoto[k][c]))));
}

/**
 * "Large Left" in a frame of `side` pixels that is `frameDp` wide on screen: the frame's
 * margin is 10 dp; the tall left cell and the two right ones are 2 dp in from their boxes,
 * 1 dp where the right two meet.
 */
function largeLeftCells(side: number, frameDp: number): Box[] {
  const s = side / frameDp;
  const inner = frameDp - 20;
  const half = inner / 2;
  const dp = (x: number, y: number, width: number, height: number): Box => ({
    x: x * s,
    y: y * s,
    width: width * s,
    height: height * s,
  });
  return [
    dp(12, 12, half - 4, inner - 4),
    dp(10 + half + 2, 12, half - 4, half - 3),
    dp(10 + half + 2, 10 + half + 1, half - 4, half - 3),
  ];
}

test('makes a free collage of portrait, landscape and square photos, shuffles it and saves the same picture as a file', async ({
  page,
}) => {
  await page.goto('/');
  await selectLoadedPhotos(page, [LANDSCAPE, PORTRAIT, SQUARE]);
  type Marked = HTMLElement & { listedBefore?: boolean };
  await page.getByTestId('layout-card-2').evaluate((card: Marked) => (card.listedBefore = true));
  await page.getByTestId('layout-card-2').click(); // "Large Left"

  const frame = page.getByTestId('collage-frame');
  await expect(frame).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('Choose Layout')).toBeHidden();
  const before = await cellShapes(page, 3);
  expect(before.map(fileOfShape)).toEqual([LANDSCAPE, PORTRAIT, SQUARE]);

  // A shuffle that surely moves every photo: each swap is with the first place.
  await page.evaluate(() => {
    const w = window as Window & { __random?: () => number };
    w.__random = Math.random;
    Math.random = () => 0;
  });
  await page.getByRole('button', { name: 'Shuffle' }).click();
  await page.evaluate(() => {
    Math.random = (window as Window & { __random?: () => number }).__random!;
  });
  await expect
    .poll(async () => (await cellShapes(page, 3)).map(fileOfShape))
    .toEqual([PORTRAIT, SQUARE, LANDSCAPE]);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^collage-\d{8}-\d{6}\.jpg$/);
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toContainText('Collage saved to gallery successfully!');

  const saved = await readDownload(download);
  expect(saved.width).toBe(saved.height);
  expect(saved.width).toBeGreaterThanOrEqual(1080);
  const side = saved.width;
  const frameDp = (await frame.boundingBox())!.width;
  const s = side / frameDp;
  const cells = largeLeftCells(side, frameDp);

  // Past the screen's rounded corners the file shows the frame's white, never the screen's
  // blue (a JPEG has no transparency to leave them empty); white just inside them too.
  const [r, g, b] = meanColour(saved, { x: 0, y: 0, width: 2, height: 2 });
  expect(Math.min(r, g, b)).toBeGreaterThan(235);
  expect(
    darkestOnLine(
      saved,
      [Math.round(8 * s), Math.round(8 * s)],
      [Math.round(9 * s), Math.round(9 * s)],
    ),
  ).toBeGreaterThan(235);

  // The white margin on all four sides, and the white gaps between the cells.
  const m = Math.round(5 * s);
  const far = side - 1 - m;
  for (const [from, to] of [
    [
      [m, 15 * s],
      [m, side - 15 * s],
    ],
    [
      [far, 15 * s],
      [far, side - 15 * s],
    ],
    [
      [15 * s, m],
      [side - 15 * s, m],
    ],
    [
      [15 * s, far],
      [side - 15 * s, far],
    ],
  ] as [number, number][][]) {
    expect(darkestOnLine(saved, from as [number, number], to as [number, number])).toBeGreaterThan(
      235,
    );
  }
  const gapX = (cells[0].x + cells[0].width + cells[1].x) / 2;
  expect(darkestOnLine(saved, [gapX, 15 * s], [gapX, side - 15 * s])).toBeGreaterThan(225);
  const gapY = (cells[1].y + cells[1].height + cells[2].y) / 2;
  expect(darkestOnLine(saved, [cells[1].x + 5 * s, gapY], [side - 15 * s, gapY])).toBeGreaterThan(
    225,
  );

  // Each cell shows its own photo, cropped to fill it; a stretched or another photo differs.
  const order = [PORTRAIT, SQUARE, LANDSCAPE];
  cells.forEach((cell, k) => {
    expect(cellDifference(saved, cell, order[k]), `cell ${k}`).toBeLessThan(12);
    expect(
      cellDifference(saved, cell, order[(k + 1) % 3]),
      `cell ${k}, other photo`,
    ).toBeGreaterThan(30);
  });
  const stretched = (cell: Box, file: string) => {
    const photo = decodeJpeg(readFileSync(file));
    const inCell = patches(saved, cell);
    const whole = patches(photo, { x: 0, y: 0, width: photo.width, height: photo.height });
    return Math.max(...inCell.flatMap((p, k) => p.map((v, c) => Math.abs(v - whole[k][c]))));
  };
  // The portrait photo squeezed into the tall left cell would look clearly different.
  expect(stretched(cells[0], PORTRAIT)).toBeGreaterThan(20);

  // Back: the layouts again, the very same cards (kept under the frame, not built anew),
  // with the shuffled order kept.
  await success.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  expect(
    await page.getByTestId('layout-card-2').evaluate((card: Marked) => card.listedBefore),
  ).toBe(true);
  await expect
    .poll(async () => (await photoShapes(page, 'thumbnail-', 3)).map(fileOfShape))
    .toEqual([PORTRAIT, SQUARE, LANDSCAPE]);
});

test('downloads the collage where the browser cannot share files, and says so; Save offers Share', async ({
  page,
}) => {
  await page.goto('/');
  await selectLoadedPhotos(page, [LANDSCAPE, PORTRAIT]);
  await page.getByTestId('layout-card-1').click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();

  let downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await readDownload(await downloading);
  expect(shared.width).toBe(shared.height);
  const told = page.getByRole('alertdialog', { name: 'Saved to your downloads' });
  await expect(told).toContainText('the collage was downloaded');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();

  // After a save, the dialog's Share hands on the same collage.
  downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = await readDownload(await downloading);
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByRole('button', { name: 'Done' })).toBeVisible();
  downloading = page.waitForEvent('download');
  await success.getByRole('button', { name: 'Share' }).click();
  const sharedAfterSave = await readDownload(await downloading);
  expect(sharedAfterSave.data.length).toBe(saved.data.length);
  await expect(page.getByRole('alertdialog', { name: 'Saved to your downloads' })).toBeVisible();
});

test('unlocks a premium layout through a rewarded test ad, for good', async ({ page }) => {
  await steerAds(page, { rewardCountdownSeconds: 1 });
  const rewardedReady = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Rewarded carregado com sucesso',
    timeout: 15_000,
  });
  await page.goto('/');
  await selectLoadedPhotos(page, [LANDSCAPE, PORTRAIT, SQUARE, WIDE]);
  const grid = page.getByTestId('layout-card-4'); // "Grid 2x2"
  await expect(grid).toContainText('Premium');
  await rewardedReady;

  await grid.click();
  const offer = page.getByRole('alertdialog', { name: 'Premium Layout' });
  await expect(offer).toContainText('Watch one short ad to unlock this layout for good.');
  await offer.getByRole('button', { name: 'Watch Ad' }).click();

  const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  const unlocked = page.getByRole('alertdialog', { name: 'Layout unlocked' });
  await expect(unlocked).toContainText('Grid 2x2 is yours to use from now on.');
  await unlocked.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(4);

  // After a reload the collage comes back in its frame; Back shows the layout unlocked.
  await page.reload();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.getByTestId('layout-card-4')).toContainText('⭐');
  await expect(page.getByTestId('layout-card-4')).not.toContainText('Premium');
  await page.getByTestId('layout-card-4').click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('shows an interstitial test ad on every third collage once the start delay has passed', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await selectLoadedPhotos(page, [LANDSCAPE, PORTRAIT]);

  const interstitial = page.getByRole('dialog', { name: 'Interstitial test ad' });
  const makeCollage = async () => {
    await page.getByTestId('layout-card-0').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('collage-frame')).toBeVisible();
  };
  const back = async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Choose Layout')).toBeVisible();
  };

  // Collages 1 to 3 before the start delay is over: the third asks, and is held back.
  const heldBack = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Ainda não passou o delay inicial para interstitial',
  });
  for (let n = 1; n <= 3; n++) {
    await makeCollage();
    await back();
  }
  await heldBack;
  await expect(interstitial).toHaveCount(0);

  // Past the delay the 6th asks; none is ready yet, so one is prepared (2 s, then 1 s to load).
  await page.clock.runFor(5000);
  for (let n = 4; n <= 6; n++) {
    await makeCollage();
    await back();
  }
  await page.clock.runFor(3500);
  await expect(interstitial).toHaveCount(0);

  // The 7th and 8th do not ask; the 9th shows the ad that is ready.
  for (let n = 7; n <= 8; n++) {
    await makeCollage();
    await back();
  }
  await expect(interstitial).toHaveCount(0);
  await page.getByTestId('layout-card-0').click();
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('collage-frame')).toBeVisible();
});

test('shows no interstitial test ad behind the rewarded test ad that unlocks a third collage, nor just after it', async ({
  page,
}) => {
  await steerAds(page, { rewardCountdownSeconds: 1 });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await selectLoadedPhotos(page, [LANDSCAPE, PORTRAIT, SQUARE, WIDE]);
  await page.clock.runFor(5000); // the SDK has started, a rewarded ad loaded, the delay is over

  const interstitial = page.getByRole('dialog', { name: 'Interstitial test ad' });
  const freeCollage = async () => {
    await page.getByTestId('layout-card-0').click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Choose Layout')).toBeVisible();
  };
  // The third asks with none ready, which prepares one (2 s, then 1 s to load).
  for (let n = 1; n <= 5; n++) {
    await freeCollage();
    if (n === 3) await page.clock.runFor(3500);
  }

  // The sixth, a premium layout, is unlocked by the rewarded ad, still up when it rewards.
  await page.getByTestId('layout-card-4').click(); // "Grid 2x2"
  const offer = page.getByRole('alertdialog', { name: 'Premium Layout' });
  await offer.getByRole('button', { name: 'Watch Ad' }).click();
  const rewarded = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await expect(rewarded).toBeVisible();
  const heldBack = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Ainda não passou o cooldown entre interstitials',
  });
  await page.clock.runFor(1500);
  await expect(interstitial).toHaveCount(0);
  await heldBack;
  await rewarded.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.runFor(300);
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await page
    .getByRole('alertdialog', { name: 'Layout unlocked' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.clock.runFor(1000);
  await expect(interstitial).toHaveCount(0);
});
