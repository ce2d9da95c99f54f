import { expect, test } from './fixtures';

test('starts on the home screen, opens More Apps and Games from the gear and comes back', async ({
  page,
}) => {
  // This journey is about navigation: the catalogue is answered in place, so the screen
  // has something to show without a network.
  const app = {
    name: 'Sky Blocks',
    icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    link: 'https://apps.example.com/sky',
  };
  await page.route(/\/crosspromo\/.*\.json$/, (route) =>
    route.fulfill({ json: { Items: [app] }, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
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
