import { join } from 'node:path';

import { FIXTURES, selectPhotos, steerAds } from './app';
import { expect, test } from './fixtures';

const PHOTOS = [
  'photo-1-480x360.jpg',
  'photo-2-360x480.jpg',
  'photo-3-400x400.jpg',
  'photo-4-640x360.jpg',
].map((name) => join(FIXTURES, name));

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

test('a tap on "Watch Ad" while the rewarded ad loads says it is not ready and keeps it loading; the next tap once loaded shows it', async ({
  page,
  pageErrors,
}) => {
  await steerAds(page, { loadDelayMs: 4000, rewardCountdownSeconds: 1 });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const loadStarted = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Iniciando carregamento do rewarded...',
  });
  await page.goto('/');
  await selectPhotos(page, PHOTOS);
  await expect(page.getByText('Selected Photos (4)')).toBeVisible();
  await expect(page.getByText('Loading', { exact: true })).toBeHidden();
  await loadStarted;

  const askForAd = async () => {
    await page.getByTestId('layout-card-4').click(); // "Grid 2x2", premium
    const offer = page.getByRole('alertdialog', { name: 'Premium Layout' });
    await offer.getByRole('button', { name: 'Watch Ad' }).click();
  };
  for (let tap = 0; tap < 2; tap++) {
    await askForAd();
    const notReady = page.getByRole('alertdialog', { name: 'Ad Not Ready' });
    await expect(notReady).toContainText('The ad is still loading. Please try again in a moment.');
    await notReady.getByRole('button', { name: 'OK' }).click();
  }
  expect(consoleLines.filter((l) => l === 'Criando novo rewarded ad...')).toHaveLength(1);
  expect(consoleLines).toContain('Rewarded ainda carregando, mantendo o carregamento em curso');
  // Each refused tap is logged as an error by the ad manager and by the facade.
  expect(pageErrors.map((error) => error.split('\n')[0])).toEqual(
    Array(4).fill('console.error: Erro ao mostrar rewarded: Error: Rewarded not ready'),
  );
  pageErrors.length = 0;

  await expect
    .poll(() => consoleLines.includes('Rewarded carregado com sucesso'), { timeout: 10_000 })
    .toBe(true);
  await askForAd();
  const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  expect(consoleLines.filter((l) => l === 'Criando novo rewarded ad...')).toHaveLength(1);
});

test('offers "Privacy settings" on More Apps only where the consent service asks for it, and opens its form', async ({
  page,
}) => {
  // The catalogue is answered in place, so the screen has its grid without a network.
  const app = {
    name: 'Sky Blocks',
    icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    link: 'https://apps.example.com/sky',
  };
  await page.route(/\/crosspromo\/.*\.json$/, (route) =>
    route.fulfill({ json: { Items: [app] }, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  const privacyEntry = page.getByRole('button', { name: 'Privacy settings' });

  await page.goto('/settings');
  await expect(page.getByText('Sky Blocks')).toBeVisible();
  await expect(privacyEntry).toHaveCount(0);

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
  await expect(privacyEntry).toBeVisible();
});
