import type { Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import { onScreen, top } from './locate';
import { expect, onlyAt, test } from './posture';
import { appTookOver, beforeTheApp, holdAppScript } from './takeover';

// What a person does on a page before the app has taken it over: the app does it once it has, once.

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_5 = '/photogallery_1648022097_1f48d8d41c';

const path = (page: Page) => new URL(page.url()).pathname;
const entries = (page: Page) => page.evaluate(() => history.length);

/**
 * Opens `address` with the app's script held back, does `act` on the page as the build drew it,
 * then lets the app come; resolves once it has taken the page over, with the history's length
 * from before the act.
 */
async function beforeTakeover(page: Page, address: string, act: () => Promise<void>): Promise<number> {
  const release = await holdAppScript(page);
  await page.goto(address, { waitUntil: 'commit' });
  await beforeTheApp(page);
  const before = await entries(page);
  await act();
  // Nothing is done before the app is there to do it.
  expect(path(page)).toBe(address);
  release();
  await appTookOver(page);
  return before;
}

/** Nothing more comes of the act: a moment later the address and the history are as they were. */
async function doneOnce(page: Page, address: string, entriesThen: number): Promise<void> {
  await page.waitForTimeout(500);
  expect(path(page)).toBe(address);
  expect(await entries(page)).toBe(entriesThen);
}

/** The middle of the viewer, and a point a little over half its width to the left of it. */
async function acrossViewer(page: Page) {
  const box = (await top(page, 'photo-viewer').boundingBox())!;
  const y = box.y + box.height / 2;
  return { from: { x: box.x + box.width * 0.8, y }, to: { x: box.x + box.width * 0.2, y } };
}

test.describe('pressed before the app took the page over, then done by it once', () => {
  test('a picture of a gallery: the viewer opens at it', async ({ page, posture }) => {
    const before = await beforeTakeover(page, GALLERY_1, () => posture.press(page.getByTestId('gallery-tile-3')));
    await expect(top(page, 'viewer-page-3')).toBeInViewport();
    await expect.poll(() => path(page)).toBe(`${GALLERY_1}/photo/4`);
    await doneOnce(page, `${GALLERY_1}/photo/4`, before + 1);
    // Over the gallery it was pressed on.
    await top(page, 'appbar-back').click();
    await expect(onScreen(page, `gallery-${GALLERY_1}`)).toBeVisible();
  });

  test("a picture's back control: its gallery shows", async ({ page, posture }) => {
    await beforeTakeover(page, `${GALLERY_5}/photo/2`, () => posture.press(page.getByTestId('appbar-back')));
    await expect(onScreen(page, `gallery-${GALLERY_5}`)).toBeVisible();
    await expect.poll(() => path(page)).toBe(GALLERY_5);
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  });

  test("the dashboard's About action: About opens", async ({ page, posture }) => {
    const before = await beforeTakeover(page, '/', () => posture.press(page.getByTestId('appbar-about')));
    await expect(onScreen(page, 'about-developer-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/about');
    await doneOnce(page, '/about', before + 1);
  });

  test("the dashboard's menu control: the drawer opens", async ({ page, posture }) => {
    await beforeTakeover(page, '/', () => posture.press(page.getByTestId('appbar-menu')));
    await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
  });

  test("About's back control: the dashboard shows", async ({ page, posture }) => {
    await beforeTakeover(page, '/about', () => posture.press(page.getByTestId('appbar-back')));
    await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
    await expect.poll(() => path(page)).toBe('/');
  });
});

test('a swipe across a picture before the app took it over turns one page once it has', async ({ page, posture }) => {
  const address = `${GALLERY_1}/photo/3`;
  const before = await beforeTakeover(page, address, async () => {
    const { from, to } = await acrossViewer(page);
    await posture.drag(from, to);
  });
  await expect(top(page, 'viewer-page-3')).toBeInViewport();
  await expect.poll(() => path(page)).toBe(`${GALLERY_1}/photo/4`);
  // The page turns replace the address: the history keeps its length.
  await doneOnce(page, `${GALLERY_1}/photo/4`, before);
});

test.describe('at a desk, keys before the app took the page over', () => {
  onlyAt('desk', 'keys are the desk posture; a phone taps');

  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} on a picture of a gallery opens the viewer at it, once`, async ({ page }) => {
      const before = await beforeTakeover(page, GALLERY_1, async () => {
        await page.getByTestId('gallery-tile-5').focus();
        await page.keyboard.press(key);
      });
      await expect(top(page, 'viewer-page-5')).toBeInViewport();
      await doneOnce(page, `${GALLERY_1}/photo/6`, before + 1);
    });
  }

  test('the arrows turn the pages of a picture, Escape goes back to its gallery', async ({ page }) => {
    await beforeTakeover(page, `${GALLERY_1}/photo/6`, async () => {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
    });
    await expect.poll(() => path(page)).toBe(`${GALLERY_1}/photo/7`);
    await expect(top(page, 'viewer-page-6')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(onScreen(page, `gallery-${GALLERY_1}`)).toBeVisible();
  });
});

test('from the dashboard to a picture and back, each press at once, with nothing waited for', async ({ page, posture }) => {
  await page.goto('/');
  await posture.press(page.getByTestId('dashboard-tile-4'));
  await expect.poll(() => path(page)).toBe(GALLERY_5);
  // A test interstitial may come between the screens once the app runs, as it would for anyone.
  await tapThroughAds(page, () => posture.press(onScreen(page, 'gallery-tile-2')), top(page, 'viewer-page-2'));
  await expect.poll(() => path(page)).toBe(`${GALLERY_5}/photo/3`);
  await posture.press(top(page, 'appbar-back'));
  await expect.poll(() => path(page)).toBe(GALLERY_5);
  await posture.press(onScreen(page, 'appbar-back'));
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
});
