/*
 * Follows the two kinds of test ad through the app: the full-screen one that can come between a
 * tap and its page, and the banner that pages carry. The first test moves the page's clock by
 * hand, so minutes pass at once; the second runs in real time and lets tapThroughAds close an
 * interstitial if one is due.
 */
import { expect, test } from '@playwright/test';

import { tapThroughAds } from './ads';
import { appTookOver } from './takeover';
import { onScreen } from './locate';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_2 = '/photogallery_1648022101_06682186a1';

test('a tile shows the test interstitial first; the next tap within two minutes opens at once', async ({ page }) => {
  // Installed before the page loads, so the timers the app sets from its start are on this clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  // The page starts the app once its pictures are shown, on the page's (installed) clock.
  await page.clock.runFor(1000);
  await appTookOver(page);
  await page.clock.runFor(1000); // the test ad loads

  await page.getByTestId('dashboard-tile-0').click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
  await expect(page.getByText('Test ad', { exact: true }).first()).toBeVisible();
  await expect(onScreen(page, `gallery-${GALLERY_1}`)).toHaveCount(0);
  await page.getByTestId('test-interstitial-close').click();
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  await page.getByTestId('appbar-back').last().click();
  await page.clock.runFor(60_000);
  await page.getByTestId('dashboard-tile-1').click();
  await expect(page.getByTestId(`gallery-${GALLERY_2}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  await page.getByTestId('appbar-back').last().click();
  // With the 60 s before the previous tap this makes 120 s since the ad, so the next tap is due
  // one again.
  await page.clock.runFor(60_000);
  await page.getByTestId('dashboard-tile-0').click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
});

test('every screen but About shows the test banner', async ({ page }) => {
  await page.goto('/');
  const banner = page.getByTestId('test-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner).toHaveText('Test ad');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);

  await onScreen(page, 'appbar-about').click();
  await expect(page.getByTestId('about-version').last()).toBeVisible();
  // Only the dashboard's banner, underneath: About adds none.
  await expect(banner).toHaveCount(1);

  await page.getByTestId('appbar-back').last().click();
  await tapThroughAds(page, page.getByTestId('dashboard-tile-0'), page.getByTestId(`gallery-${GALLERY_1}`));
  // Pages stack, and the ones underneath keep their banner in the document: one for the dashboard,
  // two with the gallery, three with the viewer. The last is the page on top.
  await expect(banner).toHaveCount(2);
  await expect(banner.last()).toBeInViewport();
  await tapThroughAds(page, page.getByTestId('gallery-tile-0'), page.getByTestId('photo-viewer'));
  await expect(banner).toHaveCount(3);
  await expect(banner.last()).toBeInViewport();
});
