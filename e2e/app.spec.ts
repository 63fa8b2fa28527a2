/*
 * Walks through the app's main screens in a browser: the dashboard grid, the drawer, the screen's
 * left edge and About. The posture fixture decides how a press or drag is made and how many
 * columns to expect, so the same tests serve phone and desk. Galleries are opened through
 * tapThroughAds, because an interstitial may or may not come first. The left-edge tests share
 * edgeOf, which loads the dashboard afresh and returns the point to press.
 */
import type { Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import type { Point } from './gestures';
import { onScreen, top } from './locate';
import { expect, onlyAt, test } from './posture';
import { appTookOver } from './takeover';

const GALLERY_8 = '/photogallery_1648022094_6a4a1cea34';

// A phone keeps the configured two columns; the desk's 1366 px window has six (README, "At a desk").
const COLUMNS = { phone: 2, desk: 6 } as const;

test('opens on the dashboard: eight tiles in link order, square and without gaps, two per row on a phone and six at the desk', async ({
  page,
  posture,
  viewport,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Fernwick');
  await expect(page.getByText('GALLERIES', { exact: true }).first()).toBeVisible();
  const tiles = page.locator('[data-testid^="dashboard-tile-"]');
  await expect(tiles).toHaveCount(8);
  // Read in document order, so comparing with the numbered list below checks the order of the
  // tiles as well as their labels.
  const labels = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels).toEqual(Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`));

  const columns = COLUMNS[posture.name];
  const boxes = await Promise.all(
    Array.from({ length: 8 }, async (_, i) => (await page.getByTestId(`dashboard-tile-${i}`).boundingBox())!),
  );
  // The tile at index columns is the first of the second row: index 2 on a phone, 6 at the desk.
  const [first, below] = [boxes[0]!, boxes[columns]!];
  for (const [i, box] of boxes.entries()) {
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional tile widths.
    expect(box.width).toBeCloseTo(box.height, 0);
    // Undefined for the first tile, which is harmless: it is read only when i % columns is not 0.
    // At the desk tile 7 gives 7 % 6 = 1, so it must start at the right edge of tile 6.
    const left = boxes[i - 1];
    // Each row starts at the left edge; each tile starts where the one before it ends.
    expect(box.x).toBeCloseTo(i % columns === 0 ? 0 : left!.x + left!.width, 0);
  }
  // The first row spans the window, and the next one starts right under it.
  expect(boxes[columns - 1]!.x + boxes[columns - 1]!.width).toBeCloseTo(viewport!.width, 0);
  expect(below.y).toBeCloseTo(first.y + first.height, 0);
  await expect(onScreen(page, 'appbar-about')).toHaveCount(1);
  await expect(page.getByTestId('appbar-back')).toHaveCount(0);
});

test('the drawer lists the screens and opens a gallery', async ({ page, posture }) => {
  await page.goto('/');
  await posture.press(onScreen(page, 'appbar-menu'));
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('FERNWICK')).toBeVisible();
  for (const title of ['GALLERIES', 'Gallery 1', 'Gallery 8', 'About']) {
    await expect(drawer.getByText(title, { exact: true })).toBeVisible();
  }
  await tapThroughAds(posture, drawer.getByText('Gallery 8', { exact: true }), top(page, `gallery-${GALLERY_8}`));
  await expect(page.getByText('Gallery 8', { exact: true }).last()).toBeVisible();
  await posture.press(top(page, 'appbar-back'));
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});

test.describe('at the left edge of the dashboard', () => {
  // Inside the strip where a swipe to the right opens the drawer.
  const EDGE_X = 6;
  const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';

  // The point lies 6 px from the left edge, at half the element's height. The app must have taken
  // over the page before the element is measured and pressed.
  async function edgeOf(page: Page, testId: string): Promise<Point> {
    await page.goto('/');
    await appTookOver(page);
    const box = (await page.getByTestId(testId).boundingBox())!;
    // The element has to begin left of the point, or the press would miss it and the test would
    // prove nothing about the edge strip.
    expect(box.x).toBeLessThan(EDGE_X);
    return { x: EDGE_X, y: box.y + box.height / 2 };
  }

  // A ratio of 1 asks for the whole drawer inside the window, so one that is still sliding in or
  // stuck halfway does not pass.
  const drawerIsOpen = (page: Page) => expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });

  test("a press opens the first-column tile's gallery, and on the menu control the drawer", async ({ page, posture }) => {
    const tile = await edgeOf(page, 'dashboard-tile-0');
    // The press is passed as a function because it must land on an exact point; a locator would
    // leave the position to posture.press.
    await tapThroughAds(posture, () => posture.pressAt(tile), top(page, `gallery-${GALLERY_1}`));
    await posture.press(top(page, 'appbar-back'));

    const menu = await edgeOf(page, 'appbar-menu');
    await posture.pressAt(menu);
    await drawerIsOpen(page);
  });

  test('a swipe to the right opens the drawer, and the tile it started on stays shut', async ({ page, posture }) => {
    const start = await edgeOf(page, 'dashboard-tile-0');
    const address = page.url();
    // Ends on the same tile, where a mouse button let go would click it.
    await posture.drag({ x: 2, y: start.y }, { x: 180, y: start.y });
    await drawerIsOpen(page);
    // The checks for absence below would pass at once, before a late click could act. The pause
    // gives an unwanted ad or gallery time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expect(onScreen(page, `gallery-${GALLERY_1}`)).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test.describe(() => {
    onlyAt('phone', 'a finger scrolls the page; at a desk the wheel does (focus.spec.ts)');

    test('a touch scroll that starts there scrolls the dashboard', async ({ page, posture }) => {
      const start = await edgeOf(page, 'dashboard-tile-4');
      // Moves 400 px up and only 10 px sideways: although it begins in the drawer's strip, it has
      // to count as a scroll.
      await posture.drag(start, { x: start.x + 10, y: start.y - 400 });
      // The eight tiles are a little taller than the screen: the drag takes the grid to its end.
      const grid = page.getByTestId('dashboard-grid');
      // The largest scrollTop the grid can reach: its content height less its visible height.
      const end = await grid.evaluate((node) => node.scrollHeight - node.clientHeight);
      // Guards the check that follows: if the grid fitted the screen, end would be 0 and scrollTop
      // would equal it without any scrolling.
      expect(end).toBeGreaterThan(20);
      await expect.poll(() => grid.evaluate((node) => node.scrollTop)).toBe(end);
      await expect(page.getByTestId('drawer')).toHaveCount(0);
    });
  });
});

test('About shows the version line, a back control and no About action', async ({ page, posture }) => {
  await page.goto('/');
  await posture.press(onScreen(page, 'appbar-about'));
  await expect(top(page, 'about-version')).toHaveText('VERSION 2.7.1 / 1.0.0');
  await expect(page.getByText('Tessaly')).toBeVisible();
  await expect(top(page, 'appbar-back')).toBeVisible();
  // The dashboard underneath keeps its own About action; the About page adds none.
  await expect(page.getByTestId('appbar-about')).toHaveCount(1);

  const errors: string[] = [];
  // Listens before the press, since an error thrown earlier would be missed. The press fails
  // asynchronously, so the list is polled, and the page must still be standing afterwards.
  page.on('pageerror', (error) => errors.push(error.message));
  await posture.press(top(page, 'about-developer-page'));
  await expect.poll(() => errors).toContain('Could not launch .');
  await expect(top(page, 'about-version')).toBeVisible();

  await posture.press(top(page, 'appbar-back'));
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});
