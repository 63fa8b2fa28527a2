import type { Page } from '@playwright/test';

import { expect, test, type Posture } from './posture';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const PAGES_PIECE = /\/_expo\/static\/js\/web\/pages-[^/]*\.js$/;

/** Fails fetches of the gallery pages' script, as a dropped connection would: the first `times`, or all until `reconnect`. */
async function dropPagesPiece(page: Page, times = Infinity) {
  let dropped = 0;
  let limit = times;
  await page.route(PAGES_PIECE, (route) => (dropped < limit ? (dropped++, route.abort('internetdisconnected')) : route.continue()));
  return { dropped: () => dropped, reconnect: () => (limit = 0) };
}

/** Counts the frames, from the first one that shows anything, in which the page shows nothing. */
async function watchForBlankFrames(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { blankFrames: number };
    w.blankFrames = 0;
    let seen = false;
    const check = () => {
      const shown = (document.getElementById('root')?.innerText.trim().length ?? 0) > 0;
      if (shown) seen = true;
      else if (seen) w.blankFrames++;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return () => page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames);
}

/** Presses the first tile, closing the test interstitial the same way if one is due. */
async function pressFirstTile(posture: Posture) {
  const { page } = posture;
  await posture.press(page.getByTestId('dashboard-tile-0'));
  const ad = page.getByTestId('test-interstitial');
  const outcome = page.getByTestId(`gallery-${GALLERY_1}`).or(page.getByTestId('error-page'));
  await expect(ad.or(outcome).first()).toBeVisible();
  if (await ad.isVisible()) await posture.press(page.getByTestId('test-interstitial-close'));
}

test('a gallery whose script failed once to load opens on the tap, with no blank page', async ({ page, posture }) => {
  const blankFrames = await watchForBlankFrames(page);
  const { dropped } = await dropPagesPiece(page, 1);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(dropped).toBe(1); // the early fetch after the first screen
  await pressFirstTile(posture);
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  expect(await blankFrames()).toBe(0);
});

test('while the network stays down, the failed page offers "Try again", which opens the gallery once it is back', async ({
  page,
  posture,
}) => {
  const blankFrames = await watchForBlankFrames(page);
  const { dropped, reconnect } = await dropPagesPiece(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(dropped).toBe(1);
  await pressFirstTile(posture);
  await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Something went wrong')).toBeVisible();

  reconnect();
  await posture.press(page.getByText('Try again'));
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  // The pages below stay reachable.
  await posture.press(page.getByTestId('appbar-back').last());
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  expect(await blankFrames()).toBe(0);
});

test('a page whose script failed offline opens by itself once the connection is back, without "Try again"', async ({
  page,
  context,
  posture,
}) => {
  const blankFrames = await watchForBlankFrames(page);
  const { dropped, reconnect } = await dropPagesPiece(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(dropped).toBe(1);
  await context.setOffline(true);
  await pressFirstTile(posture);
  await expect(page.getByTestId('error-page')).toBeVisible({ timeout: 10_000 });

  reconnect();
  await context.setOffline(false);
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
  expect(await blankFrames()).toBe(0);
});
