import type { Page, Route } from '@playwright/test';

import { box } from './app';
import { CatalogueServer, ICON_HOST } from './catalogueServer';
import { expect, test } from './fixtures';

// The export asks the maker's host for the catalogue at this path, and the catalogue names
// its icons on an outside host. The browser's requests for both are answered by the local
// server while it runs, and refused once it has stopped. (Routing turns the browser's HTTP
// cache off, so once the server is gone the icons cannot be drawn again.)
const CATALOGUE_PATH = /\/crosspromo\/com\.quenmoormedia\.test\.json$/;

const LONG_NAME =
  'Puzzle Adventures of the Extraordinarily Long Title That Never Fits in Two Lines at All';
const NAMES = ['Sky Blocks', 'Word Garden', 'Tiny Chef', LONG_NAME];

let catalogue: CatalogueServer;
let catalogueAsked = 0;

test.beforeEach(async ({ page }) => {
  catalogue = await CatalogueServer.start(NAMES);
  catalogueAsked = 0;
  const answerFromLocalServer = (path: (url: URL) => string) => async (route: Route) => {
    if (!catalogue.running) return route.abort('connectionrefused');
    const url = `${catalogue.origin}${path(new URL(route.request().url()))}`;
    let response;
    try {
      response = await route.fetch({ url });
    } catch {
      // The test has ended and stopped the server while the page still drew an icon.
      return route.abort('connectionrefused').catch(() => {});
    }
    return route.fulfill({ response });
  };
  await page.route(CATALOGUE_PATH, (route) => {
    catalogueAsked += 1;
    return answerFromLocalServer(() => '/catalogue.json')(route);
  });
  await page.route(
    `${ICON_HOST}/**`,
    answerFromLocalServer((url) => url.pathname),
  );
});

test.afterEach(() => catalogue.stop());

async function drawnIcons(page: Page): Promise<boolean[]> {
  return page
    .getByTestId('promo-icon')
    .locator('img')
    .evaluateAll((images) =>
      images.map(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

test('lists the maker apps with their icons, opens one in a new page, and keeps them offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByText('More Apps and Games')).toBeVisible();

  const cells = page.getByTestId('promo-cell');
  await expect(cells).toHaveCount(4);
  await expect(page.getByLabel('Loading apps')).toBeHidden();
  for (const name of NAMES) await expect(page.getByRole('button', { name })).toBeVisible();
  await expect.poll(() => drawnIcons(page)).toEqual([true, true, true, true]);

  // Three to a row, each 30% of the row and 1.25 times as high as wide; the fourth alone in
  // the middle of the second row; the icon a square 80% of the cell.
  const grid = await box(cells.first().locator('..'));
  const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((n) => box(cells.nth(n))));
  for (const cell of [a, b, c, d]) {
    expect(cell.width / grid.width).toBeCloseTo(0.3, 2);
    expect(cell.height / cell.width).toBeCloseTo(1.25, 1);
  }
  expect(new Set([a.y, b.y, c.y]).size).toBe(1);
  expect(d.y).toBeGreaterThanOrEqual(a.y + a.height);
  expect(d.x + d.width / 2).toBeCloseTo(grid.x + grid.width / 2, 0);
  const icon = await box(page.getByTestId('promo-icon').first());
  expect(icon.width / a.width).toBeCloseTo(0.8, 1);
  expect(icon.height).toBeCloseTo(icon.width, 0);

  // The long name stops after its second line.
  const longName = page.getByText(LONG_NAME);
  const { lines, cut } = await longName.evaluate((element) => {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 12 * 1.2;
    return {
      lines: Math.round(element.clientHeight / lineHeight),
      cut: element.scrollHeight > element.clientHeight,
    };
  });
  expect({ lines, cut }).toEqual({ lines: 2, cut: true });

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Word Garden' }).click();
  const appPage = await opened;
  await expect(appPage).toHaveURL(`${catalogue.origin}/apps/2`);
  await expect(appPage.getByRole('heading', { name: 'App 2' })).toBeVisible();
  await appPage.close();
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  expect(catalogue.catalogueRequests).toBe(1);

  // The maker's server goes away: after a reload the cached catalogue still fills the
  // screen, without even asking for a new one.
  await catalogue.stop();
  await page.reload();
  await expect(cells).toHaveCount(4);
  for (const name of NAMES) await expect(page.getByRole('button', { name })).toBeVisible();
  expect(catalogueAsked).toBe(1);
});

test.describe('with a cached catalogue stamped in the future', () => {
  const OLD = { Items: [{ name: 'Old Game', icon: `${ICON_HOST}/icons/1.jpg`, link: 'x' }] };
  const TEN_YEARS = 3652 * 86_400_000;

  for (const [label, stamp] of [
    ['ten years ahead', () => String(Date.now() + TEN_YEARS)],
    ['at 10^22 ms', () => '1' + '0'.repeat(22)],
  ] as const) {
    test(`fetches a fresh catalogue when the stamp is ${label}`, async ({ page }) => {
      await page.addInitScript(
        ({ cache, lastFetch }) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', 'yes');
          localStorage.setItem('cross_promo_data_cache', cache);
          localStorage.setItem('cross_promo_last_fetch', lastFetch);
        },
        { cache: JSON.stringify(OLD), lastFetch: stamp() },
      );
      await page.goto('/');
      await page.getByRole('button', { name: 'More apps' }).click();
      await expect(page.getByTestId('promo-cell')).toHaveCount(4);
      for (const name of NAMES) await expect(page.getByRole('button', { name })).toBeVisible();
      await expect(page.getByText('Old Game')).toBeHidden();
      expect(catalogueAsked).toBe(1);

      // The fresh catalogue is stamped with the real time, so it is used without asking again.
      const stored = await page.evaluate(() =>
        Number(localStorage.getItem('cross_promo_last_fetch')),
      );
      expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
      await page.goto('/');
      await page.getByRole('button', { name: 'More apps' }).click();
      await expect(page.getByTestId('promo-cell')).toHaveCount(4);
      expect(catalogueAsked).toBe(1);
    });
  }
});
