import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { box, photoShapes, selectPhotos, steerAds } from './app';
import { expect, test } from './fixtures';
import { LANDSCAPE, PORTRAIT, SQUARE, TALL, TEXT_FILE, WIDE } from './testPhotos';

// Bad input and odd devices: nothing the user picked or unlocked is lost, nothing jams.

/** Puts `value` under `key` in the app's store before the app first loads (not on reloads). */
async function storeBeforeLoad(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

test('keeps every photo of a pick that holds other files, and says once how many were skipped', async ({
  page,
}) => {
  await page.goto('/');
  await selectPhotos(page, [LANDSCAPE, PORTRAIT]);
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();

  // A text file, a photo the browser gives no type, and bytes of no known kind.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'photo-3.jpg', mimeType: 'image/jpeg', buffer: readFileSync(SQUARE) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: readFileSync(TEXT_FILE) },
    { name: 'untitled', mimeType: '', buffer: readFileSync(WIDE) },
    { name: 'data', mimeType: '', buffer: Buffer.from('0123456789abcdef') },
  ]);

  const told = page.getByRole('alertdialog', { name: 'Some files were skipped' });
  await expect(told).toContainText('2 files could not be opened as photos.');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await expect(page.getByText('Selected Photos (4)')).toBeVisible();
  const shapes = await photoShapes(page, 'thumbnail-', 4);
  [4 / 3, 3 / 4, 1, 16 / 9].forEach((shape, k) => expect(shapes[k]).toBeCloseTo(shape, 1));
});

test('refuses files named .jpg that are no photos, and keeps the photos of the same pick', async ({
  page,
}) => {
  await page.goto('/');
  const photo = readFileSync(SQUARE);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  const jpg = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/jpeg', buffer });
  await (
    await chooser
  ).setFiles([
    jpg('one.jpg', readFileSync(LANDSCAPE)),
    jpg('notes.jpg', readFileSync(TEXT_FILE)),
    jpg('empty.jpg', Buffer.alloc(0)),
    jpg('page.jpg', Buffer.from('<!DOCTYPE html><html><body>Not found</body></html>')),
    jpg('marker.jpg', Buffer.concat([photo.subarray(0, 3), Buffer.from('then only text')])),
    // Cut off halfway, it still draws its top half: kept, as the screen and the file show it.
    jpg('cut.jpg', photo.subarray(0, Math.floor(photo.length / 2))),
    {
      name: 'html-inside.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><foreignObject width="40" height="40"><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject></svg>',
      ),
    },
    jpg('two.jpg', readFileSync(PORTRAIT)),
  ]);

  const told = page.getByRole('alertdialog', { name: 'Some files were skipped' });
  await expect(told).toContainText('5 files could not be opened as photos.');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  const shapes = await photoShapes(page, 'thumbnail-', 3);
  [4 / 3, 1, 3 / 4].forEach((shape, k) => expect(shapes[k]).toBeCloseTo(shape, 1));
});

test('keeps the genuine unlocks of a partly damaged stored list, and writes it clean with the next unlock', async ({
  page,
  pageErrors,
}) => {
  await storeBeforeLoad(page, { unlockedLayouts: '[4,5,99]' });
  await steerAds(page, { rewardCountdownSeconds: 1 });
  const rewardedReady = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Rewarded carregado com sucesso',
    timeout: 15_000,
  });
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();

  for (const unlocked of [4, 5]) {
    const card = page.getByTestId(`layout-card-${unlocked}`);
    await expect(card).toContainText('⭐');
    await expect(card).not.toContainText('Premium');
  }
  for (const locked of [6, 7, 8, 9]) {
    await expect(page.getByTestId(`layout-card-${locked}`)).toContainText('Premium');
  }
  // The damage is logged as a load error, and the stored text waits for the next unlock.
  await expect.poll(() => pageErrors.length).toBe(1);
  expect(pageErrors[0]).toContain('Erro ao carregar layouts desbloqueados:');
  pageErrors.length = 0;
  expect(await page.evaluate(() => localStorage.getItem('unlockedLayouts'))).toBe('[4,5,99]');

  // "Left Focus" through a rewarded test ad.
  await selectPhotos(page, [LANDSCAPE, PORTRAIT, SQUARE, WIDE, TALL]);
  await expect(page.getByText('Selected Photos (5)')).toBeVisible();
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
  await rewardedReady;
  await page.getByTestId('layout-card-6').click();
  await page
    .getByRole('alertdialog', { name: 'Premium Layout' })
    .getByRole('button', { name: 'Watch Ad' })
    .click();
  const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('unlockedLayouts')))
    .toBe('[4,5,6]');

  // After a restart all three hold, and the clean list reads without an error. The draft
  // opens the collage again once the first screen shows, so wait for it before going back.
  await page.reload();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  for (const unlocked of [4, 5, 6]) {
    await expect(page.getByTestId(`layout-card-${unlocked}`)).toContainText('⭐');
  }
  await expect(page.getByTestId('layout-card-7')).toContainText('Premium');
  expect(pageErrors).toEqual([]);
});

test.describe('on a phone 320 dp wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('keeps two layout cards to a row and the loading badge clear of the pill and the gear', async ({
    page,
  }) => {
    // Photos that never finish decoding keep the loading badge up (with no worker, the
    // copies are made in the page, where this decode is).
    await page.addInitScript(() => {
      window.createImageBitmap = () => new Promise(() => {});
      (window as { Worker?: unknown }).Worker = undefined;
    });
    await page.goto('/');
    await selectPhotos(page, [LANDSCAPE, PORTRAIT]);
    const badge = page.getByRole('progressbar', { name: 'Loading' });
    await expect(badge).toBeVisible();

    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((k) => box(page.getByTestId(`layout-card-${k}`))),
    );
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width + 10);
    expect(second.x + second.width).toBeLessThanOrEqual(320);
    expect(third.y).toBeGreaterThan(first.y + first.height);

    const pill = await box(page.getByRole('button', { name: 'Select Photos' }));
    const gear = await box(page.getByRole('button', { name: 'More apps' }));
    const loading = await box(badge);
    // Clear of the pill even at the top of its pulse (scale 1.1 about its centre).
    expect(loading.x).toBeGreaterThanOrEqual(pill.x + pill.width * 1.05 + 4);
    expect(loading.x + loading.width).toBeLessThanOrEqual(gear.x - 4);

    // A load that never ends does not outlast the photos it belongs to.
    await page.getByRole('button', { name: 'Remove All Photos' }).click();
    await expect(badge).toBeHidden();
  });
});
