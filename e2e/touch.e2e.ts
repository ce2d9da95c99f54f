/*
 * Plays taps, drags and wheel turns on a two-photo collage and judges them by the photo's box, its
 * left edge for a move and its width for a zoom. Each editing test notes a box before acting and
 * compares later boxes with it, so the order of measuring and acting matters. The last test works
 * on the strip of selected photos instead, before any layout is opened.
 */
import type { Page } from '@playwright/test';

import { box, selectLoadedPhotos } from './app';
import { drag, openCollage } from './editing';
import { expect, test } from './fixtures';
import { BANDED, colourFile, PLAIN } from './testPhotos';

// Touch in collage mode and on the photo strip: the bar at once, Undo that stays in the
// editor, a zoom run as one step, the selection on the cell being worked, the "X" easy to hit.

test.beforeEach(async ({ page }) => {
  // Set before the app's own scripts run, so the hint counts as seen from the first load.
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
});

const centre = async (page: Page, testId: string) => {
  const area = await box(page.getByTestId(testId));
  return { x: area.x + area.width / 2, y: area.y + area.height / 2 };
};
const photoBox = (page: Page, k: number) => box(page.getByTestId(`collage-photo-${k}`));

test("the cell's bar shows within 100 ms of the tap; a double tap still resets", async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const start = await photoBox(page, 0);
  // From the pointer's release to the first of the bar's buttons on screen.
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // 0 stands for "not released yet", and the check below does nothing but wait until it
        // changes.
        let upAt = 0;
        const up = () => (upAt = performance.now());
        // Listening in the capture phase on the document hears the release even if an element
        // further down stops the event.
        document.addEventListener('pointerup', up, { capture: true, once: true });
        const bar = '[data-testid="cell-action-bar"] [role="button"]';
        // Looks once a frame, so the time includes the wait for the next frame. If the bar never
        // comes, the promise stays open and the test ends by timeout.
        const check = () => {
          if (upAt > 0 && document.querySelector(bar)) resolve(performance.now() - upAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  const at = await centre(page, 'collage-cell-0');
  // The measuring promise is left pending until after this click, since its listener must be in
  // place before the pointer goes up.
  await page.mouse.click(at.x, at.y);
  expect(await shown).toBeLessThan(100);

  await drag(page, 0, 0.2);
  // With 0 decimals, close means within half a pixel. The photo must have moved, or the double tap
  // would have nothing to reset.
  expect((await photoBox(page, 0)).x).not.toBeCloseTo(start.x, 0);
  await page.mouse.dblclick(at.x, at.y);
  await expect.poll(async () => (await photoBox(page, 0)).x).toBeCloseTo(start.x, 0);
  // The double tap leaves the cell selected, with Reset greyed on it now.
  await expect(page.getByTestId('collage-selected-0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reset' })).toBeDisabled();
});

test('Undo waits for the first change in this collage, and no Undo leaves the editor', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeDisabled();
  // With nothing to undo, the shortcut must not fall through to an earlier step and close the
  // collage.
  await page.keyboard.press('Control+z');
  await expect(page.getByTestId('collage-frame')).toBeVisible();

  await drag(page, 0, 0.2);
  await expect(undo).toBeEnabled();
  await undo.click();
  await expect(undo).toBeDisabled();
  // The drag was the only step, so this press has nothing left to take back. Redo staying enabled
  // shows that it did not disturb the undone drag either.
  await page.keyboard.press('Control+z');
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Redo' })).toBeEnabled();
});

test('a run of wheel zoom is one undo step', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  const start = await photoBox(page, 0);
  // The drag comes first so that undoing the zoom has its own place to land, different from the
  // start.
  await drag(page, 0, 0.2);
  const moved = await photoBox(page, 0);
  const at = await centre(page, 'collage-cell-0');
  await page.mouse.move(at.x, at.y);
  // A negative delta is a turn upwards, which zooms in here.
  for (let k = 0; k < 3; k++) await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await photoBox(page, 0)).width).toBeGreaterThan(moved.width * 1.6);

  // One Undo must bring back the width from before all three turns. If each turn were its own
  // step, the photo would still be wider than that. The second Undo then takes back the drag.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect.poll(async () => (await photoBox(page, 0)).width).toBeCloseTo(moved.width, 0);
  expect((await photoBox(page, 0)).x).toBeCloseTo(moved.x, 0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect.poll(async () => (await photoBox(page, 0)).x).toBeCloseTo(start.x, 0);
});

test('the selection follows the cell being dragged or zoomed', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  await page.getByTestId('collage-cell-0').click();
  await expect(page.getByTestId('collage-selected-0')).toBeVisible();

  // Cell 1 is dragged without being tapped first, so the drag alone has to move the selection.
  await drag(page, 1, 0.1);
  await expect(page.getByTestId('collage-selected-1')).toBeVisible();
  await expect(page.getByTestId('collage-selected-0')).toBeHidden();

  const at = await centre(page, 'collage-cell-0');
  // The wheel acts wherever the pointer is, so it has to be over cell 0 before turning.
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -100);
  await expect(page.getByTestId('collage-selected-0')).toBeVisible();
  await expect(page.getByTestId('collage-selected-1')).toBeHidden();
});

test('the "X" keeps its 22 px look with a 48 px touch area, and offers Undo', async ({ page }) => {
  await page.goto('/');
  await selectLoadedPhotos(page, [colourFile(0), colourFile(1), colourFile(2)]);
  const remove = page.getByRole('button', { name: 'Remove photo 2' });
  const badge = await box(remove);
  expect([badge.width, badge.height]).toEqual([22, 22]);
  // Every corner of the 48 square that reaches in over the thumbnail's corner is the button's.
  const right = badge.x + badge.width;
  // The touch square shares the badge's top right corner and reaches 48 pixels left and down, 26
  // beyond the 22 pixel badge. The points lie 2 pixels inside its corners.
  const corners = [
    [right - 2, badge.y + 2],
    [right - 46, badge.y + 2],
    [right - 46, badge.y + 46],
    [right - 2, badge.y + 46],
  ];
  // Asks the browser which element is on top at each point, then climbs to its button. A point
  // covered by something else gives another label or none.
  const named = await page.evaluate(
    (points) =>
      points.map(([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
      ),
    corners,
  );
  expect(named).toEqual(Array(4).fill('Remove photo 2'));

  // This point is 18 pixels outside the visible badge but still within the touch square, so the
  // removal proves the larger area works.
  await page.mouse.click(right - 40, badge.y + 40);
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  const notice = page.getByTestId('undo-notice');
  await expect(notice).toContainText('Photo removed');
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Selected Photos (3)')).toBeVisible();
  await expect(notice).toBeHidden();
});
