import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { onScreen, top } from './locate';
import { expect, onlyAt, test, type PostureName } from './posture';
import { appTookOver } from './takeover';

const DAY = 86_400_000;
const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
/** A device whose rate prompt is due (see rate.spec.ts). */
const DUE = { rateApp_minimumDate: '1', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };

const drawerPanel = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** Whether the focused element lies inside `overlay`. */
const focusIsIn = (overlay: Locator) => overlay.evaluate((node) => node.contains(document.activeElement));

/** Presses Tab until `testId` has the focus, as a keyboard user would walk there. */
async function tabTo(page: Page, testId: string) {
  for (let i = 0; i < 40 && (await focusedId(page)) !== testId; i++) await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe(testId);
}

/** Many Tabs, then many Shift+Tabs: the focus never leaves `overlay`. */
async function expectFocusHeldIn(page: Page, overlay: Locator) {
  const outside: string[] = [];
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    if (!(await focusIsIn(overlay))) outside.push(`${key}: ${await focusedId(page)}`);
  }
  expect(outside).toEqual([]);
}

/** The screen behind the overlay is out of reach of pointer, keyboard and screen reader alike. */
async function expectScreenBehindInert(page: Page) {
  const inert = (testId: string) => onScreen(page, testId).evaluate((node) => node.closest('[inert]') !== null);
  expect([await inert('appbar-menu'), await inert('dashboard-tile-0')]).toEqual([true, true]);
}

function seedDuePrompt(page: Page) {
  return page.addInitScript((values) => {
    // Once per tab: a reload must find what the app stored, not the seed again.
    if (sessionStorage.getItem('rate-seeded') !== null) return;
    sessionStorage.setItem('rate-seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, DUE);
}

test.describe('on a desk, with the keyboard alone', () => {
  onlyAt('desk', "the keyboard alone: Tab, Shift+Tab and Escape are the desk's");

  test('the drawer takes the focus, keeps it, closes on Escape and gives it back to the menu button', async ({ page }) => {
    await page.goto('/');
    await appTookOver(page);
    await tabTo(page, 'appbar-menu');
    await page.keyboard.press('Enter');
    const panel = drawerPanel(page);
    await expect(panel).toBeInViewport({ ratio: 1 });
    await expect.poll(() => focusIsIn(panel)).toBe(true);
    await expectFocusHeldIn(page, panel);
    await expectScreenBehindInert(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(panel).not.toBeInViewport();
    await expect.poll(() => focusedId(page)).toBe('appbar-menu');
    expect(await onScreen(page, 'appbar-menu').evaluate((node) => node.closest('[inert]'))).toBeNull();
    // Closed, it is out of reach: Tab goes on through the page, never into the panel.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(panel)).toBe(false);
    }
  });

  test('the rate dialog takes the focus, keeps it, and Escape answers as a tap outside', async ({ page }) => {
    await seedDuePrompt(page);
    await page.goto('/');
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    await expectFocusHeldIn(page, dialog);
    await expectScreenBehindInert(page);
    expect(await seriousViolations(page)).toEqual([]);

    const before = await page.evaluate(() => Date.now());
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
    const after = await page.evaluate(() => Date.now());
    const stored = await page.evaluate(() => [localStorage.getItem('rateApp_minimumDate'), localStorage.getItem('rateApp_doNotOpenAgain')]);
    expect(Number(stored[0])).toBeGreaterThanOrEqual(before + DAY);
    expect(Number(stored[0])).toBeLessThanOrEqual(after + DAY);
    expect(stored[1]).toBe('false');
    // The focus is back with the page it came from: the next Tab reaches one of its controls.
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toMatch(/^(dashboard-tile-\d|appbar-\w+)$/);
  });

  test('the interstitial takes the focus, keeps it, and Escape goes on to the screen as its close button does', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
    await page.clock.runFor(1000);
    await appTookOver(page);
    await page.clock.runFor(1000); // the test ad loads
    await tabTo(page, 'dashboard-tile-0');
    await page.keyboard.press('Enter');
    const ad = page.getByTestId('test-interstitial');
    await expect(ad).toBeVisible();
    await expect.poll(() => focusIsIn(ad)).toBe(true);
    await expectFocusHeldIn(page, ad);
    await expectScreenBehindInert(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    const gallery = top(page, `gallery-${GALLERY_1}`);
    await expect(gallery).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(GALLERY_1);
    // The tile that opened the ad is on the screen before; the focus goes to one on this screen.
    await expect
      .poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement?.checkVisibility()))
      .toBe(true);
  });
});

// The phone's own window, and the desk's at a tablet's, a laptop's and a large screen's width.
const WIDTHS: { width: number; height: number; posture: PostureName }[] = [
  { width: 412, height: 915, posture: 'phone' },
  { width: 768, height: 1024, posture: 'desk' },
  { width: 1366, height: 800, posture: 'desk' },
  { width: 1920, height: 1080, posture: 'desk' },
];

test.describe('widths', () => {
  for (const { width, height, posture: at } of WIDTHS) {
    test.describe(`at ${width} × ${height}`, () => {
      onlyAt(at, `a window this size is the ${at}'s`);
      test.use({ viewport: { width, height } });

      test('the drawer is 304 wide, and the rate dialog at most 560 and centred', async ({ page, posture }) => {
        await seedDuePrompt(page);
        await page.goto('/');
        const dialog = rateDialog(page);
        await expect(dialog).toBeVisible();
        const box = (await dialog.boundingBox())!;
        // A phone keeps its margins of 40; wider windows centre the dialog at 560.
        expect(box.width).toBeCloseTo(Math.min(560, width - 80), 0);
        expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
        await posture.press(page.getByTestId('rate-later'));
        await expect(page.getByTestId('rate-dialog')).toHaveCount(0);

        await posture.press(onScreen(page, 'appbar-menu'));
        const panel = drawerPanel(page);
        await expect(panel).toBeInViewport({ ratio: 1 });
        const panelWidth = await panel.evaluate((node) => node.getBoundingClientRect().width);
        expect(panelWidth).toBeGreaterThanOrEqual(256);
        expect(panelWidth).toBeLessThanOrEqual(360);
        expect(panelWidth).toBe(304);
      });
    });
  }
});
