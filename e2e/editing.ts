import type { Page } from '@playwright/test';

import { box, photoShapes, selectLoadedPhotos } from './app';
import { expect } from './fixtures';
import type { PhotoFile } from './testPhotos';
import type { Box, Pixels } from '../src/collage/testing/collageChecks';

// Steps of the editing journeys: open a collage, drag a photo, find the stripe of the banded
// photo in a cell.

/** Picks `files` and opens layout `layout` once they have loaded. */
export async function openCollage(page: Page, files: PhotoFile[], layout = 0) {
  await page.goto('/');
  await selectLoadedPhotos(page, files);
  await page.getByTestId(`layout-card-${layout}`).click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await photoShapes(page, 'collage-photo-', files.length);
}

const isBlue = ([r, g, b]: number[]) => b > 150 && r < 110 && g < 110;

/**
 * Where the blue stripe crosses the middle row of `area`: its centre and width as shares of
 * the area's width (null when there is none).
 */
export function stripe(image: Pixels, area: Box) {
  const y = Math.round(area.y + area.height / 2);
  const xs: number[] = [];
  for (let x = Math.ceil(area.x); x < area.x + area.width; x++) {
    const i = (y * image.width + x) * 4;
    if (isBlue([image.data[i], image.data[i + 1], image.data[i + 2]])) xs.push(x);
  }
  if (xs.length === 0) return null;
  const centre = (xs[0] + xs[xs.length - 1] + 1) / 2;
  return { centre: (centre - area.x) / area.width, width: xs.length / area.width };
}

/** Drags cell k's photo by a share of the cell's width. */
export async function drag(page: Page, k: number, dxShare: number) {
  const cell = await box(page.getByTestId(`collage-cell-${k}`));
  const x = cell.x + cell.width / 2;
  const y = cell.y + cell.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + (cell.width * dxShare) / 2, y, { steps: 4 });
  await page.mouse.move(x + cell.width * dxShare, y, { steps: 4 });
  await page.mouse.up();
}

/** The part of `area` a share in from each side: clear of edges and rounded corners. */
export function inset(area: Box, share: number): Box {
  return {
    x: area.x + area.width * share,
    y: area.y + area.height * share,
    width: area.width * (1 - 2 * share),
    height: area.height * (1 - 2 * share),
  };
}
