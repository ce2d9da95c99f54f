import { readFileSync } from 'node:fs';

import type { Download, Locator, Page } from '@playwright/test';

import { box } from './app';
import { expect } from './fixtures';
import { type Box, decodeJpeg, type Pixels } from '../src/collage/testing/collageChecks';

// The saved file as pixels, where each cell of the screen lies in it, and the screen's own
// drawing to hold it against.

/** The downloaded file, decoded. */
export async function readDownload(download: Download): Promise<Pixels> {
  return decodeJpeg(readFileSync((await download.path())!));
}

/** Saves the collage, as a user does with "Save", and closes the dialog that says it was saved. */
export async function saveAndRead(page: Page): Promise<Pixels> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const saved = await readDownload(await downloading);
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toContainText('Collage saved to gallery successfully!');
  await success.getByRole('button', { name: 'Done' }).click();
  return saved;
}

/** Cell k's box on screen, in the pixels of a saved image `side` wide (the frame scaled to it). */
export async function cellInFile(page: Page, k: number, side: number): Promise<Box> {
  const frame = await box(page.getByTestId('collage-frame'));
  const cell = await box(page.getByTestId(`collage-cell-${k}`));
  const s = side / frame.width;
  return {
    x: (cell.x - frame.x) * s,
    y: (cell.y - frame.y) * s,
    width: cell.width * s,
    height: cell.height * s,
  };
}

/** The boxes of cells 0 … count − 1, as `cellInFile` gives them. */
export async function cellsInFile(page: Page, count: number, side: number): Promise<Box[]> {
  const boxes: Box[] = [];
  for (let k = 0; k < count; k++) boxes.push(await cellInFile(page, k, side));
  return boxes;
}

/** What `locator` shows on screen, as a JPEG of that quality (Playwright's own when not given). */
export async function onScreen(locator: Locator, quality?: number): Promise<Pixels> {
  return decodeJpeg(
    await locator.screenshot(quality === undefined ? { type: 'jpeg' } : { type: 'jpeg', quality }),
  );
}

/** The whole of an image, as a box. */
export const whole = (image: Pixels): Box => ({
  x: 0,
  y: 0,
  width: image.width,
  height: image.height,
});
