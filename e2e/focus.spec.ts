/*
 * Checks where keyboard focus lands, and what it looks like, as screens open, close and scroll.
 * The desk tests start from a freshly loaded dashboard, move with real Tab presses, and open
 * screens through a helper that gets past interstitials. They then read the focused element, its
 * ring or the scroll position back from the page. Opening a screen by key is expected to put focus
 * on its heading, and going back to put it on the tile of the picture last shown. A last test, for
 * either posture, scrolls the dashboard to its end and measures its top bar.
 */
import type { Locator, Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import { focused, press, settle, tabTo } from './keyboard';
import { onScreen } from './locate';
import { expect, onlyAt, test } from './posture';
import { appTookOver } from './takeover';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_3 = '/photogallery_1648022099_7a6180483c';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await appTookOver(page);
  await expect(page.getByTestId('dashboard-tile-7')).toBeVisible();
}

/** Scrolls the dashboard by the wheel over its grid, as far as `dy` or its end, and waits for it to stop. */
async function wheelDashboard(page: Page, dy: number): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the mouse is first put over the
  // middle of the grid.
  const grid = (await page.getByTestId('dashboard-grid').boundingBox())!;
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, dy);
  // This passes at the first pixel of movement, so the pause and the settling after it are what
  // wait for the scroll to end. It needs a positive `dy` and a grid with something to scroll;
  // otherwise the poll times out.
  await expect.poll(async () => page.getByTestId('dashboard-grid').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await page.waitForTimeout(200);
  await settle(page);
}

/**
 * Gives the focused heading's text, or false while focus is on anything else, so a poll for a
 * truthy value waits for a heading that has some text.
 */
const heading = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent);

test.describe('at a desk', () => {
  onlyAt('desk', "the keyboard, its focus and its ring, and the wheel are the desk's");

  test('by keyboard: Enter opens a tile, focus goes to the gallery heading, Space opens a picture, back returns to its tile', async ({
    page,
  }) => {
    await openDashboard(page);
    // The test interstitial loads in a moment; once shown, none comes again for a while.
    await page.waitForTimeout(1000);
    await tabTo(page, 'dashboard-tile-0');
    await tapThroughAds(page, () => page.keyboard.press('Enter'), onScreen(page, `gallery-${GALLERY_1}`));
    await expect.poll(() => heading(page)).toBe('Gallery 1');

    await tabTo(page, 'gallery-tile-1');
    const shown = await tapThroughAds(page, () => page.keyboard.press(' '), onScreen(page, 'photo-viewer'));
    expect(shown).toBe(false);
    // Tiles count from 0 and addresses from 1: `gallery-tile-1` opens `/photo/2`.
    await expect.poll(() => page.url()).toMatch(/\/photo\/2$/);
    await expect.poll(() => heading(page)).toBeTruthy();

    await page.goBack();
    await expect(onScreen(page, `gallery-${GALLERY_1}`)).toBeVisible();
    // Polled, because focus may arrive a moment after the gallery is visible.
    await expect.poll(async () => (await focused(page))?.id).toBe('gallery-tile-1');
  });

  test("back from a picture the keys moved on to, focus goes to that picture's tile, where the picture flew", async ({ page }) => {
    await openDashboard(page);
    await tapThroughAds(page, page.getByTestId('dashboard-tile-0'), onScreen(page, `gallery-${GALLERY_1}`));
    await tabTo(page, 'gallery-tile-1');
    await tapThroughAds(page, () => page.keyboard.press('Enter'), onScreen(page, 'photo-viewer'));
    // Tile 1 opened `/photo/2`, so two arrows lead to 3 and then 4. Each address is awaited before
    // the next key, so every press starts from a known picture. Picture 4 is `gallery-tile-3`, the
    // tile expected to have focus after Escape.
    for (const picture of [3, 4]) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => page.url()).toMatch(new RegExp(`/photo/${picture}$`));
    }
    await page.keyboard.press('Escape');
    await expect(onScreen(page, `gallery-${GALLERY_1}`)).toBeVisible();
    await expect.poll(async () => (await focused(page))?.id).toBe('gallery-tile-3');
    // Tab goes on from there.
    expect((await press(page, 'Tab'))?.id).toBe('gallery-tile-4');
  });

  test('Space on a dashboard tile opens its gallery without scrolling the page', async ({ page }) => {
    await openDashboard(page);
    await tabTo(page, 'dashboard-tile-2');
    // Read after tabbing to the tile, since moving focus can itself scroll the grid. Any
    // difference found later then comes from Space, which by default scrolls a page, or from the
    // way back.
    const before = await page.getByTestId('dashboard-grid').evaluate((e) => e.scrollTop);
    await tapThroughAds(page, () => page.keyboard.press(' '), onScreen(page, `gallery-${GALLERY_3}`));
    await page.goBack();
    await expect(page.getByTestId('dashboard-tile-2')).toBeVisible();
    expect(await page.getByTestId('dashboard-grid').evaluate((e) => e.scrollTop)).toBe(before);
  });

  // `reaches` names only some of the stops a walk must make; the checks on visibility apply to
  // every element Tab lands on.
  const walks: { name: string; open: (page: Page) => Promise<void>; reaches: string[] }[] = [
    { name: 'the dashboard at its top', open: openDashboard, reaches: ['appbar-menu', 'dashboard-tile-0', 'dashboard-tile-7'] },
    {
      name: 'the dashboard scrolled',
      open: async (page) => {
        await openDashboard(page);
        await wheelDashboard(page, 1200);
      },
      reaches: ['appbar-menu', 'appbar-about', 'dashboard-tile-7'],
    },
    {
      name: 'the dashboard after its drawer was opened and closed',
      open: async (page) => {
        await openDashboard(page);
        await page.getByTestId('appbar-menu').click();
        await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
        // The position counts from the button's own top left corner, so the button must extend
        // beyond 1300 by 400 for the click to land on it.
        await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 1300, y: 400 } });
        // The Tab walk must not begin while the drawer is still sliding out, or its controls could
        // count as stops.
        await expect(page.getByTestId('drawer')).not.toBeInViewport();
      },
      reaches: ['appbar-menu', 'dashboard-tile-7'],
    },
    {
      name: 'a gallery over the dashboard',
      open: async (page) => {
        await openDashboard(page);
        await tapThroughAds(page, page.getByTestId('dashboard-tile-0'), onScreen(page, `gallery-${GALLERY_1}`));
      },
      reaches: ['appbar-back', 'gallery-tile-0', 'gallery-tile-11'],
    },
    {
      name: 'About over the dashboard',
      open: async (page) => {
        await openDashboard(page);
        await tapThroughAds(page, onScreen(page, 'appbar-about'), onScreen(page, 'about-developer-page'));
      },
      reaches: ['appbar-back', 'about-developer-page'],
    },
  ];
  for (const { name, open, reaches } of walks) {
    test(`Tab on ${name} only ever lands on what is drawn inside the window`, async ({ page }) => {
      await open(page);
      const stops = new Set<string>();
      // Sixty presses have to be enough to come past every id in `reaches`, the twelve tiles of a
      // gallery included.
      for (let i = 0; i < 60; i++) {
        const now = await press(page, 'Tab');
        // With nothing focused after a Tab there is nothing to check, but the press still counts
        // towards the sixty.
        if (now === null) continue;
        stops.add(now.id);
        expect(now, `Tab ${i + 1}`).toMatchObject({ shown: true, inViewport: true });
      }
      // Without this, a walk that stuck on one visible element would pass.
      for (const id of reaches) expect(stops).toContain(id);
    });
  }

  test('a tile focused by keyboard draws its ring inside it, over its picture; pressed by the mouse it draws none', async ({
    page,
  }, testInfo) => {
    await openDashboard(page);
    // The tile's ring is a box shadow on its `::after`, which the browser reports as `none` when
    // there is none.
    const ring = (tile: Locator) => tile.evaluate((e) => getComputedStyle(e, '::after').boxShadow);

    const pressed = page.getByTestId('dashboard-tile-0');
    const box = (await pressed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Focus comes with the button going down, so the ring can be read here before a click could
    // open the gallery.
    await page.mouse.down();
    await expect(pressed).toBeFocused();
    expect(await ring(pressed)).toBe('none');
    // Let go elsewhere: no click.
    await page.mouse.move(box.x + box.width / 2, 795);
    await page.mouse.up();

    // Tab goes on from the tile the mouse focused, so tile 1 is next, this time focused by
    // keyboard.
    await press(page, 'Tab');
    const keyed = page.getByTestId('dashboard-tile-1');
    await expect(keyed).toBeFocused();
    expect(await ring(keyed)).toContain('inset');

    await tabTo(page, 'dashboard-tile-0');
    await tapThroughAds(page, () => page.keyboard.press('Enter'), onScreen(page, `gallery-${GALLERY_1}`));
    await tabTo(page, 'gallery-tile-4');
    const picture = onScreen(page, 'gallery-tile-4');
    expect(await ring(picture)).toContain('inset');
    // The screenshot is for a person to look at in the report; no assertion reads it.
    await testInfo.attach('focused picture tile', { body: await picture.screenshot(), contentType: 'image/png' });
    // The app bar's buttons ring their outside.
    await tabTo(page, 'appbar-back');
    // Here the ring is the button's own outline, not a shadow on a pseudo-element.
    expect(await onScreen(page, 'appbar-back').evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
  });
});

test('a dashboard scrolled to its end shows nothing of its top bar', async ({ page, posture }) => {
  await openDashboard(page);
  const grid = page.getByTestId('dashboard-grid');
  // The largest `scrollTop` the grid can have: content 1500 high in a box of 700 ends at 800, and
  // the scroll below would then ask for 900.
  const end = await grid.evaluate((e) => e.scrollHeight - e.clientHeight);
  expect(end).toBeGreaterThan(0);
  const box = (await grid.boundingBox())!;
  // A finger on the phone, the wheel at the desk; either may run on past the end.
  await posture.scroll({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, end + 100);
  await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(end);
  await settle(page);
  const bar = (await page.getByTestId('dashboard-header').boundingBox())!;
  // A box is measured from the window's top, so a lower edge at 0 or less means that no part of
  // the bar is in view.
  expect(bar.y + bar.height).toBeLessThanOrEqual(0);
});
