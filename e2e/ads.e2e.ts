import { steerAds } from './app';
import { expect, test } from './fixtures';

test('holds the app behind a black screen with a white spinner until consent is answered, then opens home', async ({
  page,
}) => {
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
  await expect(spinner).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(gate).toHaveCount(0);
  await expect(form).toHaveCount(0);

  // The banner area along the bottom holds the labelled test banner, non-personalised even
  // though the user has just consented.
  const bannerArea = page.getByTestId('banner-area');
  const banner = bannerArea.getByTestId('test-banner-ad');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test banner · non-personalised');
  const areaBox = (await bannerArea.boundingBox())!;
  expect(areaBox.y + areaBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
});

test('opens home as soon as consent is settled, without waiting for a slow ads SDK start', async ({
  page,
}) => {
  await steerAds(page, { sdkStartDelayMs: 60_000 });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeLessThan(5000);
  await expect(page.getByTestId('consent-gate')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
