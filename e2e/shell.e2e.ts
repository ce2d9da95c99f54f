import { expect, test } from './fixtures';

test('starts on the home screen, opens More Apps and Games from the gear and comes back', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'More apps' }).click();
  await expect(page.getByText('More Apps and Games')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('More Apps and Games')).toBeHidden();
  await expect(home).toBeVisible();
});
