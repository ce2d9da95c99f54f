import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { photoShapes, selectLoadedPhotos } from './app';
import { drag, openCollage } from './editing';
import { expect, test } from './fixtures';
import { BANDED, PLAIN } from './testPhotos';

// The open collage survives a reload: its draft in the page's store, its photos in IndexedDB.

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
});

/** Saves the collage and gives the downloaded file's bytes. */
async function savedBytes(page: Page): Promise<Buffer> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const bytes = readFileSync((await (await downloading).path())!);
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await success.getByRole('button', { name: 'Done' }).click();
  return bytes;
}

/** How many photos the page keeps in IndexedDB for its draft. */
const keptPhotos = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('collage-draft');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('photos')) return resolve(0);
          const counting = db.transaction('photos').objectStore('photos').count();
          counting.onsuccess = () => resolve(counting.result);
        };
      }),
  );

test('a collage picked and edited comes back after a reload, and saves the same file', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await drag(page, 0, 0.2);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('radio', { name: '4:5' }).click();
  // The panel closed again: the file's border and gaps are in proportion to the frame shown.
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  const before = await savedBytes(page);

  await page.reload();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.getByText('Your collage is back')).toBeVisible();
  await photoShapes(page, 'collage-photo-', 2);
  expect((await savedBytes(page)).equals(before)).toBe(true);
  // "Start over" is Remove All, with its own Undo.
  await page.getByRole('button', { name: 'Start over' }).click();
  await expect(page.getByText('All photos removed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Photos' })).toBeVisible();
  // Its Undo brings the collage, and so the draft, back.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  // At once: the page leaving writes the draft without waiting for the changes to rest.
  await page.reload();
  await expect(page.getByText('Your collage is back')).toBeVisible();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
});

test('30 rounds of pick, save, share and Remove All leave IndexedDB as it was', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Select Photos' })).toBeVisible();
  const atStart = await keptPhotos(page);
  for (let round = 1; round <= 30; round++) {
    await selectLoadedPhotos(page, [BANDED, PLAIN]);
    await page.getByTestId('layout-card-0').click();
    await expect(page.getByTestId('collage-frame')).toBeVisible();
    await savedBytes(page);
    // A desktop browser cannot share files: the collage is downloaded instead.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const told = page.getByRole('alertdialog', { name: 'Saved to your downloads' });
    await told.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Remove All Photos' }).click();
    await expect(page.getByText('All photos removed')).toBeVisible();
  }
  // Once the last notice has gone, nothing names the photos any more.
  await expect(page.getByText('All photos removed')).toBeHidden({ timeout: 10_000 });
  await expect.poll(() => keptPhotos(page), { timeout: 5_000 }).toBe(atStart);
});
