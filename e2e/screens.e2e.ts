/*
 * Drives the app at several window sizes and checks its layout by arithmetic on boxes measured on
 * screen. Tests that want the hint out of the way mark it as seen before openLargeLeft, because
 * that helper navigates and an init script acts from the next navigation on. Named boxes then go
 * through overlaps, whose list of colliding pairs must be empty. A box is a snapshot, so waits for
 * a panel, a cue or a resting sheet come before the measurements that depend on them. The blur
 * test compares colours instead, on screen and in the saved file.
 */
import type { Page } from '@playwright/test';

import { answerCatalogueWithOneApp, box, boxAtRest, selectLoadedPhotos } from './app';
import { expect, test } from './fixtures';
import { cellInFile, onScreen, saveAndRead, whole } from './savedFile';
import { COLOUR_PHOTOS } from './testPhotos';
import {
  type Box,
  colourDistance,
  meanColour,
  PHOTO_COLOURS,
  type RGB,
} from '../src/collage/testing/collageChecks';

// Collage mode at the sizes people hold: nothing overlaps (the gear and "?" at 320 dp), the
// hint sits under the frame, never over a photo; the selected outline follows the corners;
// Fit over "Blur" shows the blur; the gear's page is named for what it holds.

const SIZES = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
  { width: 320, height: 640 },
];

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x = 0 to 10 and
 * one starting at x = 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The header's buttons, the gear, the frame and the hint, by name. */
async function editorBoxes(page: Page): Promise<Record<string, Box>> {
  // The boxes are read one after another, so the layout has to stand still meanwhile. The hint is
  // among them, which is why both callers first wait until it is visible.
  return {
    back: await box(page.getByRole('button', { name: 'Back' })),
    undo: await box(page.getByRole('button', { name: 'Undo' })),
    redo: await box(page.getByRole('button', { name: 'Redo' })),
    help: await box(page.getByRole('button', { name: 'How to edit' })),
    gear: await box(page.getByRole('button', { name: 'More apps' })),
    frame: await box(page.getByTestId('collage-frame')),
    hint: await box(page.getByTestId('collage-hint')),
  };
}

/** The names of the pairs of these boxes that overlap. */
function overlaps(boxes: Record<string, Box>) {
  const names = Object.keys(boxes);
  // slice(i + 1) pairs each name with the later ones alone, so a pair is reported once and no box
  // is held against itself. Three boxes give three comparisons. Returning names instead of a
  // boolean lets a failed toEqual([]) say which two collide.
  return names.flatMap((a, i) =>
    names.slice(i + 1).flatMap((b) => (overlap(boxes[a], boxes[b]) ? [`${a} × ${b}`] : [])),
  );
}

/** "Large Left": a tall cell 0, and two beside it. */
async function openLargeLeft(page: Page) {
  // This navigation starts the app, so storage and window size have to be set before the helper is
  // called. Three photos match the three cells of the layout, and waiting for that count keeps
  // callers from measuring or clicking before the editor is there.
  await page.goto('/');
  await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 3));
  await page.getByTestId('layout-card-2').click();
  await expect(page.locator('[data-testid^="collage-cell-"]')).toHaveCount(3);
}

// The loop runs while the tests are being collected and gives each size a describe of its own,
// since test.use applies to a whole group and cannot be called inside a test.
for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the header, the gear, the frame and the hint keep clear of each other', async ({
      page,
    }) => {
      await openLargeLeft(page);
      const hint = page.getByTestId('collage-hint');
      await expect(hint).toBeVisible();
      const boxes = await editorBoxes(page);
      expect(overlaps(boxes)).toEqual([]);
      // Two boxes can keep clear of each other and still run off the side, so the left and right
      // edges are held against the window too. At 320 wide, a button at x = 290 may be at most 30
      // wide.
      for (const [name, at] of Object.entries(boxes)) {
        expect(at.x, `${name} inside the window`).toBeGreaterThanOrEqual(0);
        expect(at.x + at.width, `${name} inside the window`).toBeLessThanOrEqual(viewport.width);
      }
      // A selected cell's bar takes the hint's place; letting go brings the hint back.
      await page.getByTestId('collage-cell-1').click();
      await expect(hint).toBeHidden();
      await expect(page.getByRole('button', { name: 'Rotate' })).toBeVisible();
    });
  });
}

test("the selected cell's outline follows the cells' corners", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
  await openLargeLeft(page);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  const corners = page.getByRole('slider', { name: 'Corners' });
  // The slider takes keys once focused, and End sends it to its far end, away from the value it
  // started with. An outline with a fixed radius would then no longer match.
  await corners.focus();
  await page.keyboard.press('End');
  // The radius is read back from the slider instead of written here, so the test does not depend
  // on the slider's maximum. It must be read before the cell is clicked, while the Style panel is
  // still in use.
  const radius = await corners.getAttribute('aria-valuenow');
  await page.getByTestId('collage-cell-0').click();
  const outline = page.getByTestId('collage-selected-0');
  await expect(outline).toHaveCSS('border-top-left-radius', `${radius}px`);
});

test('Fit on a "Blur" background shows the blur around the photo, on screen and in the file', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
  await openLargeLeft(page);
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('radio', { name: 'Blur' }).click();
  // The second press on Style closes the panel again, so that the cell and its Fit button can be
  // used next.
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByTestId('collage-cell-0').click();
  await page.getByRole('button', { name: 'Fit' }).click();
  await expect(page.getByRole('button', { name: 'Fit' })).toHaveAttribute('aria-pressed', 'true');

  // The first photo, of one colour, blurred and darkened by 0.3 of black.
  const blurred = PHOTO_COLOURS[0].map((v) => v * 0.7) as RGB;
  // A strip near the top of the cell: in a cell 500 × 1000 it spans x 100 to 400 and y 30 to 80.
  // Fit must leave that part uncovered by the photo, or the strip would show the photo's full
  // colour instead of the darkened blur. Being relative to the cell, it marks the same place on
  // screen and in the file.
  const band = (image: Parameters<typeof meanColour>[0], cell: Box) =>
    meanColour(image, {
      x: cell.x + cell.width * 0.2,
      y: cell.y + cell.height * 0.03,
      width: cell.width * 0.6,
      height: cell.height * 0.05,
    });
  // Quality 100 keeps the screenshot's own JPEG loss from shifting the mean colour.
  const shown = await onScreen(page.getByTestId('collage-cell-0'), 100);
  expect(colourDistance(band(shown, whole(shown)), blurred)).toBeLessThan(30);
  const file = await saveAndRead(page);
  // The cell is located through the editor's boxes on screen, which works after the save because
  // saveAndRead has closed its dialog. Passing file.width scales the box to the size the file
  // really has.
  expect(colourDistance(band(file, await cellInFile(page, 0, file.width)), blurred)).toBeLessThan(
    30,
  );
});

test("the gear's page is named for what it holds", async ({ page }) => {
  await answerCatalogueWithOneApp(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'More apps' }).click();
  // The locator has to match a single element, so a second level 1 heading on that page would fail
  // here as well.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('More apps');
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('shows the photos beside the layouts, a whole row of cards in view', async ({ page }) => {
    await page.goto('/');
    await selectLoadedPhotos(page, COLOUR_PHOTOS.slice(0, 4));
    const banner = await box(page.getByTestId('banner-strip'));
    // Thumbnails are numbered from 0, so this is the last of the four photos.
    const strip = await box(page.getByTestId('thumbnail-3'));
    const remove = await box(page.getByRole('button', { name: 'Remove All Photos' }));
    // The first card: made for the photos where that row shows, else the first of the ten.
    const first = page.locator('[data-testid="made-card-0"], [data-testid="layout-card-0"]');
    // Where both cards are present the selector matches two elements, and box needs one; first()
    // takes the one that comes earlier in the document.
    const card = await box(first.first());
    expect(card.y + card.height, 'the first card whole above the banner').toBeLessThanOrEqual(
      banner.y,
    );
    expect(remove.y + remove.height).toBeLessThanOrEqual(banner.y);
    expect(strip.x + strip.width, 'the photos left of the cards').toBeLessThanOrEqual(card.x);
  });
});

test.describe('a 320 dp phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('gives the open Style panel the room of the hint and the bar while no cell is selected', async ({
    page,
  }) => {
    // The hint is not marked as seen here and no cell is clicked, so what hides it below is the
    // opened panel.
    await openLargeLeft(page);
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const panel = page.getByTestId('style-panel');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('collage-hint')).toBeHidden();
    // About 140 with the room kept: two rows; now three and more.
    await expect.poll(async () => (await box(panel)).height).toBeGreaterThanOrEqual(180);
    // The panel's extra height must not be taken from the frame, which keeps at least 140 of its
    // own.
    expect((await box(page.getByTestId('collage-frame'))).height).toBeGreaterThanOrEqual(140);
  });
});

const BAR = ['Style', 'Text', 'Shuffle', 'Save', 'Share'];

async function barBoxes(page: Page) {
  const boxes: Record<string, Box> = {};
  // Names match by substring and without regard to case unless exact is set; with the Style panel
  // open, "Style" would otherwise also find "Reset style".
  for (const name of BAR) boxes[name] = await box(page.getByRole('button', { name, exact: true }));
  return boxes;
}

/** Scrolls the card under the pointer by the wheel, as far as it goes. */
async function wheelToEnd(page: Page, card: Box) {
  // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle of
  // the card. The call does not wait for the scrolling to finish; callers wait for the "more" cue
  // to disappear before they measure again.
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.wheel(0, 3000);
}

/**
 * Compares top and bottom edges, not the sides, with half a pixel allowed for rounding. For an
 * outer box from y = 100 to 300, an inner one from 99.5 to 300.5 still passes.
 */
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

test.describe('a phone held sideways, in collage mode', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('gives the frame the whole height above the banner, the controls in the column beside it', async ({
    page,
  }) => {
    await openLargeLeft(page);
    const hint = page.getByTestId('collage-hint');
    await expect(hint).toBeVisible();
    const banner = await box(page.getByTestId('banner-strip'));
    // The helpers' keys differ in case ("back", "Style"), so the spreads overwrite nothing. The 13
    // boxes make 78 pairs for the check below.
    const boxes: Record<string, Box> = {
      ...(await editorBoxes(page)),
      banner,
      ...(await barBoxes(page)),
    };
    expect(overlaps(boxes)).toEqual([]);
    // No insets in the browser: the frame's height is the room above the banner, less its air.
    expect(boxes.frame.height).toBeGreaterThanOrEqual(0.8 * banner.y);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the frame has to be square to
    // within rounding.
    expect(boxes.frame.width).toBeCloseTo(boxes.frame.height, 0);
    // The header's buttons, the hint and the bar stand in one column right of the frame.
    for (const name of ['back', 'help', 'hint', ...BAR])
      expect(boxes[name].x, name).toBeGreaterThanOrEqual(boxes.frame.x + boxes.frame.width);
    expect(boxes.Style.y + boxes.Style.height).toBeLessThanOrEqual(banner.y);
  });

  test('lays the text sheet out in two columns: the words in view, every choice reached by scrolling', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
    await openLargeLeft(page);
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    const sheet = page.getByTestId('text-sheet');
    await expect(sheet).toBeVisible();
    // Measured before the choices are scrolled; the field is measured again afterwards to show
    // that the words did not scroll away with them.
    const field = await box(page.getByTestId('caption-input'));
    const sheetBox = await box(sheet);
    expect(
      overlaps({ sheet: sheetBox, frame: await box(page.getByTestId('collage-frame')) }),
    ).toEqual([]);
    expect(overlaps({ sheet: sheetBox, ...(await barBoxes(page)) })).toEqual([]);
    // The choices beside the words, their first row in view with them, a cue that more follows.
    await expect(page.getByTestId('text-choices')).toBeVisible();
    const choices = await box(page.getByTestId('text-choices'));
    const first = await box(page.getByRole('radio', { name: 'Sans' }));
    expect(first.x).toBeGreaterThanOrEqual(field.x + field.width);
    expect(inside(first, choices)).toBe(true);
    await expect(page.getByTestId('text-choices-more')).toBeVisible();
    await wheelToEnd(page, choices);
    await expect(page.getByTestId('text-choices-more')).toBeHidden();
    const last = sheet.getByRole('radio', { name: 'Background' });
    // This check has to come before the click: Playwright scrolls a target into view by itself,
    // which would hide a choice the wheel cannot reach. The earlier box of the choices still
    // holds, as their content scrolls and the container stays in place.
    expect(inside(await box(last), choices)).toBe(true);
    expect(inside(await box(page.getByTestId('caption-input')), sheetBox)).toBe(true);
    await last.click();
    await expect(last).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  });
});

test.describe('a tall phone in collage mode', () => {
  test('starts the frame right under the header, the width of the screen, the bar over the banner', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
    await openLargeLeft(page);
    const back = await box(page.getByRole('button', { name: 'Back' }));
    const frame = await box(page.getByTestId('collage-frame'));
    const banner = await box(page.getByTestId('banner-strip'));
    const share = await box(page.getByRole('button', { name: 'Share', exact: true }));
    // The group sets no viewport, so 412 has to agree with the default width. Less 10 on each side
    // and half a pixel for rounding, the frame must be at least 391.5 wide.
    expect(frame.width).toBeGreaterThanOrEqual(412 - 2 * 10 - 0.5);
    // The gap runs from the bottom of Back to the top of the frame: a button ending at y = 50 lets
    // the frame start at 74 at the latest.
    expect(frame.y - (back.y + back.height), 'from the header to the frame').toBeLessThanOrEqual(
      24,
    );
    expect(banner.y - (share.y + share.height), 'from the bar to the banner').toBeLessThanOrEqual(
      24,
    );
  });
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 915, height: 412 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the Style panel shows that more is below and scrolls to its last row`, async ({
    page,
  }) => {
    // The size is set before the app is opened, so the editor is laid out for it from the start
    // and not resized into it.
    await page.setViewportSize(viewport);
    await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
    await openLargeLeft(page);
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const panel = await box(page.getByTestId('style-panel'));
    // The open panel has to fit between its neighbours: it may cover neither the frame nor a
    // button of the bar.
    expect(
      overlaps({
        panel,
        frame: await box(page.getByTestId('collage-frame')),
        ...(await barBoxes(page)),
      }),
    ).toEqual([]);
    const cue = page.getByTestId('style-panel-more');
    await expect(cue).toBeVisible();
    await wheelToEnd(page, panel);
    await expect(cue).toBeHidden();
    const reset = page.getByRole('button', { name: 'Reset style' });
    // The panel is measured anew beside the button, so both boxes belong to the moment after
    // scrolling.
    expect(inside(await box(reset), await box(page.getByTestId('style-panel')))).toBe(true);
    // Back up, the cue comes back.
    await page.mouse.wheel(0, -3000);
    // The pointer is still where wheelToEnd left it, so the upward wheel moved the same panel. The
    // cue therefore has to follow the scroll position and not vanish for good once the end was
    // seen.
    await expect(cue).toBeVisible();
  });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the text sheet keeps Done in view beside the preview, the choices scrolling under it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript(() => localStorage.setItem('collageHintSeen', '1'));
    await openLargeLeft(page);
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    // Typed once the field has the keys: before, they are the editor's shortcuts.
    await expect(page.getByTestId('caption-input')).toBeFocused();
    await page.keyboard.type('Happy birthday, dear Ana');
    // The sheet may still be moving after it opens, so it is measured at rest first; the boxes
    // read after it then belong to the same final position.
    const sheet = await boxAtRest(page.getByTestId('text-sheet'));
    const choices = await box(page.getByTestId('text-choices'));
    const preview = await box(page.getByTestId('caption-preview'));
    for (const name of ['Cancel', 'Done']) {
      const button = await box(page.getByRole('button', { name, exact: true }));
      expect(inside(button, sheet), `${name} in the sheet`).toBe(true);
      // A button inside the scrolling part could be scrolled out of sight, so both must lie wholly
      // outside it.
      expect(overlap(button, choices), `${name} outside the scrolling choices`).toBe(false);
      // Level means that the button starts above the preview's lower edge: with a preview from y =
      // 400 to 460, a button at 450 passes and one at 460 does not.
      expect(button.y, `${name} level with the preview`).toBeLessThan(preview.y + preview.height);
    }
    expect(choices.height, 'some of the choices in view').toBeGreaterThan(20);
    await wheelToEnd(page, choices);
    await expect(page.getByTestId('text-choices-more')).toBeHidden();
    // Pressed with the choices at their end, so Done has to work from there, and the typed words
    // must then show up in the name of a button.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Text: Happy birthday, dear Ana' }),
    ).toBeVisible();
  });
}
