// The main journeys through whichever app FERNWICK_APP builds, told by that app's own document:
// the same walk must hold for every app of configs/.
import type { Page } from '@playwright/test';

import { loadDocument } from '../scripts/appDocument';
import { appName } from '../scripts/appName.cjs';
import { ABOUT_ROUTE } from '../src/core/config/AboutConfig';
import { relativeLuminance } from '../src/theme/color';
import { tapThroughAds } from './ads';
import { pictureCount } from './galleries';
import { tabTo } from './keyboard';
import { onScreen, top } from './locate';
import { expect, onlyAt, test } from './posture';
import { appTookOver } from './takeover';
import { swipeToNext } from './viewer';

/**
 * Read while the file loads, because the test titles and the skip below are built from it before
 * any test runs.
 */
const doc = loadDocument(appName());
/**
 * Filtering keeps the document's order, so the gallery at index i here is expected at
 * `dashboard-tile-i`.
 */
const onDashboard = doc.galleries.filter((g) => g.onDashboard);
const entries = doc.bottomNavigation;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const gallery = (page: Page, route: string) => onScreen(page, `gallery-${route}`);
const strip = (page: Page) => onScreen(page, 'bottom-nav');
/**
 * The exact name keeps an entry whose title is part of another's from matching both.
 */
const tab = (page: Page, title: string) => strip(page).getByRole('tab', { name: title, exact: true });

async function start(page: Page) {
  await page.goto('/');
  await appTookOver(page);
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
}

/** With banners on, the screen on top carries one; with them off, there is none in the page at all. */
async function bannersAsConfigured(page: Page) {
  const banner = page.getByTestId('test-banner');
  // Several screens may be in the page at once, each with its banner; the last in document order
  // is taken as that of the screen on top.
  if (doc.banners) await expect(banner.last()).toBeInViewport();
  else await expect(banner).toHaveCount(0);
}

/**
 * The gallery on screen has exactly its number of pictures: each built tile says so to a screen
 * reader, and a short gallery builds them all (a long one only those near the view).
 */
async function showsItsPictures(page: Page, route: string) {
  const expected = pictureCount(route);
  const tiles = gallery(page, route).locator('[data-testid^="gallery-tile-"]');
  const told = () =>
    tiles.evaluateAll((nodes) => {
      // The prefix selector would also match longer ids that begin the same way; only those ending
      // in a plain number are tiles.
      const own = nodes.filter((n) => /^gallery-tile-\d+$/.test(n.getAttribute('data-testid')!));
      // The size may stand on the tile itself or on an element around it. Gathered in a set, tiles
      // that agree leave one value, and a tile with no size adds an undefined that fails the
      // comparison.
      const sizes = new Set(own.map((n) => n.closest('[aria-setsize]')?.getAttribute('aria-setsize')));
      return { built: own.length, sizes: [...sizes] };
    });
  // With 12 pictures, exactly 12 tiles must be built and each say "12". With 40, any number may be
  // built, but at least one must be, since no tiles would leave `sizes` empty instead of `['40']`.
  await expect.poll(told).toEqual({ built: expected <= 24 ? expected : expect.any(Number), sizes: [String(expected)] });
}

async function showsAbout(page: Page) {
  await expect(top(page, 'about-version')).toHaveText(`VERSION ${doc.app.builderVersion} / ${doc.app.version}`);
  await expect(top(page, 'about-body').getByText(doc.app.title, { exact: true }).first()).toBeVisible();
}

/** The relative luminance of a CSS `rgb()`/`rgba()` colour. */
function luminance(css: string): number {
  // Takes the first three numbers and drops any alpha: `rgb(18, 52, 86)` becomes 0xff123456. The
  // `>>> 0` is needed because `0xff << 24` is negative in JavaScript's signed 32-bit arithmetic.
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number) as [number, number, number];
  return relativeLuminance(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

test(`${doc.app.title} starts on its dashboard under its title, in its brightness, with its galleries and banners as configured`, async ({
  page,
}) => {
  await start(page);
  await expect(page).toHaveTitle(doc.app.title);
  await expect(page.getByText(doc.dashboard.title, { exact: true }).first()).toBeVisible();
  const tiles = page.locator('[data-testid^="dashboard-tile-"]');
  // This waits until all the tiles are there; the labels below are read just once, without
  // retrying, so it has to come first.
  await expect(tiles).toHaveCount(onDashboard.length);
  const labels = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels).toEqual(onDashboard.map((g) => g.title));
  await bannersAsConfigured(page);

  // The screen's backdrop, where the tiles leave room: the first opaque colour behind the grid.
  const backdrop = await onScreen(page, 'dashboard-grid').evaluate((grid) => {
    // Climbs from the grid through its ancestors and passes over only colours whose alpha is
    // exactly 0. A partly transparent colour ends the climb too.
    for (let e: Element | null = grid; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(colour)) return colour;
    }
    // White stands for a page where no element paints a background.
    return 'rgb(255, 255, 255)';
  });
  const dark = doc.theme.colorScheme.brightness === 'dark';
  const bright = luminance(backdrop);
  // The two ranges leave a gap: a luminance of 0.3 fails for a dark theme and for a light one.
  expect(dark ? bright < 0.2 : bright > 0.5, `a ${doc.theme.colorScheme.brightness} theme's backdrop, ${backdrop}`).toBe(true);
});

test('a tile opens its gallery with all its pictures, the viewer swipes to the next, About names the app', async ({ page, posture }) => {
  const first = onDashboard[0]!;
  await start(page);
  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), gallery(page, first.route));
  // Only visible headings count, so a hidden one with the same name cannot make the match
  // ambiguous.
  await expect(page.getByRole('heading', { name: first.title, exact: true }).filter({ visible: true })).toBeVisible();
  await showsItsPictures(page, first.route);
  await bannersAsConfigured(page);

  await tapThroughAds(posture, gallery(page, first.route).getByTestId('gallery-tile-0'), onScreen(page, 'photo-viewer'));
  await expect.poll(() => pathOf(page)).toBe(`${first.route}/photo/1`);
  const heading = onScreen(page, 'photo-viewer').getByRole('heading');
  // Read before the swipe, to compare with afterwards. The gallery's first two pictures therefore
  // need different names.
  const firstName = await heading.textContent();
  await swipeToNext(posture);
  await expect.poll(() => pathOf(page)).toBe(`${first.route}/photo/2`);
  await expect(heading).not.toHaveText(firstName!);
  await expect(page.getByTestId('viewer-page-1')).toBeInViewport();
  await bannersAsConfigured(page);

  // A full page load at About's own address, so this also checks that the screen opens without
  // coming from the dashboard.
  await page.goto(ABOUT_ROUTE);
  await showsAbout(page);
});

test.describe('the bottom navigation', () => {
  // Skips every test of this group. The lookups below still run then, and simply find nothing.
  test.skip(entries.length === 0, `${doc.app.title} has no bottom navigation`);

  // Each of the three may be undefined, depending on the app. The tests skip on that first, and
  // only after the skip do their `!` marks hold.
  const home = entries.find((e) => e.route === doc.startRoute);
  const hidden = entries.find((e) => doc.galleries.some((g) => g.route === e.route && !g.onDashboard));
  const about = entries.find((e) => e.route === ABOUT_ROUTE);

  /** The strip on screen lists every entry in order, `selected` the only one selected. */
  async function selects(page: Page, selected: string) {
    const tabs = strip(page).getByRole('tab');
    await expect(tabs).toHaveCount(entries.length);
    for (const [i, entry] of entries.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(entry.title);
    for (const entry of entries) {
      // The attribute must read "true" or "false"; a tab without it fails. Entries are told apart
      // by title, so titles have to be unique.
      await expect(tab(page, entry.title)).toHaveAttribute('aria-selected', String(entry.title === selected));
    }
  }

  const needs = 'needs entries for the start screen, a gallery off the dashboard and About';

  test('its entries open their screens when pressed, each selected on its own screen', async ({ page, posture }) => {
    test.skip(!home || !hidden || !about, needs);
    await start(page);
    await selects(page, home!.title);

    // A gallery the dashboard does not show: the strip is the way there.
    await tapThroughAds(posture, tab(page, hidden!.title), gallery(page, hidden!.route));
    await selects(page, hidden!.title);
    await showsItsPictures(page, hidden!.route);

    // The way leads back through the start screen, so each press goes to a screen other than the
    // one showing.
    await tapThroughAds(posture, tab(page, home!.title), onScreen(page, 'dashboard-grid'));
    await selects(page, home!.title);

    await tapThroughAds(posture, tab(page, about!.title), onScreen(page, 'about-body'));
    await expect.poll(() => pathOf(page)).toBe(ABOUT_ROUTE);
    await showsAbout(page);
    await selects(page, about!.title);
  });

  test.describe(() => {
    onlyAt('desk', "Tab and the keys that press are the desk's");

    test('its entries open their screens by keyboard, Enter and Space alike', async ({ page, posture }) => {
      test.skip(!home || !hidden || !about, needs);
      await start(page);
      // The walk begins on the start screen, so the hidden gallery comes first: every key press
      // then has to change the screen to pass.
      for (const [key, entry] of [
        [' ', hidden!],
        ['Enter', home!],
        ['Enter', about!],
      ] as const) {
        // Entries are numbered by their place in the document. `indexOf` finds them because
        // `hidden`, `home` and `about` are the very objects of `entries`.
        await tabTo(page, `bottom-nav-${entries.indexOf(entry)}`);
        // Each kind of screen is recognised by an element of its own; whatever is neither home nor
        // About is the gallery.
        const arrival =
          entry === home ? onScreen(page, 'dashboard-grid') : entry === about ? onScreen(page, 'about-body') : gallery(page, entry.route);
        await tapThroughAds(posture, () => page.keyboard.press(key), arrival);
        await selects(page, entry.title);
      }
      // About is the last entry of the loop, so the walk must end at its address.
      await expect.poll(() => pathOf(page)).toBe(ABOUT_ROUTE);
    });
  });
});
