import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { photoShapes, selectPhotos } from './app';
import { expect, test } from './fixtures';
import { PHOTOS } from './testPhotos';

const SLOTS = [2, 2, 3, 3, 4, 4, 5, 6, 9, 10];

/** A large photo with some grain, as a camera would give it. */
function largePhoto(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      const grain = (seed >>> 27) - 16;
      const o = (y * width + x) * 4;
      data[o] = (255 * x) / width + grain;
      data[o + 1] = (255 * y) / height + grain;
      data[o + 2] = 160 + grain;
      data[o + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 85).data);
}

/** The scale of the "Select Photos" pill as drawn right now. */
function selectPhotosScale(page: Page) {
  return page
    .getByRole('button', { name: 'Select Photos' })
    .locator('..')
    .evaluate((pill) => new DOMMatrix(getComputedStyle(pill).transform).a);
}

/** The largest scale "Select Photos" reaches in 1.5 s, read at every frame. */
function selectPhotosPeakScale(page: Page) {
  return page
    .getByRole('button', { name: 'Select Photos' })
    .locator('..')
    .evaluate(
      (pill) =>
        new Promise<number>((resolve) => {
          let peak = 0;
          const until = performance.now() + 1500;
          const read = () => {
            peak = Math.max(peak, new DOMMatrix(getComputedStyle(pill).transform).a);
            if (performance.now() < until) requestAnimationFrame(read);
            else resolve(peak);
          };
          read();
        }),
    );
}

/** The shape (width / height) of each thumbnail's photo, in display order, once all have loaded. */
const thumbnailShapes = (page: Page, count: number) => photoShapes(page, 'thumbnail-', count);

/** Each thumbnail shows the photo of its display position: the shapes match, in order. */
async function expectThumbnailShapes(page: Page, shapes: number[]) {
  const actual = await thumbnailShapes(page, shapes.length);
  actual.forEach((shape, position) => expect(shape).toBeCloseTo(shapes[position], 1));
}

/** Waits until exactly the cards of at most `count` photos preview the user's photos. */
async function expectCardsWithPhotos(page: Page, count: number) {
  const photosShown = () =>
    Promise.all(
      SLOTS.map((_, index) =>
        page.getByTestId(`layout-card-${index}`).locator('img[src^="blob:"]').count(),
      ),
    );
  await expect.poll(photosShown).toEqual(SLOTS.map((slots) => (slots <= count ? slots : 0)));
}

test('picks photos through the file chooser, previews them in the cards, removes one, then all', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expectCardsWithPhotos(page, 0);

  // One photo: the app asks for a second one.
  await selectPhotos(page, PHOTOS.slice(0, 1));
  const dialog = page.getByRole('alertdialog', { name: 'More Photos Needed' });
  await expect(dialog).toContainText('You need to select at least 2 photos to create a collage.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selected Photos (1)')).toBeVisible();
  // Watched in the page over more than one beat: polls a second apart all land on the same
  // point of a one-second pulse, which may be its rest.
  expect(await selectPhotosPeakScale(page)).toBeGreaterThan(1.05);
  await expectCardsWithPhotos(page, 0);

  // Two more, then two more: they join in the order picked.
  await selectPhotos(page, PHOTOS.slice(1, 3));
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  expect(await selectPhotosScale(page)).toBe(1);
  await expectThumbnailShapes(page, [1.33, 0.75, 1]);
  await expectCardsWithPhotos(page, 3);

  await selectPhotos(page, PHOTOS.slice(3));
  await expect(page.getByText('Selected Photos (5)')).toBeVisible();
  await expectThumbnailShapes(page, [1.33, 0.75, 1, 1.78, 0.67]);
  await expectCardsWithPhotos(page, 5);
  await expect(page.getByTestId('layout-card-6')).toContainText('5 photos');
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();

  // The X of the second thumbnail removes that photo; "Left Focus" needs five again.
  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(page.getByText('Selected Photos (4)')).toBeVisible();
  await expectThumbnailShapes(page, [1.33, 1, 1.78, 0.67]);
  await expectCardsWithPhotos(page, 4);
  await expect(page.getByTestId('layout-card-6')).toContainText('Requires 5 photos');

  await page.getByRole('button', { name: 'Remove All Photos' }).click();
  await expect(page.getByText(/Selected Photos/)).toBeHidden();
  await expectCardsWithPhotos(page, 0);
  await expect(page.getByText('Choose Layout')).toBeVisible();
});

test('draws a large photo from a small copy, and refuses a file that cannot be read as a photo', async ({
  page,
}) => {
  const large = largePhoto(3000, 2000);
  const broken = Buffer.from('this is no JPEG at all');
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));

  await page.goto('/');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'large.jpg', mimeType: 'image/jpeg', buffer: large },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: broken },
    { name: 'small.jpg', mimeType: 'image/jpeg', buffer: readFileSync(PHOTOS[2]) },
  ]);
  // The unreadable file never enters the selection: it is not tried, and not drawn as the
  // demo picture (a photo that fails later still is: ImageWithFallback's own tests).
  const told = page.getByRole('alertdialog', { name: 'Some files were skipped' });
  await expect(told).toContainText('1 file could not be opened as a photo.');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  await expect(page.getByTestId('thumbnail-2')).toHaveCount(0);

  // The 80 × 80 thumbnail and the card tile draw a copy a little larger than themselves.
  for (const view of ['thumbnail-0', 'layout-0-tile-0']) {
    const photo = page.getByTestId(view).locator('img[src^="blob:"]');
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight))
      .toBe(256);
    const copyWidth = await photo.evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(Math.abs(copyWidth - 384)).toBeLessThanOrEqual(1);
  }
  expect(logs.filter((line) => line.startsWith('Erro ao carregar imagem'))).toEqual([]);
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
});

test('a closed file chooser leaves the photos as they were, and the next pick still works', async ({
  page,
}) => {
  await page.goto('/');
  await selectPhotos(page, PHOTOS.slice(0, 2));
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();

  await selectPhotos(page, []);
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  await selectPhotos(page, PHOTOS.slice(2, 3));
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  await expectThumbnailShapes(page, [1.33, 0.75, 1]);
});
