/*
 * Opens the second picture of the first gallery and works the viewer by keyboard, by wheel and by
 * its share button. What happened is read from the page's address, from computed transforms and
 * from which controls exist or hold the focus. Console warnings and errors collect in one list
 * that is emptied before each test and searched after it, so a test that opens the picture through
 * the shared helper gets the native-driver check as well.
 */
import type { Page } from '@playwright/test';

import { GALLERY_CATALOGUE } from '../src/config/galleryCatalogue';
import { E2E_SENTRY, E2E_STATS } from '../scripts/e2eSettings.mjs';
import { tapThroughAds } from './ads';
import { top } from './locate';
import { expect, onlyAt, test, type Posture } from './posture';
import { answerEmpty } from './services';
import { appTookOver } from './takeover';

const GALLERY = GALLERY_CATALOGUE[0]!.route;

const path = (page: Page) => new URL(page.url()).pathname;
const viewer = (page: Page) => top(page, 'photo-viewer');
const appBar = (page: Page) => viewer(page).getByTestId('appbar-back');

/** The scale the picture on page `index` is drawn at, relative to fitting the page. */
const scaleOf = (page: Page, index: number) =>
  top(page, `viewer-page-${index}`)
    .locator(':scope > div > div')
    .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

/** The strip's offset, frame by frame, while `during` runs and a little after. */
async function stripFrames(page: Page, during: () => Promise<void>): Promise<number[]> {
  // The evaluate call returns as soon as the first frame is requested; sampling then goes on
  // inside the page while `during` runs. The array is put on the window so that a later call can
  // fetch it.
  await top(page, 'viewer-page-0').evaluate((page0) => {
    const strip = page0.parentElement!;
    const frames: number[] = [];
    (window as unknown as { stripOffsets: number[] }).stripOffsets = frames;
    const end = performance.now() + 1500;
    const sample = () => {
      // m41 is the horizontal shift of the computed matrix, so an animation is seen midway and not
      // just at its target.
      frames.push(new DOMMatrix(getComputedStyle(strip).transform).m41);
      if (performance.now() < end) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await during();
  // Longer than the 1,500 ms of sampling, so no frame is still being added when the array is read.
  await page.waitForTimeout(1600);
  return page.evaluate(() => (window as unknown as { stripOffsets: number[] }).stripOffsets);
}

/**
 * Shared by the hooks and `openPicture`; it is replaced before each test so that notes do not
 * carry over.
 */
let notes: string[] = [];

test.beforeEach(() => {
  notes = [];
});

/** Gallery 1's second picture, opened from its tile; the services of the test build answer, so that the console stays clean. */
async function openPicture(posture: Posture) {
  const { page } = posture;
  for (const host of [E2E_STATS.url, E2E_SENTRY.host]) await page.route(`${host}/**`, answerEmpty);
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') notes.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto(GALLERY);
  // Before the takeover a tile is a plain link to another page, so the tap has to wait for the
  // app.
  await appTookOver(page);
  await tapThroughAds(posture, top(page, 'gallery-tile-1'), viewer(page));
  // Addresses count pictures from 1, tiles and viewer pages from 0: `gallery-tile-1`,
  // `viewer-page-1` and `/photo/2` are the same picture.
  await expect.poll(() => path(page)).toBe(`${GALLERY}/photo/2`);
  await expect(top(page, 'viewer-page-1')).toBeInViewport();
}

test.afterEach(() => {
  // Only notes that mention useNativeDriver fail a test here; other warnings are collected but
  // tolerated.
  expect(notes.filter((note) => note.includes('useNativeDriver'))).toEqual([]);
});

test.describe('the keyboard and the wheel', () => {
  onlyAt('desk', "the keys and the wheel are the desk's; a phone swipes and pinches");

  test('arrows turn the pages as a swipe does, + and 0 zoom, Escape leaves full screen and then the viewer', async ({ page, posture }) => {
    await openPicture(posture);

    const frames = await stripFrames(page, () => page.keyboard.press('ArrowRight'));
    await expect.poll(() => path(page)).toBe(`${GALLERY}/photo/3`);
    // A slide, not a jump: the strip passes through offsets between the two pages.
    const [from, to] = [frames[0]!, frames.at(-1)!];
    // The next page comes in from the right, so the strip moves left and its offset falls.
    expect(to).toBeLessThan(from);
    // For a slide from -1000 to -2000, at least three frames must lie strictly between -1990 and
    // -1010; a jump would give none.
    expect(frames.filter((x) => x < from - 10 && x > to + 10).length).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => path(page)).toBe(`${GALLERY}/photo/2`);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => path(page)).toBe(`${GALLERY}/photo/1`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => path(page)).toBe(`${GALLERY}/photo/2`);

    await page.keyboard.press('+');
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1.5);
    // With a modifier the key is the browser's.
    await page.keyboard.press('Control+Minus');
    // No change is expected, so there is nothing to poll for; the pause gives a wrong zoom time to
    // show.
    await page.waitForTimeout(300);
    expect(await scaleOf(page, 1)).toBeCloseTo(1.5);
    await page.keyboard.press('0');
    await expect.poll(() => scaleOf(page, 1)).toBe(1);

    // Full screen from the keyboard: the focus stays in the viewer as the controls go, and Tab brings them back.
    await viewer(page).getByTestId('viewer-zoom').focus();
    await page.keyboard.press('Enter');
    await expect(appBar(page)).toHaveCount(0);
    // The button that held the focus has gone with the controls. The `[1]` on the ancestor axis
    // picks the nearest group, which must have taken the focus over.
    await expect(top(page, 'viewer-page-1').locator('xpath=ancestor::*[@role="group"][1]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(appBar(page)).toBeVisible();
    // The first Tab only brought the controls back; this one moves the focus to the zoom button.
    await page.keyboard.press('Tab');
    await expect(viewer(page).getByTestId('viewer-zoom')).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(appBar(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(appBar(page)).toBeVisible();
    // The first Escape ends full screen only, so the address must still be the picture's. The
    // second closes the viewer and returns to the gallery's address.
    expect(path(page)).toBe(`${GALLERY}/photo/2`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    expect(path(page)).toBe(GALLERY);
  });

  test('ctrl + wheel zooms in proportion to the travel; a plain wheel never zooms', async ({ page, posture }) => {
    await openPicture(posture);
    const box = (await viewer(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put over the middle of
    // the viewer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(300);
    expect(await scaleOf(page, 1)).toBe(1);

    await page.keyboard.down('Control');
    // A trackpad pinch: small deltas zoom by as little.
    await page.mouse.wheel(0, -5);
    // The scale grows by 1.2 to the power of travel / 100. A travel of 5 gives 1.2^0.05, about
    // 1.0092.
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1.2 ** 0.05, 4);
    // A mouse notch: a fifth more.
    await page.mouse.wheel(0, -100);
    // The travel adds up: 5 + 100 = 105, so the scale is 1.2^1.05, about 1.2110, and not a fresh
    // 1.2.
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1.2 ** 1.05, 4);
    await page.keyboard.up('Control');

    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    expect(await scaleOf(page, 1)).toBeCloseTo(1.2 ** 1.05, 4);
  });
});

test('Share on a browser that cannot share files downloads the picture as a JPEG, and says so', async ({ page, posture, viewport }) => {
  await page.addInitScript(() => {
    // The method is defined on the prototype, so it has to be deleted there and not from
    // `navigator` itself.
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
    // What the download is made of: the page hands the browser only an address.
    const saved: { name: string; type: string }[] = [];
    (window as unknown as { saved: typeof saved }).saved = saved;
    // The original is kept, bound to URL, before it is replaced, so that the wrapper can still
    // make a working address.
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof File) saved.push({ name: object.name, type: object.type });
      return createObjectURL(object);
    };
  });
  await openPicture(posture);

  const download = page.waitForEvent('download');
  await posture.press(viewer(page).getByTestId('viewer-share'));
  expect((await download).suggestedFilename()).toBe('st (11).jpg');
  const snack = viewer(page).getByText('Picture downloaded');
  await expect(snack).toBeVisible();
  // A phone's snack bar, centred, not a strip across the desk's window.
  const bar = await snack.locator('xpath=ancestor::*[@aria-live="polite"][1]').boundingBox();
  // A missing box yields null and fails the comparison. In a window 1366 px wide, a bar of 672 px
  // starting at 347 has its centre at 347 + 336 = 683, half the window.
  expect(bar && [bar.width <= 672, Math.round(bar.x + bar.width / 2)]).toEqual([true, Math.round(viewport!.width / 2)]);
  expect(await page.evaluate(() => (window as unknown as { saved: unknown }).saved)).toEqual([{ name: 'st (11).jpg', type: 'image/jpeg' }]);
});
