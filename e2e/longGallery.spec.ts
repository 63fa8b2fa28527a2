// A gallery of hundreds of photos, as an app made from a folder of them has: its page as the build
// drew it, scrolled to its end, its last picture opened and left again. Runs for an app that has
// such a gallery (scripts/bench/longApps.mjs makes one).
import type { Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import { galleriesByLength } from './galleries';
import { onScreen } from './locate';
import { expect, test } from './posture';
import { appTookOver } from './takeover';

const LONG = 200;
const [longest] = galleriesByLength();
const route = longest?.route ?? '';
const count = longest?.count ?? 0;

/** However long the gallery, what is built stays near the view: a few screens of tiles at most. */
const BUILT_AT_MOST = 120;

test.skip(count < LONG, `the app has no gallery of ${LONG} pictures or more`);

const grid = (page: Page) => onScreen(page, 'gallery-grid');
const builtTiles = (page: Page) =>
  grid(page)
    .locator('[aria-posinset]')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('aria-posinset'))));

test('its page as the build drew it holds its first screens only, each picture with a placeholder, and says how many there are', async ({
  request,
}) => {
  const html = await (await request.get(route)).text();
  const drawn = [...html.matchAll(/data-testid="gallery-tile-(\d+)"/g)].map((m) => Number(m[1]));
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(BUILT_AT_MOST);
  expect(drawn).toEqual(drawn.map((_, i) => i));
  expect(html).toContain(`aria-setsize="${count}"`);
  // The imported photos' ThumbHashes, drawn as tiny pictures under the tiles before any script.
  expect(html.match(/url\(&quot;data:image\/png;base64,|url\("data:image\/png;base64,/g)?.length ?? 0).toBeGreaterThanOrEqual(drawn.length);
});

test('scrolled to its end, it builds the last rows only, its last picture opens, and back goes to that tile', async ({ page, posture }) => {
  await page.goto(route);
  await appTookOver(page);
  await expect(grid(page)).toBeVisible();
  // As tall as all its rows, though only a few are built: the rows of tiles as wide as the first.
  const { height, rows } = await grid(page).evaluate((g, n) => {
    const first = g.querySelector('[aria-posinset="1"]')!.getBoundingClientRect();
    const columns = Math.round(g.clientWidth / first.width);
    return { height: g.scrollHeight, rows: Math.ceil(n / columns) * first.width };
  }, count);
  expect(height / rows).toBeGreaterThan(0.97);
  expect(height / rows).toBeLessThan(1.05);

  // As a scroll bar dragged to the bottom, or a long fling: straight to the end.
  // (The list's element carries the library's own scrollTo, of other arguments: its offset is set.)
  await grid(page).evaluate((g) => (g.scrollTop = g.scrollHeight));
  const last = grid(page).getByTestId(`gallery-tile-${count - 1}`);
  await expect(last).toBeInViewport();
  // The rows left behind go once the grid has caught up with the scroll (it builds the new ones first).
  await expect
    .poll(async () => {
      const built = await builtTiles(page);
      return { few: built.length < BUILT_AT_MOST, nearEnd: Math.min(...built) > count - BUILT_AT_MOST };
    })
    .toEqual({ few: true, nearEnd: true });

  await tapThroughAds(posture, last, onScreen(page, 'photo-viewer'));
  await expect.poll(() => new URL(page.url()).pathname).toBe(`${route}/photo/${count}`);
  // Its caption is its file's name: the folder's photos carry no words of their own.
  await expect(onScreen(page, 'photo-viewer').getByRole('heading')).toHaveText(/^photo-\d+$/);
  // The placeholder under it takes the very box the picture is drawn in: no edge of it shows.
  const misfit = () =>
    onScreen(page, 'photo-viewer')
      .getByTestId(`viewer-page-${count - 1}`)
      .evaluate((at) => {
        const layer = at.querySelector('[style*="data:image"]');
        const picture = [...at.querySelectorAll('img')].pop();
        if (!layer || !picture?.complete || !picture.naturalWidth) return null;
        const frame = picture.getBoundingClientRect();
        const scale = Math.min(frame.width / picture.naturalWidth, frame.height / picture.naturalHeight);
        const [width, height] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
        const drawn = layer.getBoundingClientRect();
        return Math.max(
          Math.abs(drawn.width - width),
          Math.abs(drawn.height - height),
          Math.abs(drawn.left - (frame.left + (frame.width - width) / 2)),
          Math.abs(drawn.top - (frame.top + (frame.height - height) / 2)),
        );
      });
  await expect.poll(misfit).toBeLessThan(1);

  await posture.press(onScreen(page, 'appbar-back'));
  await expect(last).toBeInViewport();
  if (posture.name === 'desk') await expect(last).toBeFocused();
});
