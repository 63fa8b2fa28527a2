import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1648021627_f0645c916b';
const ROUTES = [
  ['Gallery 1', '/photogallery_1648022066_2fcecfdacb'],
  ['Gallery 8', '/photogallery_1648022094_6a4a1cea34'],
  ['About', '/about'],
] as const;

test('opens on the dashboard route with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(`page-${DASHBOARD}`)).toBeVisible();
  await expect(page.getByText('GALLERIES', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Fernwick');
});

for (const [title, route] of ROUTES) {
  test(`reaches ${title} through the dispatcher and comes back`, async ({ page }) => {
    await page.goto('/');
    await page.getByTestId(`link-${route}`).click();
    const screen = page.getByTestId(`page-${route}`);
    await expect(screen).toBeVisible();
    await expect(screen.getByText(title, { exact: true }).first()).toBeVisible();
    await page.getByTestId('appbar-back').last().click();
    await expect(page.getByTestId(`page-${DASHBOARD}`)).toBeVisible();
  });
}
