/*
 * Checks the app as a website: addresses and history, pages drawn at build time, the takeover of
 * those pages by the running app, robots.txt and accessibility. Pages are looked at with scripts
 * off, with the app's script held back, or with the app running, depending on what is being shown.
 * Where a test compares before and after the takeover, it marks the drawn elements, releases the
 * script and looks for the marks again. Console watching and script holding must be set up before
 * the page is opened, since both cover only what comes later.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { E2E_SENTRY, E2E_STATS } from '../scripts/e2eSettings.mjs';
import { tapThroughAds } from './ads';
import { seriousViolations } from './axe';
import { onScreen, top } from './locate';
import { expect, postureName, test } from './posture';
import { answerEmpty } from './services';
import { appTookOver, beforeTheApp, holdAppScript } from './takeover';
import { swipeToNext } from './viewer';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_3 = '/photogallery_1648022099_7a6180483c';

/** The dashboard's columns: the configured two on a phone, six across the desk's 1366 px window. */
const COLUMNS = { phone: 2, desk: 6 } as const;

const path = (page: Page) => new URL(page.url()).pathname;
const ad = (page: Page) => page.getByTestId('test-interstitial');

/**
 * Every console error and warning, and every uncaught error, from the start of the page. The
 * statistics and crash-report services of the test build answer, so that they leave no note.
 */
async function watchConsole(page: Page): Promise<string[]> {
  // The routes come first, so even the earliest request to these services gets an answer and not a
  // network error in the console.
  for (const host of [E2E_STATS.url, E2E_SENTRY.host]) await page.route(`${host}/**`, answerEmpty);
  const notes: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      notes.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => notes.push(`uncaught: ${error.message}`));
  // The array is live: callers get it empty before opening the page and compare it at the end of
  // the test.
  return notes;
}

/** A page of its own with scripts off, on the device of the test's posture. */
async function scriptsOff(browser: Browser, device: BrowserContextOptions): Promise<Page> {
  // Whether scripts run is fixed when a context is made, so the test's ready-made page cannot be
  // used. The caller closes this context.
  const context = await browser.newContext({ ...device, javaScriptEnabled: false });
  return context.newPage();
}

test('every screen has its address, and back and forward step through the pages', async ({ page, posture }) => {
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  expect(path(page)).toBe('/');

  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), top(page, `gallery-${GALLERY_1}`));
  await expect.poll(() => path(page)).toBe(GALLERY_1);
  await tapThroughAds(posture, top(page, 'gallery-tile-2'), top(page, 'photo-viewer'));
  // The tile's index 2 becomes 3 in the address, which counts pictures from 1.
  await expect.poll(() => path(page)).toBe(`${GALLERY_1}/photo/3`);

  await page.goBack();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await expect(top(page, `gallery-${GALLERY_1}`)).toBeVisible();
  expect(path(page)).toBe(GALLERY_1);
  await page.goBack();
  // Looks at what is on screen and not at the whole document, which can hold galleries built out
  // of sight.
  await expect(onScreen(page, `gallery-${GALLERY_1}`)).toHaveCount(0);
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(top(page, `gallery-${GALLERY_1}`)).toBeVisible();
  expect(path(page)).toBe(GALLERY_1);
  // History steps are no navigation through the app's controls: they never show an ad.
  await expect(ad(page)).toHaveCount(0);

  // The step forward left the gallery on top; going back returns to the dashboard, whose About
  // control is pressed next.
  await page.goBack();
  await tapThroughAds(posture, onScreen(page, 'appbar-about'), page.getByTestId('about-body'));
  await expect.poll(() => path(page)).toBe('/about');
});

test("the dashboard's galleries are built ahead out of sight, once a run, and opening one leaves only it", async ({ page, posture }) => {
  const notes = await watchConsole(page);
  // A locator looks the document up anew at each use, so the same one can find eight grids, then
  // one, then none.
  const grids = page.getByTestId('gallery-grid');
  await page.goto('/');
  await appTookOver(page);
  // One grid for each of the dashboard's eight tiles.
  await expect(grids).toHaveCount(8);
  // Nothing of them can be seen, reached or counted as a page: no back control, no banner, one title.
  await expect(onScreen(page, 'gallery-grid')).toHaveCount(0);
  await expect(page.getByTestId('appbar-back')).toHaveCount(0);
  await expect(page).toHaveTitle('Fernwick');

  await tapThroughAds(posture, page.getByTestId('dashboard-tile-1'), onScreen(page, 'gallery-tile-0'));
  // The count covers hidden grids too, so the seven others must have left the document, not merely
  // the screen.
  await expect(grids).toHaveCount(1);
  await expect(grids).toBeInViewport();
  await expect(page).toHaveTitle('Gallery 2 · Fernwick');

  await posture.press(page.getByTestId('appbar-back'));
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
  // Once a run: by now the pages' code is warm.
  await expect(grids).toHaveCount(0);
  expect(notes).toEqual([]);
});

test('the viewer keeps the picture on screen in its address, across a reload', async ({ page, posture }) => {
  await page.goto(`${GALLERY_3}/photo/2`);
  await expect(top(page, 'viewer-page-1')).toBeInViewport();
  // A swipe on the page drawn at build time waits for no one: the app turns pages.
  await appTookOver(page);
  await swipeToNext(posture);
  // The reload opens whatever address the page has by then, so the new one must be in place first.
  await expect.poll(() => path(page)).toBe(`${GALLERY_3}/photo/3`);

  await page.reload();
  await expect(top(page, 'viewer-page-2')).toBeInViewport();
  expect(path(page)).toBe(`${GALLERY_3}/photo/3`);
});

test.describe('an address opened directly', () => {
  test('builds the stack under the viewer: back leads to its gallery, then to the dashboard, with no ad', async ({ page, posture }) => {
    const notes = await watchConsole(page);
    // The tab starts at this address, so neither the gallery nor the dashboard has been visited;
    // the back control must reach both all the same.
    await page.goto(`${GALLERY_1}/photo/5`);
    await expect(top(page, 'viewer-page-4')).toBeInViewport();
    // The stack under the page is the running app's.
    await appTookOver(page);
    await expect(ad(page)).toHaveCount(0);

    await posture.press(top(page, 'appbar-back'));
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    await expect(top(page, `gallery-${GALLERY_1}`)).toBeVisible();
    expect(path(page)).toBe(GALLERY_1);
    await posture.press(top(page, 'appbar-back'));
    await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
    expect(path(page)).toBe('/');
    await expect(ad(page)).toHaveCount(0);
    expect(notes).toEqual([]);
  });

  test('opens a gallery over the dashboard', async ({ page, posture }) => {
    await page.goto(GALLERY_3);
    await expect(top(page, `gallery-${GALLERY_3}`)).toBeVisible();
    await expect(top(page, 'gallery-tile-0')).toBeVisible();
    await appTookOver(page);
    await posture.press(top(page, 'appbar-back'));
    await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
    expect(path(page)).toBe('/');
  });

  // In turn: an unknown path, a picture past the gallery's twelve, a picture with no gallery, and
  // a picture number that is not a number.
  for (const address of ['/nowhere', `${GALLERY_1}/photo/13`, '/photo/1', `${GALLERY_1}/photo/x`]) {
    test(`that is no screen (${address}) lands on the dashboard, replacing the address`, async ({ page }) => {
      const notes = await watchConsole(page);
      // Notes the length of the history before the app's scripts run.
      await page.addInitScript(() => ((window as unknown as { entries: number }).entries = history.length));
      await page.goto(address);
      await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/');
      await expect(page.getByTestId('appbar-back')).toHaveCount(0);
      // Replacing an entry keeps the length. If it was 2 at the start, a pushed address would make
      // it 3 and the difference 1.
      expect(await page.evaluate(() => history.length - (window as unknown as { entries: number }).entries)).toBe(0);
      expect(notes).toEqual([]);
    });
  }
});

test.describe('the dashboard drawn into index.html', () => {
  test('shows the app bar and the eight tiles with their captions and pictures with scripts off', async ({
    browser,
    viewport,
    deviceScaleFactor,
    hasTouch,
  }) => {
    const page = await scriptsOff(browser, { viewport, deviceScaleFactor, hasTouch });
    await page.goto('/');
    await expect(page.getByText('GALLERIES', { exact: true })).toBeVisible();
    const tiles = page.locator('[data-testid^="dashboard-tile-"]');
    await expect(tiles).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      const tile = page.getByTestId(`dashboard-tile-${i}`);
      await expect(tile).toContainText(`Gallery ${i + 1}`);
      // A real link is what lets a tile lead somewhere while no script runs.
      await expect(tile).toHaveAttribute('href', /^\/photogallery_/);
      await expect(tile.locator('img')).toHaveJSProperty('complete', true);
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that there was something to draw.
      expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    const box = (await page.getByTestId('dashboard-tile-0').boundingBox())!;
    // With 0 digits the values may differ by less than half a pixel. On the desk, 1366 / 6 gives
    // about 227.67 px for a tile.
    expect(box.width).toBeCloseTo(viewport!.width / COLUMNS[postureName(test.info())], 0);
    expect(box.width).toBeCloseTo(box.height, 0);
    // This context was made by hand in `scriptsOff`, so the test closes it itself.
    await page.context().close();
  });

  test('is taken over by the app: no hydration warning, the same elements, no second download of the pictures', async ({
    page,
    posture,
  }) => {
    const notes = await watchConsole(page);
    const pictures: string[] = [];
    // Listening starts before the page opens, so the covers fetched for the drawn page are counted
    // too.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    const release = await holdAppScript(page);
    // The held script holds the load event back too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('dashboard-tile-7')).toBeVisible();
    // Sets a property on each drawn element. It stays with that very element, so one created anew
    // in its place would lack it.
    const drawnCovers = await page.evaluate(() => {
      document
        .querySelectorAll('[data-testid^="dashboard-tile-"], img')
        .forEach((node) => ((node as unknown as { drawn: boolean }).drawn = true));
      // The picture each chose from its set, for the window's width and density.
      return [...document.querySelectorAll<HTMLImageElement>('[data-testid^="dashboard-tile-"] img')].map((img) => img.currentSrc);
    });
    release();
    // The app has taken over once its controls answer.
    await posture.press(onScreen(page, 'appbar-menu'));
    await expect(page.getByTestId('drawer')).toBeInViewport();
    // Queries the document afresh and asks whether each tile and its picture still bears the mark.
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="dashboard-tile-"], [data-testid^="dashboard-tile-"] img')].every(
        (node) => (node as unknown as { drawn?: boolean }).drawn === true,
      ),
    );
    expect(kept).toBe(true);
    // Each cover once; the galleries' first pictures fetched ahead afterwards are other files.
    expect(new Set(drawnCovers).size).toBe(8);
    // Repeats stay in this list: a cover fetched twice would make nine entries against the eight
    // drawn, and the comparison would fail.
    const covers = pictures.filter((url) => drawnCovers.includes(url));
    expect(covers.sort()).toEqual([...drawnCovers].sort());
    expect(notes).toEqual([]);
  });

  test("a tile pressed before the app took over goes to its gallery's own page at once", async ({ page, posture }) => {
    const notes = await watchConsole(page);
    const release = await holdAppScript(page);
    // The held script holds the load event back too.
    await page.goto('/', { waitUntil: 'commit' });
    // Makes sure the page's first script is already at work when the press comes, though the app
    // is still held back.
    await beforeTheApp(page);
    await posture.press(page.getByTestId('dashboard-tile-2'));
    // The browser shows the gallery's page, drawn at build time, with no app yet.
    await expect.poll(() => path(page)).toBe(GALLERY_3);
    // The route holds the app's script on this second page as well, so the picture seen here comes
    // with the drawn page.
    await expect(page.getByTestId('gallery-tile-0').locator('img')).toHaveJSProperty('complete', true);
    // Both pages waited on the same promise, so one release is enough, and later requests for the
    // script pass straight through.
    release();
    // Then the app takes the gallery over: its back control leads to the dashboard under it.
    await appTookOver(page);
    await posture.press(top(page, 'appbar-back'));
    await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
    expect(path(page)).toBe('/');
    expect(notes).toEqual([]);
  });
});

test.describe('every address drawn at build time', () => {
  // `ready` is the test id of an element that must be in view, and `pictures` the exact number of
  // images under the root, 0 for About.
  const pages = [
    { name: 'a gallery', address: GALLERY_1, title: 'Gallery 1 · Fernwick', ready: 'gallery-tile-3', pictures: 12 },
    { name: 'a picture', address: `${GALLERY_1}/photo/3`, title: 'Gallery 1 · 3 of 12 · Fernwick', ready: 'viewer-page-2', pictures: 2 },
    { name: 'About', address: '/about', title: 'About · Fernwick', ready: 'about-body', pictures: 0 },
  ] as const;

  for (const { name, address, title, ready, pictures } of pages) {
    test(`${name}: its screen, title, description and pictures with scripts off`, async ({
      browser,
      viewport,
      deviceScaleFactor,
      hasTouch,
    }) => {
      const page = await scriptsOff(browser, { viewport, deviceScaleFactor, hasTouch });
      await page.goto(address);
      await expect(page).toHaveTitle(title);
      // Asks for at least one character that is not white space, so an empty description fails.
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/);
      await expect(page.getByTestId(ready)).toBeInViewport();
      const images = page.locator('#root img');
      // `all()` takes the images as they stand without waiting, so the count is settled first. For
      // About the loop then has nothing to go through.
      await expect(images).toHaveCount(pictures);
      for (const img of await images.all()) {
        await expect(img).toHaveJSProperty('complete', true);
        expect(await img.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
      }
      // Nothing of the dashboard is drawn or fetched under another screen.
      await expect(page.locator('[data-testid^="dashboard-tile-"]')).toHaveCount(0);
      await page.context().close();
    });

    test(`${name}: taken over by the app with the same elements and no console note`, async ({ page, posture }) => {
      const notes = await watchConsole(page);
      const release = await holdAppScript(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.getByTestId(ready)).toBeVisible();
      // Marks everything under the root before the script is released; the marks are looked for
      // once React has claimed the page.
      await page.evaluate(() =>
        document.querySelectorAll('#root *').forEach((node) => ((node as unknown as { drawn: boolean }).drawn = true)),
      );
      release();
      // Taken over: React has claimed the drawn element.
      await page.waitForFunction((id) => {
        // Waits for this particular element to be claimed, which is narrower than `appTookOver`,
        // where the root's first element is enough.
        const node = document.querySelector(`[data-testid="${id}"]`);
        return node !== null && Object.keys(node).some((key) => key.startsWith('__reactFiber'));
      }, ready);
      expect(await page.title()).toBe(title);
      // The elements are looked up again, so a replaced one counts in `all` but not in `kept`.
      const [kept, all] = await page.evaluate((id) => {
        const drawn = [...document.querySelectorAll(`[data-testid="${id}"], [data-testid="${id}"] img, [data-testid="appbar-back"]`)];
        return [drawn.filter((node) => (node as unknown as { drawn?: boolean }).drawn).length, drawn.length];
      }, ready);
      // Keeps the next check from passing on nothing: without it, 0 marked out of 0 found would be
      // equal.
      expect(all).toBeGreaterThan(1);
      expect(kept).toBe(all);
      await posture.press(top(page, 'appbar-back'));
      // A picture's back control leads to its gallery; the gallery and About lead to the
      // dashboard.
      await expect.poll(() => path(page)).toBe(address.includes('/photo/') ? GALLERY_1 : '/');
      expect(notes).toEqual([]);
    });
  }
});

test('robots.txt lets crawlers read every page', async ({ request }) => {
  const answer = await request.get('/robots.txt');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  // The `m` flag lets the pair start on any line, so other lines may stand around it, but the
  // Allow line must directly follow the agent line.
  expect(await answer.text()).toMatch(/^User-agent: \*\nAllow: \/$/m);
});

// Opens four screens by their addresses and runs the same scan on each. An empty list is the pass;
// otherwise the failure prints the violations found.
test.describe('accessibility', () => {
  for (const [name, address, ready] of [
    ['the dashboard', '/', 'dashboard-tile-7'],
    ['a gallery', GALLERY_1, 'gallery-tile-0'],
    ['the viewer', `${GALLERY_1}/photo/1`, 'viewer-page-0'],
    ['About', '/about', 'about-body'],
  ] as const) {
    test(`${name} has no serious or critical violation`, async ({ page }) => {
      await page.goto(address);
      // The scan judges the document as it stands, so it waits for content first; for the
      // dashboard that is the eighth and last tile.
      await expect(top(page, ready)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
