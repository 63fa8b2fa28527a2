/*
 * Goes through the app's main screens: the dashboard's tiles, the drawer, the left edge where
 * taps, swipes and scrolls compete for the same strip, and About. Each test loads the page itself
 * and shares nothing with the others. A page opened over the dashboard leaves the dashboard in the
 * document, so the tests look for the topmost or on-screen match, or for what is in the viewport,
 * where a test id may occur twice.
 */
import { expect, test, type Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import { appTookOver } from './takeover';
import { mouseDrag, touchDrag, type Point } from './gestures';
import { onScreen, top } from './locate';

const GALLERY_8 = '/photogallery_1648022094_6a4a1cea34';

test('opens on the dashboard: eight tiles in link order, two per row, square and without gaps', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Fernwick');
  await expect(page.getByText('GALLERIES', { exact: true }).first()).toBeVisible();
  const tiles = page.locator('[data-testid^="dashboard-tile-"]');
  await expect(tiles).toHaveCount(8);
  const labels = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels).toEqual(Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`));

  // Tiles 0 and 1 fill the first row and tile 2 starts the second. With tiles of 206 px, b starts
  // at x 206 and ends at 412, and c starts 206 px below a. Zero digits of precision lets each edge
  // be off by less than half a pixel.
  const boxes = await Promise.all(Array.from({ length: 4 }, (_, i) => page.getByTestId(`dashboard-tile-${i}`).boundingBox()));
  const [a, b, c] = boxes.map((box) => box!);
  expect(a!.width).toBeCloseTo(a!.height, 0);
  expect(a!.x).toBeCloseTo(0, 0);
  expect(b!.x).toBeCloseTo(a!.x + a!.width, 0);
  expect(b!.x + b!.width).toBeCloseTo(412, 0);
  expect(c!.y).toBeCloseTo(a!.y + a!.height, 0);
  await expect(onScreen(page, 'appbar-about')).toHaveCount(1);
  await expect(page.getByTestId('appbar-back')).toHaveCount(0);
});

test('the drawer lists the screens and opens a gallery', async ({ page }) => {
  await page.goto('/');
  await onScreen(page, 'appbar-menu').click();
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

test.describe('at the left edge of the dashboard', () => {
  // Inside the strip where a swipe to the right opens the drawer.
  const EDGE_X = 6;
  const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';

  // Loads the dashboard anew and gives the point 6 px from the left at the element's mid-height.
  // The element must begin left of that point, or a tap there would miss it and prove nothing.
  async function edgeOf(page: Page, testId: string): Promise<Point> {
    await page.goto('/');
    await appTookOver(page);
    const box = (await page.getByTestId(testId).boundingBox())!;
    expect(box.x).toBeLessThan(EDGE_X);
    return { x: EDGE_X, y: box.y + box.height / 2 };
  }

  // The whole drawer has to be inside the window, so one still sliding in does not pass yet.
  const drawerIsOpen = (page: Page) => expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });

  for (const input of ['touch', 'mouse'] as const) {
    const tap = (page: Page, { x, y }: Point) => (input === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    const drag = input === 'touch' ? touchDrag : mouseDrag;

    test(`a ${input} tap opens the first-column tile's gallery, and on the menu control the drawer`, async ({ page }) => {
      const tile = await edgeOf(page, 'dashboard-tile-0');
      // The tap is passed as a function because it goes to bare coordinates: a locator's click
      // would aim at the tile's middle, outside the strip.
      await tapThroughAds(page, () => tap(page, tile), top(page, `gallery-${GALLERY_1}`));
      await top(page, 'appbar-back').click();

      const menu = await edgeOf(page, 'appbar-menu');
      await tap(page, menu);
      await drawerIsOpen(page);
    });

    test(`a ${input} swipe to the right opens the drawer, and the tile it started on stays shut`, async ({ page }) => {
      const start = await edgeOf(page, 'dashboard-tile-0');
      const address = page.url();
      // Ends on the same tile, where a mouse button let go would click it.
      await drag(page, { x: 2, y: start.y }, { x: 180, y: start.y });
      await drawerIsOpen(page);
      // A gallery or an ad opened by mistake could come a moment after the drawer. Without this
      // pause the zero counts below would pass before it had appeared.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
      await expect(onScreen(page, `gallery-${GALLERY_1}`)).toHaveCount(0);
      expect(page.url()).toBe(address);
    });
  }

  test('a touch scroll that starts there scrolls the dashboard', async ({ page }) => {
    const start = await edgeOf(page, 'dashboard-tile-4');
    // Up 400 px with a drift of 10 px to the right: mainly vertical, so it has to count as a
    // scroll although it starts where the drawer's swipe does.
    await touchDrag(page, start, { x: start.x + 10, y: start.y - 400 });
    // The eight tiles are a little taller than the screen: the drag takes the grid to its end.
    const grid = page.getByTestId('dashboard-grid');
    // The largest scrollTop the grid can have. A grid that had nothing to scroll would give 0 and
    // pass the poll without moving, hence the check that it is over 20.
    const end = await grid.evaluate((node) => node.scrollHeight - node.clientHeight);
    expect(end).toBeGreaterThan(20);
    await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(end);
    await expect(page.getByTestId('drawer')).toHaveCount(0);
  });
});

test('About shows the version line, a back control and no About action', async ({ page }) => {
  await page.goto('/');
  await onScreen(page, 'appbar-about').click();
  await expect(top(page, 'about-version')).toHaveText('VERSION 2.7.1 / 1.0.0');
  await expect(page.getByText('Tessaly')).toBeVisible();
  await expect(top(page, 'appbar-back')).toBeVisible();
  // The dashboard underneath keeps its own About action; the About page adds none.
  await expect(page.getByTestId('appbar-about')).toHaveCount(1);

  // The failed launch surfaces as an uncaught error in the page. The listener has to be there
  // before the click, or the error could go by unheard.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await top(page, 'about-developer-page').click();
  await expect.poll(() => errors).toContain('Could not launch .');
  await expect(top(page, 'about-version')).toBeVisible();

  await top(page, 'appbar-back').click();
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});
