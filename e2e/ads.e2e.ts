import type { Page } from '@playwright/test';

import { answerCatalogueWithOneApp, selectLoadedPhotos, selectPhotos, steerAds } from './app';
import { expect, test } from './fixtures';
import { PHOTOS } from './testPhotos';

test('holds the app behind a black screen with a white spinner until consent is answered, then opens home', async ({
  page,
}) => {
  // A required form keeps consent open until the test answers it, so the gate can be examined at
  // leisure.
  await steerAds(page, { consentFormRequired: true });
  await page.goto('/');

  const gate = page.getByTestId('consent-gate');
  const spinner = gate.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  await expect(gate).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The spinner draws its arc in white.
  await expect(spinner.locator('circle').last()).toHaveCSS('stroke', 'rgb(255, 255, 255)');
  // Centred in both directions.
  const [gateBox, spinnerBox] = [await gate.boundingBox(), await spinner.boundingBox()];
  // Compares the two centres and allows less than 2 px for rounding. A gate 400 wide at x 0 has
  // its centre at 200, and so does a spinner 36 wide at x 182.
  expect(
    Math.abs(gateBox!.x + gateBox!.width / 2 - (spinnerBox!.x + spinnerBox!.width / 2)),
  ).toBeLessThan(2);
  expect(
    Math.abs(gateBox!.y + gateBox!.height / 2 - (spinnerBox!.y + spinnerBox!.height / 2)),
  ).toBeLessThan(2);

  const form = page.getByRole('alertdialog', { name: 'Test consent form' });
  await expect(form).toBeVisible();
  // The user takes their time: nothing behind the gate is made meanwhile.
  await page.waitForTimeout(1500);
  // An absence check passes at once, so the pause before it is what gives a home screen opened too
  // early the time to appear. A count of zero also means that home is not in the DOM at all, not
  // just covered.
  await expect(spinner).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(gate).toHaveCount(0);
  await expect(form).toHaveCount(0);

  // The banner area along the bottom holds the labelled test banner, non-personalised even
  // though the user has just consented.
  const bannerArea = page.getByTestId('banner-area');
  // Searching inside the banner area proves the place as well as the presence of the banner.
  const banner = bannerArea.getByTestId('test-banner-ad');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test banner · non-personalised');
  const areaBox = (await bannerArea.boundingBox())!;
  // The area's bottom edge must meet the viewport's to within half a pixel: in a viewport 800
  // high, an area 50 high starts at y 750.
  expect(areaBox.y + areaBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
});

test('opens home as soon as consent is settled, without waiting for a slow ads SDK start', async ({
  page,
}) => {
  // The SDK start takes far longer than the five seconds allowed, so home can't have opened by
  // waiting for it.
  await steerAds(page, { sdkStartDelayMs: 60_000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5000 });
  // Counted from before `goto`, so the page load is included. The timeout above starts only after
  // that load.
  expect(Date.now() - started).toBeLessThan(5000);
  await expect(page.getByTestId('consent-gate')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

/** Photos for "Grid 2x2" (premium), picked and loaded. */
async function withFourPhotos(page: Page) {
  await selectLoadedPhotos(page, PHOTOS.slice(0, 4));
}

/**
 * A locator is looked up again at each use, so one gate held in a variable follows it from
 * "Loading ad…" to "Watch Ad" or Retry.
 */
const gateOf = (page: Page) => page.getByRole('alertdialog', { name: 'Premium Layout' });

test('opens home 5 s into a consent request that gets no answer; a late answer still brings its form', async ({
  page,
  pageErrors,
}) => {
  // On the page's clock the steps are 4500 ms, gate still up; 5500 ms, home open; 8500 ms, just
  // past the 8000 ms at which the answer arrives with its form.
  await steerAds(page, { consentInfoDelayMs: 8000, consentFormRequired: true });
  // Must come before `goto`, so that the app's timers are set on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(4500);
  await expect(page.getByTestId('consent-gate')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // It went on as when the consent service fails, with that failure's line.
  expect(pageErrors).toEqual([
    expect.stringMatching(/^console\.error: Erro ao obter informações de consentimento: Error/),
  ]);
  // Emptied here rather than at the end, so an error caused by the late answer would stay in the
  // array.
  pageErrors.length = 0;

  // The answer comes late, asking for consent: its form shows over the app, and once answered
  // the app carries on.
  await page.clock.runFor(3000);
  const form = page.getByRole('alertdialog', { name: 'Test consent form' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('with the ad slow to load the gate offers "Loading ad…", disabled, then "Watch Ad"; one load only', async ({
  page,
}) => {
  // Six seconds of loading leave time to open the gate and see its waiting state before the ad is
  // ready.
  await steerAds(page, { loadDelayMs: 6000, rewardCountdownSeconds: 1 });
  const consoleLines: string[] = [];
  // Listens from before the page opens, so a load started at start-up is counted too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  await withFourPhotos(page);

  await page.getByTestId('layout-card-4').click();
  const gate = gateOf(page);
  await expect(gate).toContainText('Watch one short ad to unlock this layout for good.');
  const loading = gate.getByRole('button', { name: 'Loading ad…' });
  await expect(loading).toBeVisible();
  await expect(loading).toBeDisabled();
  await expect(gate.getByRole('progressbar')).toBeVisible();
  await expect(gate.getByRole('button', { name: 'Watch Ad' })).toHaveCount(0);

  // It becomes "Watch Ad" as soon as the ad has loaded.
  await expect(gate.getByRole('button', { name: 'Watch Ad' })).toBeVisible({ timeout: 10_000 });
  // The whole line is compared, so this text must match the app's log exactly. One match means
  // that opening the gate during a load did not start a second one.
  expect(consoleLines.filter((l) => l === 'Criando novo rewarded ad...')).toHaveLength(1);
  await gate.getByRole('button', { name: 'Watch Ad' }).click();
  const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Layout unlocked' })).toBeVisible();
  // The collage opens along with the notice, without a second tap on the layout.
  await expect(page.getByTestId('collage-frame')).toBeVisible();
});

test('with every load failing the gate says "No ad available right now" and offers Retry', async ({
  page,
  pageErrors,
}) => {
  // The short delay keeps "Loading ad…" on screen long enough to be seen after Retry, before that
  // load fails as well.
  await steerAds(page, { loadFails: true, loadDelayMs: 300 });
  await page.goto('/');
  await withFourPhotos(page);

  await page.getByTestId('layout-card-4').click();
  const gate = gateOf(page);
  await expect(gate).toContainText('No ad available right now.');
  await expect(gate.getByRole('button', { name: 'Watch Ad' })).toHaveCount(0);
  await gate.getByRole('button', { name: 'Retry' }).click();
  await expect(gate.getByRole('button', { name: 'Loading ad…' })).toBeVisible();
  // The message stays up while the new attempt runs, so the gate does not lose its explanation in
  // between.
  await expect(gate).toContainText('No ad available right now.');
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('layout-card-4')).toContainText('Premium');
  // Each failed load is logged by the ad manager.
  expect(pageErrors.every((error) => error.startsWith('console.error: Erro no rewarded:'))).toBe(
    true,
  );
  pageErrors.length = 0;
});

test('a reload while the rewarded ad runs, before its reward, leaves the layout locked', async ({
  page,
}) => {
  // The reward is 30 seconds away and the reload comes about one second into the ad, so nothing
  // has been earned by then.
  await steerAds(page, { rewardCountdownSeconds: 30 });
  await page.goto('/');
  await withFourPhotos(page);
  await page.getByTestId('layout-card-4').click();
  // Until the ad has loaded there is no button of this name, so the click needs the longer timeout
  // to wait for it.
  await gateOf(page).getByRole('button', { name: 'Watch Ad' }).click({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Rewarded test ad' })).toBeVisible();
  await page.waitForTimeout(1000);

  await page.reload();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.getByTestId('layout-card-4')).toContainText('Premium');
  // The label shows what the app read back after the reload; this shows that nothing was stored in
  // the first place.
  expect(await page.evaluate(() => localStorage.getItem('unlockedLayouts'))).toBeNull();
});

test('offers "Privacy settings" on More Apps only where the consent service asks for it, and opens its form', async ({
  page,
}) => {
  await answerCatalogueWithOneApp(page);
  const privacyEntry = page.getByRole('button', { name: 'Privacy settings' });

  await page.goto('/settings');
  // Waits for the catalogue's app first, because the absence check below would pass on a page that
  // is not drawn yet.
  await expect(page.getByText('Sky Blocks')).toBeVisible();
  await expect(privacyEntry).toHaveCount(0);

  // Takes effect from the next page load, which is why the test goes to the home page again
  // afterwards.
  await steerAds(page, { privacyOptionsRequired: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  await expect(privacyEntry).toBeVisible();

  await privacyEntry.click();
  const form = page.getByRole('alertdialog', { name: 'Test privacy options form' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  // The entry remains after an answer, so the choice can be changed again.
  await expect(privacyEntry).toBeVisible();
});

test('Undo and Redo wait while an ad or a dialog is in front: the photos picked before it stay', async ({
  page,
}) => {
  await steerAds(page, { rewardCountdownSeconds: 1 });
  await page.goto('/');
  // Two picks: two Undos would take both away.
  await selectLoadedPhotos(page, PHOTOS.slice(0, 2));
  // `selectLoadedPhotos` would not do here: it expects the number just picked, "Selected Photos
  // (2)", while the total is now 4. The two waits below do its work with the right count.
  await selectPhotos(page, PHOTOS.slice(2, 4));
  await expect(page.getByText('Selected Photos (4)')).toBeVisible();
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
  await page.getByTestId('layout-card-4').click(); // "Grid 2x2", premium
  const gate = gateOf(page);
  await expect(gate).toBeVisible();
  // Under the gate's dialog, the keys are the dialog's.
  await page.keyboard.press('Control+z');
  await gate.getByRole('button', { name: 'Watch Ad' }).click({ timeout: 15_000 });
  const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await expect(ad).toBeVisible();
  // Pressed twice, once for each pick, so that keys getting through would empty the selection.
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+z');
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(4);
  // Cells and loaded pictures are counted separately, since a cell could be there without its
  // photo. A single Undo that got through would leave two photos instead of four.
  await expect(page.locator('[data-testid^="collage-photo-"] img[src^="blob:"]')).toHaveCount(4);
});

test('the keys of the collage wait while another page is in front', async ({ page }) => {
  await page.goto('/');
  await selectLoadedPhotos(page, PHOTOS.slice(0, 2));
  await page.getByTestId('layout-card-0').click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  // The shuffle gives Undo something to take back. Without it the button would be disabled from
  // the start and the final check could prove nothing.
  await page.getByRole('button', { name: 'Shuffle' }).click();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page).toHaveURL(/settings/);
  // Undo would take the shuffle back; Escape would go Back: neither reaches the collage
  // behind this page.
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Escape');
  // Returns through the browser's history. Had Escape reached the collage, the photo list would be
  // showing here instead of the frame.
  await page.goBack();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
  // An Undo that got through would have moved the shuffle over to Redo and enabled this button.
  await expect(page.getByRole('button', { name: 'Redo' })).toBeDisabled();
});
