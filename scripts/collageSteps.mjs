// The steps of making a collage that the benches time (bench-perf.mjs) and profile
// (profile-task.mjs), written once so that both measure the same taps.

/** Picks `files` through the file chooser and waits until every photo has loaded. */
export async function pick(page, files) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  const chosen = await chooser;
  await chosen.setFiles(files);
  // Playwright holds the input it intercepted until its handle goes: that is the bench's.
  await chosen.element().dispose();
  await page.getByText(`Selected Photos (${files.length})`).waitFor({ timeout: 120_000 });
  await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: 120_000 });
}

/**
 * Makes a collage of `photos` on the home screen, step by step: pick, a layout, Shuffle, a
 * swap, the cell action bar's opening, Rotate, Undo, three style changes and Back. Each step
 * runs through `around(name, action)`, which times or traces it; what readies the next step
 * (closing the cell's bar, opening the Style panel) runs between them, outside any step.
 */
export async function makeCollageStepByStep(page, photos, around) {
  await around('pick', () => pick(page, photos));
  await around('layout', async () => {
    await page.getByTestId('layout-card-0').click();
    await page.getByTestId('collage-frame').waitFor({ timeout: 30_000 });
  });
  await around('shuffle', () => page.getByRole('button', { name: 'Shuffle' }).click());
  // A photo held, dragged onto the other cell and let go there.
  await around('swap', async () => {
    const from = await page.getByTestId('collage-cell-0').boundingBox();
    const to = await page.getByTestId('collage-cell-1').boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
  });
  const bar = page.getByTestId('cell-action-bar');
  await around('cellBar', async () => {
    await page.getByTestId('collage-cell-0').click();
    await bar.waitFor();
  });
  await around('rotate', () => bar.getByRole('button', { name: 'Rotate' }).click());
  await around('undo', () => page.getByRole('button', { name: 'Undo' }).click());
  // A tap on the selected cell closes its bar.
  await page.getByTestId('collage-cell-0').click();
  await bar.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Style', exact: true }).click();
  await page.getByRole('slider', { name: 'Spacing' }).waitFor();
  await page.waitForTimeout(500);
  await around('shape', () => page.getByRole('radio', { name: '9:16' }).click());
  await around('spacing', async () => {
    await page.getByRole('slider', { name: 'Spacing' }).focus();
    await page.keyboard.press('End');
  });
  await around('background', () => page.getByRole('radio', { name: 'Teal' }).click());
  await around('back', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Choose Layout').waitFor();
  });
}
