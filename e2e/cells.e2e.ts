import { photoShapes } from './app';
import { cellInFile, drag, openCollage, save, stripe } from './editing';
import { expect, test } from './fixtures';
import { bandedLandscape, colourPhoto } from '../src/collage/testing/collageChecks';

// Undo and redo, and the actions of one selected cell, each found in the saved file.

const BANDED = { name: 'banded.jpg', mimeType: 'image/jpeg', buffer: bandedLandscape() };
const PLAIN = { name: 'plain.jpg', mimeType: 'image/jpeg', buffer: colourPhoto(1) };

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close ad' }).click(),
  );
});

test('Remove All then Undo brings every photo back with its crop', async ({ page }) => {
  await openCollage(page, [BANDED, PLAIN]);
  await drag(page, 0, 0.2);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Remove All Photos' }).click();
  await expect(page.getByText(/Selected Photos/)).toBeHidden();
  const notice = page.getByTestId('undo-notice');
  await expect(notice).toContainText('All photos removed');
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByText('Selected Photos (2)')).toBeVisible();
  await photoShapes(page, 'thumbnail-', 2);

  await page.getByTestId('layout-card-0').click();
  await photoShapes(page, 'collage-photo-', 2);
  const file = await save(page);
  expect(Math.abs(stripe(file, await cellInFile(page, 0, file.width))!.centre - 0.7)).toBeLessThan(
    0.02,
  );
});

test('Undo and Redo step over each change, from the buttons and from the keyboard', async ({
  page,
}) => {
  await openCollage(page, [BANDED, PLAIN]);
  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  // The pick and the layout are steps already; the crop is centred.
  await expect(redo).toBeDisabled();
  await drag(page, 0, 0.2);
  await drag(page, 0, 0.1);
  const centreNow = async () => {
    const file = await save(page);
    return stripe(file, await cellInFile(page, 0, file.width))!.centre;
  };
  expect(Math.abs((await centreNow()) - 0.8)).toBeLessThan(0.02);

  await undo.click();
  expect(Math.abs((await centreNow()) - 0.7)).toBeLessThan(0.02);
  await page.keyboard.press('Control+z');
  expect(await centreNow()).toBeCloseTo(0.5, 1);
  await expect(redo).toBeEnabled();

  await page.keyboard.press('Control+Shift+z');
  expect(Math.abs((await centreNow()) - 0.7)).toBeLessThan(0.02);
  await redo.click();
  expect(Math.abs((await centreNow()) - 0.8)).toBeLessThan(0.02);
  await expect(redo).toBeDisabled();
});
