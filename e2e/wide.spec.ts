import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { onScreen } from './locate';
import { expect, onlyAt, test, type PostureName } from './posture';
import { appTookOver } from './takeover';

const GALLERY = '/photogallery_1648022066_2fcecfdacb';

type Box = { readonly id: string; readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * The tiles of the grid on screen: where each is, and whether the whole of it can be seen (its
 * corners are not covered by the app bar or a banner, nor outside the window).
 */
function tilesOnScreen(page: Page, pattern: string): Promise<{ boxes: Box[]; columns: number; whole: number }> {
  return page.evaluate((source) => {
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
      (tile) => new RegExp(source).test(tile.dataset.testid ?? '') && tile.checkVisibility(),
    );
    const seen = (tile: HTMLElement) => {
      const r = tile.getBoundingClientRect();
      const corners: [number, number][] = [
        [r.left + 3, r.top + 3],
        [r.right - 3, r.top + 3],
        [r.left + 3, r.bottom - 3],
        [r.right - 3, r.bottom - 3],
      ];
      return corners.every(([x, y]) => tile.contains(document.elementFromPoint(x, y)));
    };
    const boxes = tiles.map((tile) => {
      const r = tile.getBoundingClientRect();
      return {
        id: tile.dataset.testid ?? '',
        x: Math.round(r.x),
        y: Math.round(r.y),
        width: Math.round(r.width),
        height: Math.round(r.height),
      };
    });
    return { boxes, columns: new Set(boxes.map((box) => box.x)).size, whole: tiles.filter(seen).length };
  }, pattern);
}

/** The same page as markup alone, before any script, on the same device: what the app takes over. */
async function preDrawn(browser: Browser, device: BrowserContextOptions, address: string, pattern: string) {
  const context = await browser.newContext({ ...device, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(address);
  const tiles = await tilesOnScreen(page, pattern);
  await context.close();
  return tiles.boxes;
}

const DASHBOARD_TILE = '^dashboard-tile-\\d+$';
const GALLERY_TILE = '^gallery-tile-\\d+$';

// Phones keep the configured two columns; wider windows gain columns of tiles about a phone's size.
// The phone's window is the phone project's; the wider ones are the desk's, at a tablet's, a
// laptop's (the desk project's own) and a large screen's width.
const WINDOWS: {
  name: string;
  posture: PostureName;
  viewport: { width: number; height: number };
  dashboard: { columns: number; whole: number };
  gallery: { columns: number; whole: number };
}[] = [
  {
    name: 'phone portrait',
    posture: 'phone',
    viewport: { width: 412, height: 915 },
    dashboard: { columns: 2, whole: 6 },
    gallery: { columns: 2, whole: 6 },
  },
  {
    name: 'tablet',
    posture: 'desk',
    viewport: { width: 768, height: 1024 },
    dashboard: { columns: 3, whole: 8 },
    gallery: { columns: 3, whole: 9 },
  },
  {
    name: 'laptop',
    posture: 'desk',
    viewport: { width: 1366, height: 800 },
    dashboard: { columns: 6, whole: 8 },
    gallery: { columns: 6, whole: 12 },
  },
  // Eight galleries fill eight of the nine columns.
  {
    name: 'desktop',
    posture: 'desk',
    viewport: { width: 1920, height: 1080 },
    dashboard: { columns: 8, whole: 8 },
    gallery: { columns: 9, whole: 12 },
  },
];

for (const { name, posture, viewport, dashboard, gallery } of WINDOWS) {
  test.describe(`${name}, ${viewport.width} × ${viewport.height}`, () => {
    onlyAt(posture, `a window this size is the ${posture}'s`);
    test.use({ viewport });

    for (const [screen, address, pattern, expected] of [
      ['the dashboard', '/', DASHBOARD_TILE, dashboard],
      ['a gallery', GALLERY, GALLERY_TILE, gallery],
    ] as const) {
      test(`${screen} shows ${expected.whole} whole tiles in ${expected.columns} columns, as its pre-drawn page did`, async ({
        page,
        browser,
        deviceScaleFactor,
        hasTouch,
      }) => {
        const before = await preDrawn(browser, { viewport, deviceScaleFactor, hasTouch }, address, pattern);
        await page.goto(address);
        await appTookOver(page);
        await expect(onScreen(page, pattern === DASHBOARD_TILE ? 'dashboard-tile-7' : 'gallery-tile-11')).toBeAttached();
        // The takeover redraws the page live, with the window known: not a tile moves.
        await expect.poll(async () => (await tilesOnScreen(page, pattern)).boxes).toEqual(before);
        const { columns, whole } = await tilesOnScreen(page, pattern);
        expect({ columns, whole }).toEqual(expected);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('resizing the window', () => {
  onlyAt('desk', "a window resized, scrolled by the wheel, is the desk's; a phone's window keeps its size");
  // Short windows, so that the view can scroll as far as the rows it keeps.
  test.use({ viewport: { width: 412, height: 700 } });

  test('re-flows the gallery in place, with no spinner and no fade, and keeps the same picture at the top of its view', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await appTookOver(page);
    const firstInView = async () => {
      const grid = onScreen(page, 'gallery-grid');
      const top = (await grid.boundingBox())?.y ?? 0;
      const { boxes } = await tilesOnScreen(page, GALLERY_TILE);
      return boxes.filter((box) => box.y + box.height / 2 > top).sort((a, b) => a.y - b.y || a.x - b.x)[0]?.id;
    };
    // Three rows of two scrolled away: the seventh picture is at the top.
    const box = await onScreen(page, 'gallery-tile-0').boundingBox();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3 * ((box?.height ?? 0) + 4));
    await expect.poll(firstInView).toBe('gallery-tile-6');
    // The pictures shown so far, marked; and whether a spinner ever comes while the window changes.
    await page.evaluate(() => {
      document
        .querySelectorAll('[data-testid^="gallery-tile-image-"]')
        .forEach((img) => ((img as unknown as { shown: boolean }).shown = true));
      const seen = window as unknown as { spinnerSeen: boolean };
      seen.spinnerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="gallery-spinner"]')) seen.spinnerSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    });

    for (const [viewport, columns] of [
      [{ width: 768, height: 600 }, 3],
      [{ width: 412, height: 700 }, 2],
    ] as const) {
      await page.setViewportSize(viewport);
      await expect.poll(async () => (await tilesOnScreen(page, GALLERY_TILE)).columns).toBe(columns);
      await expect.poll(firstInView).toBe('gallery-tile-6');
      // Every picture on screen is the element that was shown before, at full opacity, not fading.
      const pictures = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid^="gallery-tile-image-"]')]
          .filter((img) => img.checkVisibility())
          .map((img) => ({
            kept: (img as unknown as { shown?: boolean }).shown === true,
            opacity: getComputedStyle(img).opacity,
            fading: img.getAnimations().length,
          })),
      );
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.filter((picture) => !picture.kept || picture.opacity !== '1' || picture.fading > 0)).toEqual([]);
    }
    expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(false);
    expect(page.url()).toMatch(new RegExp(`${GALLERY}$`));
  });
});
