import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { box, boxAtRest } from './app';
import { openCollage } from './editing';
import { expect, test } from './fixtures';
import { onScreen, saveAndRead } from './savedFile';
import { COLOUR_PHOTOS } from './testPhotos';
import type { Box, Pixels } from '../src/collage/testing/collageChecks';

// Words on the collage: typed in the text sheet, placed by hand on the frame, and in the saved
// file where the screen shows them, in the same face.

/** Where screenshots of the sheet and a caption go, to be looked at. */
const SHOTS = process.env.CAPTION_SHOTS;

/** Green and yellow: light enough for black words to stand out on both. */
const photos = [COLOUR_PHOTOS[1], COLOUR_PHOTOS[2]];

const caption = (page: Page, text: string) =>
  page.getByRole('button', { name: `Text: ${text}`, exact: true });

async function addCaption(page: Page, text: string) {
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  const sheet = page.getByTestId('text-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Text' }).fill(text);
  await sheet.getByRole('radio', { name: 'Serif' }).click();
  await sheet.getByRole('radio', { name: 'Black' }).click();
  await sheet.getByRole('radio', { name: 'None' }).click();
  return sheet;
}

/** The dark pixels of an image: their bounding box and centre, in its own pixels. */
function darkArea(image: Pixels, within: Box = { x: 0, y: 0, ...image }) {
  let n = 0;
  let sx = 0;
  let sy = 0;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = Math.round(within.y); y < within.y + within.height; y++) {
    for (let x = Math.round(within.x); x < within.x + within.width; x++) {
      const o = (y * image.width + x) * 4;
      if ((image.data[o] + image.data[o + 1] + image.data[o + 2]) / 3 < 60) {
        n++;
        sx += x;
        sy += y;
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return {
    count: n,
    centre: { x: sx / n, y: sy / n },
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
  };
}

test('"Hello" in the serif face, moved to the top left and turned, is in the file where the screen shows it; Undo takes it off', async ({
  page,
}) => {
  await openCollage(page, photos, 0);
  await page.getByRole('button', { name: 'Dismiss hint' }).click();
  // Escape leaves the collage as it was.
  await addCaption(page, 'Gone');
  await expect(caption(page, 'Gone')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('text-sheet')).toBeHidden();
  await expect(caption(page, 'Gone')).toBeHidden();
  await expect(page.getByTestId('collage-frame')).toBeVisible();
  const sheet = await addCaption(page, 'Hello');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-${page.viewportSize()!.width}.png` });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();

  const words = caption(page, 'Hello');
  await expect(words).toBeVisible();
  const frame = await box(page.getByTestId('collage-frame'));
  const start = await box(words);
  // Centred on the frame.
  expect(start.x + start.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  expect(start.y + start.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0);

  // Dragged far past the top left corner: it stays inside the frame.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x, frame.y, { steps: 6 });
  await page.mouse.move(frame.x - 200, frame.y - 200, { steps: 6 });
  await page.mouse.up();
  const moved = await box(words);
  expect(moved.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(moved.y).toBeGreaterThanOrEqual(frame.y - 1);
  expect(moved.x).toBeLessThan(frame.x + frame.width * 0.1);

  await words.focus();
  await page.keyboard.press(']');
  await page.keyboard.press(']');
  await page.keyboard.press('+');
  await words.blur();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/caption-${page.viewportSize()!.width}.png` });

  const screen = await onScreen(page.getByTestId('collage-frame'));
  const saved = await saveAndRead(page);
  if (SHOTS) {
    const { encode } = await import('jpeg-js');
    writeFileSync(`${SHOTS}/file-${page.viewportSize()!.width}.jpg`, encode(saved, 90).data);
  }
  const shown = darkArea(screen);
  const filed = darkArea(saved);
  expect(shown.count).toBeGreaterThan(100);
  const s = saved.width / screen.width;
  // The words' centre and extent in the file are the screen's, scaled.
  expect(Math.abs(filed.centre.x - shown.centre.x * s)).toBeLessThan(0.01 * saved.width);
  expect(Math.abs(filed.centre.y - shown.centre.y * s)).toBeLessThan(0.01 * saved.width);
  expect(filed.width / s).toBeCloseTo(shown.width, -1);
  expect(filed.height / s).toBeCloseTo(shown.height, -1);
  // Turned: the words climb to the right, so their box is taller than a line of them.
  expect(shown.height).toBeGreaterThan(0.35 * shown.width);

  // One step each: the growth, the two turns, the whole drag; then the adding.
  const undo = page.getByRole('button', { name: 'Undo' });
  for (let k = 0; k < 4; k++) await undo.click();
  await expect(words).toBeVisible();
  expect((await box(words)).x).toBeCloseTo(start.x, 0);
  await undo.click();
  await expect(words).toBeHidden();
});

for (const { locale, words } of [
  {
    locale: 'pt-BR',
    words: {
      text: 'Texto',
      font: 'Fonte',
      size: 'Tamanho',
      colour: 'Cor',
      serif: 'Serifa',
      selectPhotos: 'Selecionar fotos',
      done: 'Concluído',
      delete: 'Excluir texto',
    },
  },
  {
    locale: 'es-ES',
    words: {
      text: 'Texto',
      font: 'Fuente',
      size: 'Tamaño',
      colour: 'Color',
      serif: 'Con serifa',
      selectPhotos: 'Seleccionar fotos',
      done: 'Listo',
      delete: 'Eliminar texto',
    },
  },
]) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('names the text sheet’s controls and a caption’s actions in its language', async ({
      page,
    }) => {
      await page.goto('/');
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: words.selectPhotos, exact: true })
        .click({ force: true });
      await (await chooser).setFiles(photos);
      await page.getByTestId('layout-card-0').click();
      await page.getByRole('button', { name: words.text, exact: true }).click();
      const sheet = page.getByTestId('text-sheet');
      await sheet.getByRole('textbox', { name: words.text }).fill('Olá');
      await expect(sheet.getByText(words.font, { exact: true })).toBeVisible();
      await expect(sheet.getByRole('slider', { name: words.size })).toBeVisible();
      await expect(sheet.getByText(words.colour, { exact: true })).toBeVisible();
      await sheet.getByRole('radio', { name: words.serif, exact: true }).click();
      await sheet.getByRole('button', { name: words.done }).click();
      // Tapped again, the caption opens the sheet on itself, with its Delete.
      await page.getByRole('button', { name: `${words.text}: Olá` }).click();
      await page.getByTestId('text-sheet').getByRole('button', { name: words.delete }).click();
      await expect(page.getByRole('button', { name: `${words.text}: Olá` })).toBeHidden();
    });
  });
}

test('the sheet and a caption fit a wide phone, a small one and a tablet', async ({ page }) => {
  for (const [k, size] of [
    { width: 915, height: 412 },
    { width: 320, height: 640 },
    { width: 800, height: 1280 },
  ].entries()) {
    await page.setViewportSize(size);
    // One collage, the window resized under it: the last size's words are taken off first.
    if (k === 0) {
      await openCollage(page, photos, 0);
      await page.getByRole('button', { name: 'Dismiss hint' }).click();
    } else {
      await caption(page, 'Happy birthday, dear Ana! Forty years of sunshine').focus();
      await page.keyboard.press('Delete');
    }
    const sheet = await addCaption(page, 'Happy birthday, dear Ana! Forty years of sunshine');
    const done = sheet.getByRole('button', { name: 'Done' });
    await done.scrollIntoViewIfNeeded();
    await expect(done).toBeInViewport();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-${size.width}.png` });
    await done.click();
    // A long caption wraps inside the frame.
    const frame = await boxAtRest(page.getByTestId('collage-frame'));
    const words = await boxAtRest(
      caption(page, 'Happy birthday, dear Ana! Forty years of sunshine'),
    );
    expect(words.x).toBeGreaterThanOrEqual(frame.x);
    expect(words.x + words.width).toBeLessThanOrEqual(frame.x + frame.width);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/caption-${size.width}.png` });
  }
});

test('several captions: the wheel sizes the one under the pointer, Delete takes a focused one off', async ({
  page,
}) => {
  await openCollage(page, photos, 0);
  await page.getByRole('button', { name: 'Dismiss hint' }).click();
  for (const words of ['One', 'Two']) {
    await (await addCaption(page, words)).getByRole('button', { name: 'Done' }).click();
  }
  // The second lies over the first, in the middle: move it down by the keyboard.
  const two = caption(page, 'Two');
  await two.focus();
  for (let k = 0; k < 25; k++) await page.keyboard.press('ArrowDown');
  const one = caption(page, 'One');
  const before = { one: await boxAtRest(one), two: await boxAtRest(two) };
  expect(before.two.y).toBeGreaterThan(before.one.y + before.one.height);
  await page.mouse.move(before.one.x + before.one.width / 2, before.one.y + before.one.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await box(one)).width).toBeGreaterThan(before.one.width * 1.15);
  expect((await box(two)).width).toBeCloseTo(before.two.width, 0);
  await two.focus();
  await page.keyboard.press('Delete');
  await expect(two).toBeHidden();
  await expect(one).toBeVisible();
});
