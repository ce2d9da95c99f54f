import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import type { JSHandle, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { photoShapes, selectLoadedPhotos } from './app';
import { expect, test } from './fixtures';
import { cellsInFile, saveAndRead } from './savedFile';
import { colourFile, LANDSCAPE, PORTRAIT, SQUARE, TEXT_FILE } from './testPhotos';
import {
  colourDistance,
  meanColour,
  middle,
  PHOTO_COLOURS,
} from '../src/collage/testing/collageChecks';

// Photos that come from outside the file chooser: dropped onto the page, pasted, and the app
// itself opened again without a network.

/** Files as a drag from the desktop carries them, made in the page. */
function dragged(page: Page, paths: string[]): Promise<JSHandle<DataTransfer>> {
  const files = paths.map((path) => ({
    name: basename(path),
    type: path.endsWith('.txt') ? 'text/plain' : 'image/jpeg',
    base64: readFileSync(path).toString('base64'),
  }));
  return page.evaluateHandle((list) => {
    const data = new DataTransfer();
    for (const { name, type, base64 } of list) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      data.items.add(new File([bytes], name, { type }));
    }
    return data;
  }, files);
}

/** A PNG of `width` × `height`, one colour. */
function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  for (let o = 0; o < image.data.length; o += 4) image.data.set([40, 160, 90, 255], o);
  return PNG.sync.write(image);
}

/** No drop target shows, now or in the moment after (it would come within a frame or two). */
async function expectNoTarget(page: Page) {
  await page.waitForTimeout(300);
  await expect(page.getByTestId('drop-target')).toHaveCount(0);
}

const thumbnailShapes = (page: Page, count: number) => photoShapes(page, 'thumbnail-', count);

test('photos dropped onto the page join those there, in order; the drop target shows while dragging; a text file is refused', async ({
  page,
}) => {
  await page.goto('/');
  await selectLoadedPhotos(page, [SQUARE]);
  await page
    .getByRole('alertdialog', { name: 'More Photos Needed' })
    .getByRole('button', { name: 'OK' })
    .click();

  const files = await dragged(page, [LANDSCAPE, TEXT_FILE, PORTRAIT]);
  const target = page.getByText('Drop photos here');
  await page.dispatchEvent('body', 'dragenter', { dataTransfer: files });
  await page.dispatchEvent('body', 'dragover', { dataTransfer: files });
  await expect(target).toBeVisible();
  // The target covers the screen.
  expect(await page.getByTestId('drop-target').boundingBox()).toEqual({
    x: 0,
    y: 0,
    ...page.viewportSize(),
  });
  // Moving over the page's own elements keeps it; leaving the page takes it away.
  await page.dispatchEvent('[data-testid="header-bar"]', 'dragenter', { dataTransfer: files });
  await page.dispatchEvent('body', 'dragleave', { dataTransfer: files });
  await expect(target).toBeVisible();
  await page.dispatchEvent('[data-testid="header-bar"]', 'dragleave', { dataTransfer: files });
  await expect(target).toBeHidden();

  // A picture of the page's own, dragged about, is no photo to add.
  await page.dispatchEvent('[data-testid="thumbnail-0"] img', 'dragstart', { dataTransfer: files });
  await page.dispatchEvent('body', 'dragenter', { dataTransfer: files });
  await expectNoTarget(page);
  await page.dispatchEvent('[data-testid="thumbnail-0"] img', 'dragend', { dataTransfer: files });

  await page.dispatchEvent('body', 'dragenter', { dataTransfer: files });
  await page.dispatchEvent('body', 'drop', { dataTransfer: files });
  await expect(target).toBeHidden();
  const told = page.getByRole('alertdialog', { name: 'Some files were skipped' });
  await expect(told).toContainText('1 file could not be opened as a photo.');
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  const shapes = await thumbnailShapes(page, 3);
  [1, 4 / 3, 3 / 4].forEach((shape, k) => expect(shapes[k]).toBeCloseTo(shape, 1));

  // While a dialog is over the screen, a drag shows no target and a drop adds nothing.
  await page.dispatchEvent('body', 'dragenter', { dataTransfer: files });
  await expectNoTarget(page);
  await page.dispatchEvent('body', 'drop', { dataTransfer: files });
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test('an image pasted with Ctrl+V joins the photos there', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await selectLoadedPhotos(page, [SQUARE, PORTRAIT]);

  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = new Blob([bytes], { type: 'image/png' });
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': image })]);
  }, png(200, 100).toString('base64'));
  await page.keyboard.press('Control+V');

  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  const shapes = await thumbnailShapes(page, 3);
  expect(shapes[2]).toBeCloseTo(2, 1);
  await expect(page.getByRole('alertdialog')).toBeHidden();
});

test.describe('after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app starts without a network and makes a collage', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByText('Choose Layout')).toBeVisible();
    // The manifest the page names is served, with its icons.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json();
    });
    expect(manifest).toMatchObject({ name: 'Photo Collage', display: 'standalone' });
    // Its worker has kept the app's files once it is ready.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Choose Layout')).toBeVisible();
    // Every part the collage loads on its way (the frame, the painter) comes from the worker.
    await selectLoadedPhotos(page, [colourFile(0), colourFile(1)]);
    await page.getByTestId('layout-card-0').click();
    await expect(page.getByTestId('collage-frame')).toBeVisible();
    const saved = await saveAndRead(page);
    const cells = await cellsInFile(page, 2, saved.width);
    cells.forEach((cell, k) =>
      expect(colourDistance(meanColour(saved, middle(cell)), PHOTO_COLOURS[k])).toBeLessThan(30),
    );
  });
});
