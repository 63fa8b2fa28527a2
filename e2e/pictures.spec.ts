import type { Locator, Page, Route } from '@playwright/test';

import { GALLERY_CATALOGUE } from '../src/config/galleryCatalogue';
import { tapThroughAds } from './ads';
import { expect, test, type Posture } from './posture';
import { appTookOver } from './takeover';

const GALLERY_1 = GALLERY_CATALOGUE[0]!;
const FOLDER = GALLERY_1.route.slice(1);
/** Gallery 1's square tiles (the grid's thumbnails), not its dashboard cover. */
const isGridTile = (url: string) => url.includes(`/tiles/`) && url.includes(`/${FOLDER}/`) && !url.includes(`file_${GALLERY_1.coverStamp}`);
/** Gallery 1's full pictures, which the viewer draws. */
const isFullPicture = (url: string) => new URL(url).pathname.startsWith(`/assets/configs/fernwick/pictures/${FOLDER}/file_`);

/** The gallery on screen (those built ahead are in the document out of sight). */
const gallery = (page: Page) => page.getByTestId(`gallery-${GALLERY_1.route}`).filter({ visible: true });
const errorIcons = (scope: Locator) => scope.getByTestId(/^(gallery-tile|viewer-picture)-error-\d+$/);

/** The picture has arrived and has pixels. */
const arrived = (img: Locator) => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0);
const addressOf = (img: Locator) => img.evaluate((node: HTMLImageElement) => node.currentSrc || node.src);

const FAILURES = {
  offline: (route: Route) => route.abort('internetdisconnected'),
  'a server error': (route: Route) => route.fulfill({ status: 500, body: 'down' }),
  'bytes that are no picture': (route: Route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a jpeg' }),
  'a dropped connection': (route: Route) => route.abort('connectionreset'),
};
type Failure = keyof typeof FAILURES;

/** Fails `matching` requests while `down` is true, as `failure` says; records every one's address. */
async function failWhileDown(page: Page, matching: (url: string) => boolean, failure: Failure) {
  const state = { down: true, requested: [] as string[] };
  await page.route(
    (url) => matching(url.href),
    (route) => {
      state.requested.push(route.request().url());
      return state.down ? FAILURES[failure](route) : route.continue();
    },
  );
  return state;
}

/** A mark on the document that a reload would wipe. */
async function markDocument(page: Page) {
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
  return () => page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);
}

async function openGallery(posture: Posture) {
  const { page } = posture;
  await page.goto('/');
  await appTookOver(page);
  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), gallery(page));
}

test('thumbnails that failed while offline come back when the connection does, without a reload or a tap', async ({
  page,
  context,
  posture,
}) => {
  const tiles = await failWhileDown(page, isGridTile, 'offline');
  await openGallery(posture);
  await expect(errorIcons(gallery(page))).toHaveCount(12);
  const sameDocument = await markDocument(page);

  await context.setOffline(true);
  tiles.down = false;
  await context.setOffline(false);

  await expect(errorIcons(gallery(page))).toHaveCount(0);
  for (let i = 0; i < 12; i++) {
    const img = gallery(page).getByTestId(`gallery-tile-image-${i}`);
    await expect.poll(() => arrived(img)).toBe(true);
    expect(await addressOf(img)).toMatch(/[?&]retry=1$/);
  }
  expect(await sameDocument()).toBe(true);
});

for (const failure of ['a server error', 'bytes that are no picture', 'a dropped connection'] as const) {
  test(`a pull to refresh asks again for the thumbnails that failed (${failure}), and only for them`, async ({ page, posture }) => {
    // The first and the last picture of the gallery fail; the other ten arrive.
    const failing = [GALLERY_1.firstStamp, GALLERY_1.lastStamp].map((stamp) => `file_${stamp}.`);
    const tiles = await failWhileDown(page, (url) => isGridTile(url) && failing.some((name) => url.includes(name)), failure);
    const others: string[] = [];
    page.on('request', (request) => {
      if (isGridTile(request.url()) && !failing.some((name) => request.url().includes(name))) others.push(request.url());
    });
    await openGallery(posture);
    const grid = gallery(page);
    await expect(grid.getByTestId('gallery-tile-error-0')).toBeVisible();
    await expect(grid.getByTestId('gallery-tile-error-11')).toBeAttached();
    await expect(errorIcons(grid)).toHaveCount(2);
    for (let i = 1; i < 11; i++) await expect.poll(() => arrived(grid.getByTestId(`gallery-tile-image-${i}`))).toBe(true);
    const sameDocument = await markDocument(page);
    const othersBefore = others.length;
    const retriedBefore = tiles.requested.length;

    tiles.down = false;
    const box = (await grid.getByTestId('gallery-tile-2').boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + 10 };
    await posture.drag(start, { x: start.x, y: start.y + 240 });

    await expect(errorIcons(grid)).toHaveCount(0);
    for (const i of [0, 11]) {
      const img = grid.getByTestId(`gallery-tile-image-${i}`);
      await expect.poll(() => arrived(img)).toBe(true);
      expect(await addressOf(img)).toMatch(/[?&]retry=1$/);
    }
    expect(tiles.requested.length - retriedBefore).toBe(2);
    expect(others.length).toBe(othersBefore);
    expect(await sameDocument()).toBe(true);
    // The pull started on a picture; letting go (at the desk, a click there) opens nothing.
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe(GALLERY_1.route);
  });
}

test("the viewer's picture that failed while offline comes back when the connection does", async ({ page, context, posture }) => {
  const pictures = await failWhileDown(page, isFullPicture, 'offline');
  await openGallery(posture);
  await tapThroughAds(posture, gallery(page).getByTestId('gallery-tile-2'), page.getByTestId('photo-viewer'));
  const viewerPage = page.getByTestId('viewer-page-2');
  await expect(viewerPage.getByTestId('viewer-picture-error-2')).toBeVisible();
  const sameDocument = await markDocument(page);

  await context.setOffline(true);
  pictures.down = false;
  await context.setOffline(false);

  await expect(viewerPage.getByTestId('viewer-picture-error-2')).toHaveCount(0);
  const full = viewerPage.locator('img').last();
  await expect.poll(() => arrived(full)).toBe(true);
  expect(await addressOf(full)).toMatch(/[?&]retry=1$/);
  expect(await sameDocument()).toBe(true);
});
