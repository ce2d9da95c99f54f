/*
 * Drives the web app in a browser and runs axe-core on one screen after another, from home and the
 * collage to the licences. `seriousViolations` injects the engine and turns its findings into
 * readable strings, so a failed comparison with an empty array prints what is wrong and where. Axe
 * judges just what is drawn at that moment, so each test first waits for the screen it wants. The
 * tests also follow the keyboard: where focus starts, where it stays, and what Escape closes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { answerCatalogueWithOneApp, selectLoadedPhotos, selectPhotos } from './app';
import { expect, test } from './fixtures';
import { PHOTOS } from './testPhotos';

// The accessibility engine itself, injected into the page (its Playwright wrapper's newest
// release asks for a newer Node than ours).
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's result that is read here. `target` is a list because an element inside frames
 * needs one selector per level.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

/** The serious and critical findings of axe's WCAG 2.2 AA rules on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A navigation throws away the page's globals, so the engine is injected on every call rather
  // than once per test.
  await page.addScriptTag({ content: AXE });
  // This callback runs in the browser: it can't use variables of the test process, and what it
  // returns must survive serialisation.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      // Content outside landmarks, heading levels and named dialogs are best practices: asked
      // for separately.
      rules: {
        region: { enabled: true },
        'page-has-heading-one': { enabled: true },
        'aria-dialog-name': { enabled: true },
      },
    })) as { violations: Violation[] };
    return result.violations;
  });
  // Moderate and minor findings are dropped, as are those with a null impact. One finding with two
  // nodes, targets `['#a']` and `['#b']`, becomes a single string ending in "— #a, #b".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/** Every dialog on the page: each one drawn should be a single, named one. */
const DIALOGS = '[role="dialog"], [role="alertdialog"]';

/** Four photos: enough for "Grid 2x2". */
const FOUR_PHOTOS = PHOTOS.slice(0, 4);

/**
 * Loads the page anew before picking, so it can follow checks on an empty home screen in the same
 * test.
 */
async function withPhotos(page: Page) {
  await page.goto('/');
  await selectLoadedPhotos(page, FOUR_PHOTOS);
  await expect(page.locator('[data-testid^="thumbnail-"] img[src^="blob:"]')).toHaveCount(
    FOUR_PHOTOS.length,
  );
}

test('home, with and without photos, has no serious accessibility finding and one h1', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Choose Layout')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // `:visible` leaves out headings that are in the DOM but not displayed.
  await expect(page.locator('h1:visible')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);

  await withPhotos(page);
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();

  // The keyboard's place shows: the browser's focus ring is left on every control.
  await page.keyboard.press('Tab');
  // Role and outline are read in one call, so both describe the same focused element.
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const style = focused ? getComputedStyle(focused) : null;
    return {
      role: focused?.getAttribute('role'),
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
  expect(ring.role).toBe('button');
  // "none 3px" and "solid 0px" both fail here, while "auto 1px" passes. The role check comes
  // first, so a Tab that left focus on the body is caught there.
  expect(ring.outline).not.toMatch(/^none|\s0px$/);
});

test('collage mode has no serious accessibility finding, and Escape goes back to the list', async ({
  page,
}) => {
  await withPhotos(page);
  // This layout opens at once with four photos, unlike `layout-card-4`, which brings up the
  // premium gate.
  await page.getByTestId('layout-card-2').click();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.locator('h1:visible')).toHaveCount(1);

  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Reset style' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The style controls are still open, yet one Escape leaves the collage altogether. The count
  // below shows that the selection survives it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('collage-frame')).toBeHidden();
  await expect(page.getByText('Choose Layout')).toBeVisible();
  await expect(page.getByText(`Selected Photos (${FOUR_PHOTOS.length})`)).toBeVisible();
});

test('the premium gate has no serious accessibility finding, and Escape closes it', async ({
  page,
}) => {
  await withPhotos(page);
  await page.getByTestId('layout-card-4').click();
  const offer = page.getByRole('alertdialog', { name: 'Premium Layout' });
  await expect(offer).toBeVisible();
  // The first answer has the keyboard, so Enter or Escape work without a mouse.
  await expect(offer.getByRole('button').first()).toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.locator(DIALOGS)).toHaveCount(1);
  // Tab goes round the gate's buttons, never to the page beneath.
  for (let press = 0; press < 3; press++) {
    // Focus is checked after each press, so a single step outside the gate fails even if the next
    // Tab would come back in.
    await page.keyboard.press('Tab');
    await expect(offer.locator(':focus')).toHaveCount(1);
  }

  // Escape counts as a refusal: the gate goes and no collage opens.
  await page.keyboard.press('Escape');
  await expect(offer).toBeHidden();
  await expect(page.getByTestId('collage-frame')).toBeHidden();
  // The keyboard is back where it was.
  await expect(page.getByTestId('layout-card-4')).toBeFocused();
});

test('the gear page shows the version, opens the licences, and has no serious finding', async ({
  page,
}) => {
  // The route has to be in place before the page loads, or the catalogue request could go out to
  // the network.
  await answerCatalogueWithOneApp(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  // The release number lives in the app's configuration.
  const config = readFileSync(join(__dirname, '..', 'app.config.ts'), 'utf8');
  // Reading the source keeps this test valid when the number changes: '1.0.0' there means "Version
  // 1.0.0" here. It relies on the constant being declared in exactly this form. Otherwise
  // `version` is undefined, and the next check stops the test before it looks for "Version
  // undefined".
  const version = /const APP_VERSION = '([^']+)'/.exec(config)?.[1];
  expect(version).toBeTruthy();
  await expect(page.getByTestId('about')).toContainText(`Version ${version}`);
  await expect(page.getByRole('button', { name: 'Sky Blocks' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.locator('h1:visible')).toHaveCount(1);

  await page.getByRole('link', { name: 'Open-source licences' }).click();
  await expect(page).toHaveURL(/\/licences$/);
  await expect(page.getByRole('button', { name: /MIT/ }).first()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Search packages' }).fill('react');
  // The anchors keep out packages whose names merely contain "react". The version is part of the
  // button's name, so this pattern must follow the installed React.
  const react = page.getByRole('button', { name: /^react 19\.2\.3 MIT$/ });
  await expect(react).toBeVisible();
  await react.click();
  await expect(page.getByText(/Permission is hereby granted/).first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the licences page says so when their file cannot be fetched', async ({
  page,
  pageErrors,
}) => {
  // The notices are a file of their own, fetched when the page opens.
  await page.route(/\/licences\.[0-9a-f]+\.jsonasset$/, (route) => route.fulfill({ status: 404 }));
  await page.goto('/licences');
  await expect(page.getByText('The licences could not be loaded.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search packages' })).toHaveCount(0);
  // The console line may arrive after the message is drawn, hence the poll. A length of one also
  // shows that the failure is reported once.
  await expect
    .poll(() => pageErrors.filter((error) => error.includes('The licences could not be loaded:')))
    .toHaveLength(1);
  expect(
    pageErrors.every(
      (error) =>
        error.includes('The licences could not be loaded:') ||
        error.includes('the server responded with a status of 404'),
    ),
  ).toBe(true);
  // Setting the length empties the fixture's own array, which assigning a new one would not do. It
  // comes last, once the errors have been checked.
  pageErrors.length = 0;
});

test('Escape answers a dialog with its cancel button', async ({ page }) => {
  await page.goto('/');
  // One photo is too few for a collage, so the pick itself brings up the dialog. Focus starts on
  // "Select More", so Escape has to find the cancel button by its role in the dialog, not by
  // focus.
  await selectPhotos(page, PHOTOS.slice(0, 1));
  const dialog = page.getByRole('alertdialog', { name: 'More Photos Needed' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Select More' })).toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.locator(DIALOGS)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Selected Photos (1)')).toBeVisible();
});
