import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { box, selectLoadedPhotos } from './app';
import { expect, test } from './fixtures';
import { cellsInFile, onScreen, readDownload, saveAndRead, whole } from './savedFile';
import { COLOUR_PHOTOS, LANDSCAPE } from './testPhotos';
import {
  type Box,
  collageFaults,
  colourDistance,
  meanColour,
  type Pixels,
  PHOTO_COLOURS,
  rotatedPhoto,
} from '../src/collage/testing/collageChecks';

// The saved file against the screen: the same expectations as the Android painter's, on
// pixels the browser painted, with each cell where the screen lays it out.

const LAYOUT_NAMES = [
  'Dual Horizontal',
  'Dual Vertical',
  'Large Left',
  'Row of 3',
  'Grid 2x2',
  'Squares',
  'Left Focus',
  'Grid 3x2',
  '3x3 Grid',
  'Photo Wall',
];
const SLOTS = [2, 2, 3, 3, 4, 4, 5, 6, 9, 10];

async function openLayout(page: Page, index: number, cells: number) {
  await page.getByTestId(`layout-card-${index}`).click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(cells);
}

/** Mean colours of a 3 × 3 grid of patches inside the middle 80% of a box. */
function patches(image: Pixels, area: Box) {
  const out: [number, number, number][] = [];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      out.push(
        meanColour(image, {
          x: area.x + area.width * (0.12 + (0.8 * j) / 3),
          y: area.y + area.height * (0.12 + (0.8 * i) / 3),
          width: area.width * 0.2,
          height: area.height * 0.2,
        }),
      );
    }
  }
  return out;
}

/** The cell as the screen draws it, at the screen's own pixels. */
const cellOnScreen = (page: Page, k: number) =>
  onScreen(page.getByTestId(`collage-cell-${k}`), 100);

test.beforeEach(async ({ page }) => {
  // An interstitial after a save is closed as a user would; every premium layout is unlocked.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.addInitScript(() =>
    localStorage.setItem('unlockedLayouts', JSON.stringify([4, 5, 6, 7, 8, 9])),
  );
});

test('saves every layout as a 2048 × 2048 JPEG: photo k in cell k, white margin and gaps, rounded corners', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await selectLoadedPhotos(page, COLOUR_PHOTOS);
  for (const [index, name] of LAYOUT_NAMES.entries()) {
    await openLayout(page, index, SLOTS[index]);
    const saved = await saveAndRead(page);
    expect([saved.width, saved.height], name).toEqual([2048, 2048]);
    const frameDp = (await box(page.getByTestId('collage-frame'))).width;
    const faults = collageFaults(saved, {
      cells: await cellsInFile(page, SLOTS[index], 2048),
      colours: PHOTO_COLOURS.slice(0, SLOTS[index]),
      cornerRadius: (10 * 2048) / frameDp,
      margin: (10 * 2048) / frameDp,
    });
    expect(faults, name).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Choose Layout')).toBeVisible();
  }
});

test('saves a JPEG cut short and an SVG as the screen shows them, not as demo pictures', async ({
  page,
}) => {
  const bytes = readFileSync(LANDSCAPE);
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      '<rect width="200" height="300" fill="#ff8800"/><rect x="200" width="200" height="300" fill="#6622aa"/>' +
      '<circle cx="200" cy="150" r="60" fill="#00cc66"/></svg>',
  );
  await page.goto('/');
  await selectLoadedPhotos(page, [
    { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: bytes.subarray(0, bytes.length / 2) },
    { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: svg },
  ]);
  await openLayout(page, 0, 2); // "Dual Horizontal"
  // Let both cells settle on what they show (a failed load retries for a few seconds).
  await page.waitForTimeout(1500);
  const saved = await saveAndRead(page);
  const cells = await cellsInFile(page, 2, saved.width);
  for (let k = 0; k < 2; k++) {
    const screen = await cellOnScreen(page, k);
    const shown = patches(screen, whole(screen));
    const inFile = patches(saved, cells[k]);
    const worst = Math.max(...shown.map((p, i) => colourDistance(p, inFile[i])));
    expect(worst, `cell ${k}`).toBeLessThan(24);
  }
  // And they are the pictures, not the faded demo ones: the SVG's colours are there.
  const svgCell = patches(saved, cells[1]);
  expect(colourDistance(svgCell[0], [255, 136, 0])).toBeLessThan(24);
  expect(colourDistance(svgCell[2], [102, 34, 170])).toBeLessThan(24);
});

// The large one is decoded at its cell's size, which must not undo its turn or stretch it.
for (const [title, stored] of [
  ['', [30, 40]],
  [', decoded smaller to fit its cell', [1500, 2000]],
] as const) {
  test(`saves a photo with an EXIF orientation upright, as the screen shows it${title}`, async ({
    page,
  }) => {
    await page.goto('/');
    await selectLoadedPhotos(page, [
      { name: 'turned.jpg', mimeType: 'image/jpeg', buffer: rotatedPhoto(...stored) },
      ...COLOUR_PHOTOS.slice(1, 4),
    ]);
    await openLayout(page, 4, 4); // "Grid 2x2": square cells
    const saved = await saveAndRead(page);
    const [cell] = await cellsInFile(page, 1, saved.width);
    const half = (share: number): Box => ({
      x: cell.x + cell.width * share,
      y: cell.y + cell.height * 0.3,
      width: cell.width * 0.2,
      height: cell.height * 0.4,
    });
    // Upright it is blue on the left and red on the right; as stored, red above blue.
    expect(colourDistance(meanColour(saved, half(0.15)), [20, 20, 220])).toBeLessThan(30);
    expect(colourDistance(meanColour(saved, half(0.65)), [220, 20, 20])).toBeLessThan(30);
    const screen = await cellOnScreen(page, 0);
    const shown = patches(screen, whole(screen));
    const inFile = patches(saved, cell);
    expect(Math.max(...shown.map((p, i) => colourDistance(p, inFile[i])))).toBeLessThan(24);
  });
}

test('a double click on Save writes one file and shows one dialog', async ({ page }) => {
  await page.goto('/');
  await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 2));
  await openLayout(page, 0, 2);
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(downloads).toHaveLength(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});

test('a photo whose file is gone by the save fails the save by name, never as a demo picture', async ({
  page,
  pageErrors,
}, testInfo) => {
  // Picked from disk, so the browser reads the file itself; then the file is deleted.
  const dir = testInfo.outputPath('picked');
  mkdirSync(dir, { recursive: true });
  const files = COLOUR_PHOTOS.slice(0, 2).map(({ name, buffer }) => {
    const file = join(dir, name);
    writeFileSync(file, buffer);
    return file;
  });
  await page.goto('/');
  await selectLoadedPhotos(page, files);
  await openLayout(page, 0, 2);
  rmSync(files[1]);

  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await page.getByRole('button', { name: 'Save' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Error' });
  await expect(failed).toContainText('Photo 2 could not be read.');
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toHaveCount(0);
  expect(downloads).toHaveLength(0);
  expect(pageErrors.map((error) => error.split('\n')[0])).toEqual([
    'console.error: Error saving collage: UnreadablePhotoError: Photo 2 could not be read',
  ]);
  pageErrors.length = 0;
});

test('a photo removed while the save runs is still in the file', async ({ page }) => {
  // Reading a photo's file on the page waits a moment once asked to, so that the removal
  // (which revokes the photo's address) lands before the save has read it.
  await page.addInitScript(() => {
    const read = Blob.prototype.arrayBuffer;
    const slow = window as unknown as { slowReads?: boolean };
    Blob.prototype.arrayBuffer = async function (this: Blob) {
      if (slow.slowReads) await new Promise((resolve) => setTimeout(resolve, 1500));
      return read.call(this);
    };
  });
  await page.goto('/');
  await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 3));
  await openLayout(page, 0, 2);
  const cells = await cellsInFile(page, 2, 2048);
  await page.evaluate(() => ((window as unknown as { slowReads?: boolean }).slowReads = true));
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  // Back and the X of photo 2 while the file is painted: the removal revokes nothing under it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  const saved = await readDownload(await downloading);
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  cells.forEach((cell, k) => {
    const middle = {
      x: cell.x + cell.width / 4,
      y: cell.y + cell.height / 4,
      width: cell.width / 2,
      height: cell.height / 2,
    };
    expect(colourDistance(meanColour(saved, middle), PHOTO_COLOURS[k])).toBeLessThan(40);
  });
});

test('makes the display copies, reads the subjects and decodes the saved photos in workers, none failing', async ({
  page,
}) => {
  // Counts the workers' answers by what they carry, beside the app's own listeners. A worker
  // whose script cannot run, or whose task reaches for something it does not have, shows up
  // as a failure here, where the app would quietly do the work in the page instead.
  await page.addInitScript(() => {
    const answers = { copies: 0, decodes: 0, pixels: 0, failures: [] as string[] };
    (window as unknown as { workerAnswers: typeof answers }).workerAnswers = answers;
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', ({ data }) => {
          if ('error' in data) answers.failures.push(data.error);
          else if (data.result instanceof Blob) answers.copies += 1;
          else if (data.result instanceof ImageBitmap) answers.decodes += 1;
          else if (data.result?.data instanceof Uint8ClampedArray) answers.pixels += 1;
        });
        this.addEventListener('error', () => answers.failures.push('a worker could not run'));
      }
    };
  });
  const workerAnswers = () =>
    page.evaluate(
      () =>
        (window as unknown as { workerAnswers: Record<string, number | string[]> }).workerAnswers,
    );

  await page.goto('/');
  // A photo larger than its cell in the file, so that the save decodes it smaller.
  await selectLoadedPhotos(page, [
    { name: 'large.jpg', mimeType: 'image/jpeg', buffer: rotatedPhoto(1500, 2000) },
    ...COLOUR_PHOTOS.slice(1, 4),
  ]);
  await openLayout(page, 4, 4); // "Grid 2x2"
  await expect.poll(async () => (await workerAnswers()).pixels).toBe(4);
  await saveAndRead(page);
  expect(await workerAnswers()).toEqual({
    copies: expect.any(Number),
    decodes: 1,
    pixels: 4,
    failures: [],
  });
  expect((await workerAnswers()).copies).toBeGreaterThan(0);
});
