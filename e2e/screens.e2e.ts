import type { Page } from '@playwright/test';

import { box, selectLoadedPhotos } from './app';
import { expect, test } from './fixtures';
import { cellInFile, onScreen, saveAndRead, whole } from './savedFile';
import { COLOUR_PHOTOS } from './testPhotos';
import {
  type Box,
  colourDistance,
  meanColour,
  PHOTO_COLOURS,
  type RGB,
} from '../src/collage/testing/collageChecks';

// Collage mode at the sizes people hold: nothing overlaps (the gear and "?" at 320 dp), the
// hint sits under the frame, never over a photo; the selected outline follows the corners;
// Fit over "Blur" shows the blur; the gear's page is named for what it holds.

const SIZES = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
  { width: 320, height: 640 },
];

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** "Large Left": a tall cell 0, and two beside it. */
async function openLargeLeft(page: Page) {
  await page.goto('/');
  await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 3));
  await page.getByTestId('layout-card-2').click();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(3);
}

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the header, the gear, the frame and the hint keep clear of each other', async ({
      page,
    }) => {
      await openLargeLeft(page);
      const hint = page.getByTestId('collage-hint');
      await expect(hint).toBeVisible();
      const boxes: Record<string, Box> = {
        back: await box(page.getByRole('button', { name: 'Back' })),
        undo: await box(page.getByRole('button', { name: 'Undo' })),
        redo: await box(page.getByRole('button', { name: 'Redo' })),
        help: await box(page.getByRole('button', { name: 'How to edit' })),
        gear: await box(page.getByRole('button', { name: 'More apps' })),
        frame: await box(page.getByTestId('collage-frame')),
        hint: await box(hint),
      };
      const names = Object.keys(boxes);
      const overlapping = names.flatMap((a, i) =>
        names.slice(i + 1).flatMap((b) => (overlap(boxes[a], boxes[b]) ? [`${a} × ${b}`] : [])),
      );
      expect(overlapping).toEqual([]);
      for (const [name, at] of Object.entries(boxes)) {
        expect(at.x, `${name} inside the window`).toBeGreaterThanOrEqual(0);
        expect(at.x + at.width, `${name} inside the window`).toBeLessThanOrEqual(viewport.width);
      }
      // A selected cell's bar takes the hint's place; letting go brings the hint back.
      await page.getByTestId('collage-cell-1').click();
      await expect(hint).toBeHidden();
      await expect(page.getByRole('button', { name: 'Rotate' })).toBeVisible();
    });
  });
}

test("the selected cell's outline follows the cells' corners", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
  await openLargeLeft(page);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  const corners = page.getByRole('slider', { name: 'Corners' });
  await corners.focus();
  await page.keyboard.press('End');
  const radius = await corners.getAttribute('aria-valuenow');
  await page.getByTestId('collage-cell-0').click();
  const outline = page.getByTestId('collage-selected-0');
  await expect(outline).toHaveCSS('border-top-left-radius', `${radius}px`);
});

test('Fit on a "Blur" background shows the blur around the photo, on screen and in the file', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
  await openLargeLeft(page);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('radio', { name: 'Blur' }).click();
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByTestId('collage-cell-0').click();
  await page.getByRole('button', { name: 'Fit' }).click();
  await expect(page.getByRole('button', { name: 'Fit' })).toHaveAttribute('aria-pressed', 'true');

  // The first photo, of one colour, blurred and darkened by 0.3 of black.
  const blurred = PHOTO_COLOURS[0].map((v) => v * 0.7) as RGB;
  const band = (image: Parameters<typeof meanColour>[0], cell: Box) =>
    meanColour(image, {
      x: cell.x + cell.width * 0.2,
      y: cell.y + cell.height * 0.03,
      width: cell.width * 0.6,
      height: cell.height * 0.05,
    });
  const shown = await onScreen(page.getByTestId('collage-cell-0'), 100);
  expect(colourDistance(band(shown, whole(shown)), blurred)).toBeLessThan(30);
  const file = await saveAndRead(page);
  expect(colourDistance(band(file, await cellInFile(page, 0, file.width)), blurred)).toBeLessThan(
    30,
  );
});

test("the gear's page is named for what it holds", async ({ page }) => {
  await page.route(/\/crosspromo\/.*\.json$/, (route) =>
    route.fulfill({
      json: {
        Items: [
          {
            name: 'Sky Blocks',
            icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
            link: 'https://apps.example.com/sky',
          },
        ],
      },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('More apps');
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('shows the photos beside the layouts, a whole row of cards in view', async ({ page }) => {
    await page.goto('/');
    await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 4));
    const banner = await box(page.getByTestId('banner-strip'));
    const strip = await box(page.getByTestId('thumbnail-3'));
    const remove = await box(page.getByRole('button', { name: 'Remove All Photos' }));
    // The first card: made for the photos where that row shows, else the first of the ten.
    const first = page.locator('[data-testid="made-card-0"], [data-testid="layout-card-0"]');
    const card = await box(first.first());
    expect(card.y + card.height, 'the first card whole above the banner').toBeLessThanOrEqual(
      banner.y,
    );
    expect(remove.y + remove.height).toBeLessThanOrEqual(banner.y);
    expect(strip.x + strip.width, 'the photos left of the cards').toBeLessThanOrEqual(card.x);
  });
});

test.describe('a 320 dp phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('gives the open Style panel the room of the hint and the bar while no cell is selected', async ({
    page,
  }) => {
    await openLargeLeft(page);
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const panel = page.getByTestId('style-panel');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('collage-hint')).toBeHidden();
    // About 140 with the room kept: two rows; now three and more.
    await expect.poll(async () => (await box(panel)).height).toBeGreaterThanOrEqual(180);
    expect((await box(page.getByTestId('collage-frame'))).height).toBeGreaterThanOrEqual(140);
  });
});
