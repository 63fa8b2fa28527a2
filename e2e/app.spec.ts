import { expect, test, type Page } from '@playwright/test';

import { tapThroughAds } from './ads';

const GALLERY_8 = '/photogallery_1648022094_6a4a1cea34';

/** The page on top of the stack: earlier pages stay in the document underneath it. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

test('opens on the dashboard: eight tiles in link order, two per row, square and without gaps', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Fernwick');
  await expect(page.getByText('GALLERIES', { exact: true }).first()).toBeVisible();
  const tiles = page.locator('[data-testid^="dashboard-tile-"]');
  await expect(tiles).toHaveCount(8);
  const labels = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels).toEqual(Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`));

  const boxes = await Promise.all(Array.from({ length: 4 }, (_, i) => page.getByTestId(`dashboard-tile-${i}`).boundingBox()));
  const [a, b, c] = boxes.map((box) => box!);
  expect(a!.width).toBeCloseTo(a!.height, 0);
  expect(a!.x).toBeCloseTo(0, 0);
  expect(b!.x).toBeCloseTo(a!.x + a!.width, 0);
  expect(b!.x + b!.width).toBeCloseTo(412, 0);
  expect(c!.y).toBeCloseTo(a!.y + a!.height, 0);
  await expect(page.getByTestId('appbar-about')).toHaveCount(1);
  await expect(page.getByTestId('appbar-back')).toHaveCount(0);
});

test('the drawer lists the screens and opens a gallery', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('appbar-menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('FERNWICK')).toBeVisible();
  for (const title of ['GALLERIES', 'Gallery 1', 'Gallery 8', 'About']) {
    await expect(drawer.getByText(title, { exact: true })).toBeVisible();
  }
  await tapThroughAds(page, drawer.getByText('Gallery 8', { exact: true }), top(page, `gallery-${GALLERY_8}`));
  await expect(page.getByText('Gallery 8', { exact: true }).last()).toBeVisible();
  await top(page, 'appbar-back').click();
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});

test('About shows the version line, a back control and no About action', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('appbar-about').click();
  await expect(top(page, 'about-version')).toHaveText('VERSION 2.7.1 / 1.0.0');
  await expect(page.getByText('Tessaly')).toBeVisible();
  await expect(top(page, 'appbar-back')).toBeVisible();
  // The dashboard underneath keeps its own About action; the About page adds none.
  await expect(page.getByTestId('appbar-about')).toHaveCount(1);

  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await top(page, 'about-developer-page').click();
  await expect.poll(() => errors).toContain('Could not launch .');
  await expect(top(page, 'about-version')).toBeVisible();

  await top(page, 'appbar-back').click();
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});
