/*
 * Drives the app in a browser to check when test ads appear: a full-screen one between a dashboard
 * tile and its gallery, and a banner on the screens. The first test moves a fake clock to cover
 * the pacing between two interstitials. The second walks from the dashboard to About, back, and on
 * to a photo, counting banners as screens stack up.
 */
import { tapThroughAds } from './ads';
import { onScreen } from './locate';
import { expect, test } from './posture';
import { appTookOver } from './takeover';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_2 = '/photogallery_1648022101_06682186a1';

test('a tile shows the test interstitial first; the next tap within two minutes opens at once', async ({ page, posture }) => {
  // Installed before the page loads, so that the timers the app starts run on this clock and
  // runFor can move them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  // The page starts the app once its pictures are shown, on the page's (installed) clock.
  await page.clock.runFor(1000);
  await appTookOver(page);
  await page.clock.runFor(1000); // the test ad loads

  await posture.press(page.getByTestId('dashboard-tile-0'));
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
  await expect(page.getByText('Test ad', { exact: true }).first()).toBeVisible();
  await expect(onScreen(page, `gallery-${GALLERY_1}`)).toHaveCount(0);
  await posture.press(page.getByTestId('test-interstitial-close'));
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  await posture.press(page.getByTestId('appbar-back').last());
  // The first 60 seconds leave the next tap inside the two minutes, so no ad is due. The second 60
  // bring the total since the ad to at least 120, and it shows again.
  await page.clock.runFor(60_000);
  await posture.press(page.getByTestId('dashboard-tile-1'));
  await expect(page.getByTestId(`gallery-${GALLERY_2}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  await posture.press(page.getByTestId('appbar-back').last());
  await page.clock.runFor(60_000);
  await posture.press(page.getByTestId('dashboard-tile-0'));
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
});

test('every screen but About shows the test banner', async ({ page, posture }) => {
  await page.goto('/');
  const banner = page.getByTestId('test-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner).toHaveText('Test ad');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);

  await posture.press(onScreen(page, 'appbar-about'));
  await expect(page.getByTestId('about-version').last()).toBeVisible();
  // Only the dashboard's banner, underneath: About adds none.
  await expect(banner).toHaveCount(1);

  await posture.press(page.getByTestId('appbar-back').last());
  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), page.getByTestId(`gallery-${GALLERY_1}`));
  // Screens underneath stay in the document, so the count grows with the stack: dashboard and
  // gallery make 2, the photo viewer makes 3. The last one belongs to the screen on top.
  await expect(banner).toHaveCount(2);
  await expect(banner.last()).toBeInViewport();
  await tapThroughAds(posture, page.getByTestId('gallery-tile-0'), page.getByTestId('photo-viewer'));
  await expect(banner).toHaveCount(3);
  await expect(banner.last()).toBeInViewport();
});
