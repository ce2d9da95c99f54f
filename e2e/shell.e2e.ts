/*
 * Goes from the home screen to the settings page and back, checking the address and the visible
 * text at each end. The catalogue's answer is set up before the first load, so that a request made
 * during the start is met too.
 */
import { answerCatalogueWithOneApp } from './app';
import { expect, test } from './fixtures';

test('starts on the home screen, opens More Apps and Games from the gear and comes back', async ({
  page,
}) => {
  // This journey is about navigation: the catalogue is answered in place.
  await answerCatalogueWithOneApp(page);
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  await expect(page.getByText('Sky Blocks')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('More Apps and Games')).toBeHidden();
  await expect(home).toBeVisible();
});
