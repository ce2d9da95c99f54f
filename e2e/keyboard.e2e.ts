/*
 * Walks the collage with key presses and checks where the focus lands, reading the name of
 * `document.activeElement` after each press. The expected lists therefore fix both the order of
 * the stops and their labels, and a new control between them changes the result. Most journeys
 * rely on the frame having the focus once `openCollage` is done, so that the first Tab reaches
 * cell 1.
 */
import type { Page } from '@playwright/test';

import { openCollage } from './editing';
import { expect, test } from './fixtures';
import { BANDED, PLAIN } from './testPhotos';

// Collage mode from the keyboard alone: where the focus starts, the Tab order with the Style
// panel open, its groups as radio groups, the keys listed and named, a swap, the focus ring.

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the value is already
  // stored when `openCollage` loads the page. Set afterwards, it would come too late for the first
  // collage.
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
});

/** The focused control's name, as a screen reader would say it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The label wins over the text. With nothing focused the active element is the body, whose
    // text is that of the whole page, so a lost focus shows up as a long wrong name.
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/** The names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number, key = 'Tab') {
  const names: string[] = [];
  for (let k = 0; k < count; k++) {
    // The press comes before the reading, so the control that had the focus at the start is not in
    // the list.
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

test('focus starts on the frame, and the open Style panel follows its button; Escape goes back to it', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await expect(page.getByTestId('collage-frame')).toBeFocused();
  expect(await tabStops(page, 2)).toEqual(['Cell 1: photo 1 of 2', 'Cell 2: photo 2 of 2']);

  const style = page.getByRole('button', { name: 'Style', exact: true });
  // Focus and Enter rather than a click, so that the panel is opened from the keyboard and the Tab
  // walk starts at its button.
  await style.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('style-panel')).toBeVisible();
  await expect(style).toHaveAttribute('aria-expanded', 'true');
  // Each row of choices is one stop, at its chosen option.
  const order = [
    '1:1',
    'Border',
    'Spacing',
    'Corners',
    'White',
    'Standard',
    'Frame on the subject',
    'Reset style',
    'Text',
    'Shuffle',
  ];
  expect(await tabStops(page, order.length)).toEqual(order);
  // Going back starts from Shuffle, the last stop reached, which is therefore left out: nine names
  // from Text to 1:1, then Style as the tenth.
  expect(await tabStops(page, order.length, 'Shift+Tab')).toEqual([
    ...order.slice(0, -1).reverse(),
    'Style',
  ]);

  // From Style, the first Tab reaches 1:1 and the second Border, so Escape is pressed from inside
  // the panel.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Border');
  await page.keyboard.press('Escape');
  await expect(style).toBeFocused();
  // Escape closed no more than the panel: the collage itself is still open.
  await expect(page.getByTestId('collage-frame')).toBeVisible();
});

test('the arrows choose within a group, which stays one stop', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  const group = page.getByRole('radiogroup', { name: 'Shape' });
  await group.getByRole('radio', { name: '1:1' }).focus();
  await page.keyboard.press('ArrowRight');
  const tall = group.getByRole('radio', { name: '4:5' });
  await expect(tall).toBeFocused();
  await expect(tall).toBeChecked();
  await expect(group.getByRole('radio', { name: '1:1' })).not.toBeChecked();
  await page.keyboard.press('ArrowLeft');
  // From 4:5 the first press returns to 1:1 and the second wraps round from the first shape to the
  // last, 16:9.
  await page.keyboard.press('ArrowLeft');
  await expect(group.getByRole('radio', { name: '16:9' })).toBeChecked();
  // Only the radio with `tabIndex` 0 can be reached by Tab. More than one would add stops to the
  // group, and none would shut the keyboard out of it.
  const stops = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.filter((radio) => (radio as HTMLElement).tabIndex === 0));
  expect(stops).toHaveLength(1);
});

test('"?" lists the gestures and the keys; each button carries its key, on hover too', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await page.getByRole('button', { name: 'How to edit' }).click();
  const help = page.getByRole('alertdialog', { name: 'How to edit' });
  for (const line of ['Drag to move', 'Enter: ', 'S: Swap with next photo', 'Ctrl+Z: Undo'])
    await expect(help).toContainText(line);
  await help.getByRole('button', { name: 'OK' }).click();

  // The attribute spells the key out as Control, as ARIA asks, while the help text above shows the
  // shorter Ctrl.
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveAttribute(
    'aria-keyshortcuts',
    'Control+Z',
  );
  await page.getByTestId('collage-cell-0').click();
  const rotate = page.getByRole('button', { name: 'Rotate' });
  await expect(rotate).toHaveAttribute('aria-keyshortcuts', 'R');
  await rotate.hover();
  await expect(rotate).toHaveAttribute('title', 'Rotate (R)');
});

test('S on a focused cell swaps its photo with the next', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  // Moves the focus from the frame to cell 1, the one that S acts on.
  await page.keyboard.press('Tab');
  await page.keyboard.press('s');
  // The cell keeps its number and only the photo's changes, so the label tells a swapped photo
  // from a moved cell.
  await expect(page.getByTestId('collage-cell-0')).toHaveAttribute(
    'aria-label',
    'Cell 1: photo 2 of 2',
  );
  await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
});

test('the focus ring is 3 px, white over a dark line, on a photo and on the blue header', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  await page.keyboard.press('Tab');
  const ring = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => {
      const style = getComputedStyle(element);
      // These are computed values: colours come back as `rgb()` and the shadow's colour stands
      // ahead of its lengths, so the expected strings differ in form from what a stylesheet would
      // say.
      return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.boxShadow];
    });
  const expected = ['solid', '3px', 'rgb(255, 255, 255)', 'rgb(27, 27, 27) 0px 0px 0px 5px inset'];
  expect(await ring('collage-cell-0')).toEqual(expected);
  await page.getByRole('button', { name: 'Back' }).focus();
  // Leaves the button and returns by keyboard, so that the browser treats the focus as keyboard
  // focus and `:focus-visible` styles apply, whatever it made of the scripted `focus()`.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const back = await page
    .getByRole('button', { name: 'Back' })
    .evaluate((element) => getComputedStyle(element).outlineWidth);
  expect(back).toBe('3px');
});
