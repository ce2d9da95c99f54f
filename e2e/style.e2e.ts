/*
 * Works the Style panel in a browser and checks the outcome twice over: by boxes and states on the
 * screen, and by pixels sampled from the saved file. Four photos of known colours fill the grid,
 * so a small patch tells which photo, or which background, lies at a point. Each test picks the
 * photos, then opens the grid, then the panel, as each step needs the screen the one before it
 * leaves. The chosen style lives in localStorage, which the reload test relies on.
 */
import type { Page } from '@playwright/test';

import { box, selectLoadedPhotos } from './app';
import { expect, test } from './fixtures';
import { cellsInFile, onScreen, saveAndRead } from './savedFile';
import { COLOUR_PHOTOS } from './testPhotos';
import {
  type Box,
  collageFaults,
  colourDistance,
  meanColour,
  type Pixels,
  PHOTO_COLOURS,
  type RGB,
} from '../src/collage/testing/collageChecks';

// The Style panel: the shape, border, spacing, corners, background and size chosen on screen
// are what the saved file holds, the frame always fits the screen, and the style lasts.

const colourPhotos = COLOUR_PHOTOS.slice(0, 4);
/**
 * The red, green and blue looked for in the saved file after the Teal swatch is picked, so it has
 * to agree with the colour the app draws.
 */
const TEAL: RGB = [0, 137, 123];

/** Where screenshots of the three screen sizes go, to be looked at. */
const SHOTS = process.env.STYLE_SHOTS;

const pick = (page: Page) => selectLoadedPhotos(page, colourPhotos);

/** "Grid 2x2": four cells meeting in the middle. */
async function openGrid(page: Page) {
  // Card 4 is among the layouts unlocked before each test. Waiting for the four cells keeps later
  // steps from measuring a collage that is still being put up.
  await page.getByTestId('layout-card-4').click();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(4);
}

async function openStyle(page: Page) {
  // The name is matched exactly because a loose match ignores case and would also find "Reset
  // style". The button is a toggle, so call this only while the panel is closed.
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Border' })).toBeVisible();
}

/**
 * Averages the 5 by 5 patch centred on the point, from x - 2 to x + 2, so that JPEG noise in one
 * pixel does not decide a check. Keep points at least 2 pixels from the image's edges.
 */
const near = (image: Pixels, x: number, y: number) =>
  meanColour(image, { x: x - 2, y: y - 2, width: 5, height: 5 });

test.beforeEach(async ({ page }) => {
  // The ad may come up at any step. Playwright runs this handler when the dialog shows while an
  // action or a retrying check is waiting, then carries on with that step.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
  // Init scripts run again on every load, before the page's own scripts. The check for an existing
  // value keeps a reload from overwriting what the app has stored since.
  await page.addInitScript(() => {
    if (!localStorage.getItem('unlockedLayouts'))
      localStorage.setItem('unlockedLayouts', JSON.stringify([4, 5, 6, 7, 8, 9]));
  });
});

test('saves 9:16, spacing 0, teal and Small as a 1080-tall JPEG whose cells touch in a teal border', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page);
  await openGrid(page);
  await openStyle(page);
  await page.getByRole('radio', { name: '9:16' }).click();
  await expect(page.getByRole('radio', { name: '9:16' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'false');
  const spacing = page.getByRole('slider', { name: 'Spacing' });
  // Key presses go to the focused element, so the slider takes focus before Home sends it to its
  // lowest value.
  await spacing.focus();
  await page.keyboard.press('Home');
  await expect(spacing).toHaveAttribute('aria-valuenow', '0');
  await page.getByRole('radio', { name: 'Teal' }).click();
  await page.getByRole('radio', { name: 'Small' }).click();

  const frame = await box(page.getByTestId('collage-frame'));
  expect(frame.width / frame.height).toBeCloseTo(9 / 16, 2);

  const saved = await saveAndRead(page);
  expect(saved.height).toBe(1080);
  // 1080 × 9 / 16 is 607.5, so rounding either way is accepted.
  expect([607, 608]).toContain(saved.width);
  const cells = await cellsInFile(page, 4, saved.width);
  // File pixels for each screen pixel. The border and the corner radius are 10 on screen, so a
  // frame 304 wide saved at 608 would have them at 20 in the file.
  const scale = saved.width / frame.width;
  expect(
    collageFaults(saved, {
      cells,
      colours: PHOTO_COLOURS.slice(0, 4),
      cornerRadius: 10 * scale,
      margin: 10 * scale,
      background: TEAL,
      gaps: false,
    }),
  ).toEqual([]);
  // The cells touch: just either side of the seams, photo colours and no teal.
  const [first] = cells;
  // The first cell's right and bottom edges are the two seams. A patch centred 4 pixels off a seam
  // stays clear of the seam itself, yet would land on teal if a gap of some width were left there.
  // The cells run in rows: photo 1 lies to the right of photo 0, and photo 2 below it.
  const seamX = first.x + first.width;
  const seamY = first.y + first.height;
  const y = first.y + first.height / 2;
  const x = first.x + first.width / 2;
  expect(colourDistance(near(saved, seamX - 4, y), PHOTO_COLOURS[0])).toBeLessThan(30);
  expect(colourDistance(near(saved, seamX + 4, y), PHOTO_COLOURS[1])).toBeLessThan(30);
  expect(colourDistance(near(saved, x, seamY - 4), PHOTO_COLOURS[0])).toBeLessThan(30);
  expect(colourDistance(near(saved, x, seamY + 4), PHOTO_COLOURS[2])).toBeLessThan(30);
});

test('saves "Blur" with the first photo’s colours, blurred and darkened, in the border', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page);
  await openGrid(page);
  await openStyle(page);
  const border = page.getByRole('slider', { name: 'Border' });
  // The widest border, 40, leaves room to sample the background well away from the cells.
  await border.focus();
  await page.keyboard.press('End');
  await expect(border).toHaveAttribute('aria-valuenow', '40');
  await page.getByRole('radio', { name: 'Blur' }).click();
  await expect(page.getByTestId('frame-blur')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/blur-412x915.png` });

  const saved = await saveAndRead(page);
  expect([saved.width, saved.height]).toEqual([2048, 2048]);
  // A photo of one colour keeps it under a blur; darkened by 0.3 of black.
  const darkened = PHOTO_COLOURS[0].map((v) => v * 0.7) as RGB;
  // Two opposite corners and the middles of the top and left sides, all within the border. Each
  // channel should be 0.7 of the photo's: 200 would become 140.
  for (const [bx, by] of [
    [30, 30],
    [1024, 60],
    [60, 1024],
    [2018, 2018],
  ]) {
    expect(colourDistance(near(saved, bx, by), darkened)).toBeLessThan(16);
  }
  // The screen shows the same: the border's colour under the frame's corner.
  const shot = await onScreen(page.getByTestId('collage-frame'), 100);
  // Halfway down the left border, 12 pixels in. The limit is looser here than for the file, 24
  // against 16.
  expect(colourDistance(near(shot, 12, shot.height / 2), darkened)).toBeLessThan(24);
});

test('moves a slider with the arrow keys, Home and End, and "Reset style" brings back today’s look', async ({
  page,
}) => {
  await page.goto('/');
  await pick(page);
  await openGrid(page);
  await openStyle(page);
  const corners = page.getByRole('slider', { name: 'Corners' });
  // 3 is the default for the corners, and the value that the reset has to bring back below.
  await expect(corners).toHaveAttribute('aria-valuenow', '3');
  await corners.focus();
  await page.keyboard.press('ArrowRight');
  await expect(corners).toHaveAttribute('aria-valuenow', '4');
  // Two presses take 4 through 3 to 2, so the slider is seen to go below its default as well as
  // above it.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(corners).toHaveAttribute('aria-valuenow', '2');
  await page.keyboard.press('End');
  await expect(corners).toHaveAttribute('aria-valuenow', '40');
  // Shape and background also leave their defaults, which gives the reset more than the slider to
  // restore.
  await page.getByRole('radio', { name: '16:9' }).click();
  await page.getByRole('radio', { name: 'Black' }).click();

  await page.getByRole('button', { name: 'Reset style' }).click();
  await expect(corners).toHaveAttribute('aria-valuenow', '3');
  await expect(page.getByRole('radio', { name: '1:1' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'White' })).toHaveAttribute('aria-checked', 'true');
  const frame = await box(page.getByTestId('collage-frame'));
  expect(frame.width / frame.height).toBeCloseTo(1, 2);
});

test('keeps the style through a reload, on the frame and the cards', async ({ page }) => {
  await page.goto('/');
  await pick(page);
  await openGrid(page);
  await openStyle(page);
  await page.getByRole('radio', { name: '4:5' }).click();
  await page.getByRole('radio', { name: 'Black' }).click();
  await page.getByRole('radio', { name: 'High' }).click();
  // The output size was picked last, so finding it in the stored style means the choices are
  // written. Reloading before that could lose them.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('collageStyle')))
    .toContain('"output":"High"');

  await page.reload();
  // The collage comes back in its frame, of the kept shape.
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  // Leaves the restored collage for the layout cards, with the photos gone, so the style has to
  // survive without them.
  await page.getByRole('button', { name: 'Start over' }).click();
  // The cards preview the kept shape, never stretched; the style outlives the photos.
  const preview = await box(page.getByTestId('layout-0-preview'));
  // One decimal allows a ratio up to 0.05 off 0.8, as whole-pixel rounding weighs more on a small
  // preview. The full frame below is held to 0.005.
  expect(preview.width / preview.height).toBeCloseTo(4 / 5, 1);
  await pick(page);
  await openGrid(page);
  const frame = await box(page.getByTestId('collage-frame'));
  expect(frame.width / frame.height).toBeCloseTo(4 / 5, 2);
  await openStyle(page);
  for (const name of ['4:5', 'Black', 'High'])
    await expect(page.getByRole('radio', { name, exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
]) {
  // The viewport setting applies to the group it stands in, so each size needs a group of its own.
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('keeps the frame and every action button on screen, clear of each other and the banner', async ({
      page,
    }) => {
      await page.goto('/');
      await pick(page);
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/cards-${viewport.width}x${viewport.height}.png` });
      await openGrid(page);
      // The right and bottom edges may pass the viewport by half a pixel, for fractional layout
      // sizes. The label names the part and shape in a failure.
      const inside = (area: Box, what: string) => {
        expect(area.x, what).toBeGreaterThanOrEqual(0);
        expect(area.y, what).toBeGreaterThanOrEqual(0);
        expect(area.x + area.width, what).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(area.y + area.height, what).toBeLessThanOrEqual(viewport.height + 0.5);
      };
      // Two boxes are clear of each other when one ends before the other begins on at least one
      // axis. Half a pixel of overlap passes: an edge at 300.4 clears a box starting at 300, one
      // at 300.6 does not.
      const apart = (a: Box, b: Box, what: string) =>
        expect(
          a.x + a.width <= b.x + 0.5 ||
            b.x + b.width <= a.x + 0.5 ||
            a.y + a.height <= b.y + 0.5 ||
            b.y + b.height <= a.y + 0.5,
          what,
        ).toBe(true);

      // The panel's state carries over from one round to the next. The tall shape comes twice,
      // with the panel open and closed, since the panel changes the room left for the frame.
      for (const [shape, open] of [
        ['1:1', false],
        ['9:16', true],
        ['16:9', true],
        ['9:16', false],
      ] as const) {
        const panel = page.getByTestId('style-panel');
        const toggle = page.getByRole('button', { name: 'Style', exact: true });
        // The shape buttons are in the panel, so it is opened first if need be. It is open by the
        // next toggle, which therefore closes it.
        if (!(await panel.isVisible())) await toggle.click();
        await page.getByRole('radio', { name: shape, exact: true }).click();
        if (!open) await toggle.click();
        await expect(panel).toBeVisible({ visible: open });
        // The checks below compare plain numbers and do not retry, so the layout gets a moment to
        // settle first.
        await page.waitForTimeout(100);
        const frame = await box(page.getByTestId('collage-frame'));
        const banner = await box(page.getByTestId('banner-strip'));
        inside(frame, `frame, ${shape}`);
        apart(frame, banner, `frame and banner, ${shape}`);
        for (const name of ['Back', 'Style', 'Shuffle', 'Save', 'Share']) {
          const button = await box(page.getByRole('button', { name, exact: true }));
          inside(button, `${name}, ${shape}`);
          apart(button, frame, `${name} and frame, ${shape}`);
          apart(button, banner, `${name} and banner, ${shape}`);
        }
        // The shape's colon becomes an x, as in 9x16, because Windows file names cannot hold one.
        // The "-panel" ending keeps the two 9:16 pictures from overwriting each other.
        if (SHOTS)
          await page.screenshot({
            path: `${SHOTS}/frame-${viewport.width}x${viewport.height}-${shape.replace(':', 'x')}${open ? '-panel' : ''}.png`,
          });
      }
    });
  });
}
