import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import type { PhotoFile } from './testPhotos';
import type { AdStandInSteering } from '../src/ads/sdk/webStandIn/steering';

// Steps that several journeys take through the app.

/** Steers the web test-ad stand-in before the app loads (see src/ads/sdk/webStandIn/steering.ts). */
export async function steerAds(page: Page, steering: AdStandInSteering) {
  await page.addInitScript((value) => {
    window.__AD_STAND_IN__ = value;
  }, steering);
}

/**
 * Answers the maker's catalogue in place with one app, "Sky Blocks", so that More Apps has its
 * grid without a network.
 */
export async function answerCatalogueWithOneApp(page: Page) {
  const app = {
    name: 'Sky Blocks',
    icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    link: 'https://apps.example.com/sky',
  };
  await page.route(/\/crosspromo\/.*\.json$/, (route) =>
    route.fulfill({ json: { Items: [app] }, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}

/** Picks `files` through the browser's file chooser, as a user does after "Select Photos". */
export async function selectPhotos(page: Page, files: string[] | PhotoFile[]) {
  const chooser = page.waitForEvent('filechooser');
  // The button may be pulsing: a tap lands all the same.
  await page.getByRole('button', { name: 'Select Photos' }).click({ force: true });
  await (await chooser).setFiles(files);
}

/** Picks `files` as the only photos, and waits until they are all in and loaded. */
export async function selectLoadedPhotos(page: Page, files: string[] | PhotoFile[]) {
  await selectPhotos(page, files);
  await expect(page.getByText(`Selected Photos (${files.length})`)).toBeVisible();
  // Until the photos are loaded a layout answers "Loading images".
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
}

/**
 * The shape (width / height) of the photo drawn in each element whose test id starts with
 * `testIdPrefix`, in order, once all `count` of them have loaded.
 */
export async function photoShapes(page: Page, testIdPrefix: string, count: number) {
  const photos = page.locator(`[data-testid^="${testIdPrefix}"] img[src^="blob:"]`);
  await expect(photos).toHaveCount(count);
  await expect
    .poll(() => photos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  return photos.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((i) => i.naturalWidth / i.naturalHeight),
  );
}

/** Where `locator` is on the page, in CSS pixels; it must be on screen. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Where `locator` is once it holds still: the editor lays out in two passes when a panel
 * opens or closes (the controls are measured, then the frame takes what they leave), so a box
 * read at once may be the one before.
 */
export async function boxAtRest(locator: Locator) {
  let at = await box(locator);
  await expect
    .poll(async () => {
      const was = at;
      at = await box(locator);
      return (['x', 'y', 'width', 'height'] as const).every((side) => was[side] === at[side]);
    })
    .toBe(true);
  return at;
}
