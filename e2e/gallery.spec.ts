import type { Page } from '@playwright/test';

import { tapThroughAds } from './ads';
import { expect, test, type Posture } from './posture';
import { appTookOver } from './takeover';
import { swipeToNext } from './viewer';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';

async function openGallery(posture: Posture) {
  const { page } = posture;
  await page.goto('/');
  await appTookOver(page);
  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), page.getByTestId(`gallery-${GALLERY_1}`));
}

async function openViewerAt(posture: Posture, index: number) {
  await openGallery(posture);
  await tapThroughAds(posture, posture.page.getByTestId(`gallery-tile-${index}`), posture.page.getByTestId('photo-viewer'));
}

const viewerTitle = (page: Page) => page.getByTestId('photo-viewer').getByRole('heading');

// Two columns on a phone (a tall one, so that all six rows are in view); six at the desk.
const GRID = { phone: { columns: 2, viewport: { width: 412, height: 1600 } }, desk: { columns: 6, viewport: undefined } } as const;

test('a gallery shows its twelve pictures as rows of square tiles, 4 apart: six rows of two on a phone, two of six at the desk', async ({
  page,
  posture,
}) => {
  const { columns, viewport } = GRID[posture.name];
  if (viewport) await page.setViewportSize(viewport);
  await openGallery(posture);
  const boxes = [];
  for (let i = 0; i < 12; i++) boxes.push((await page.getByTestId(`gallery-tile-${i}`).boundingBox())!);
  await expect(page.getByTestId('gallery-tile-12')).toHaveCount(0);
  for (const [i, box] of boxes.entries()) {
    expect(box.width).toBeCloseTo(box.height, 0);
    const [left, above] = [boxes[i - 1], boxes[i - columns]];
    if (i % columns === 0) expect(box.x).toBeCloseTo(boxes[0]!.x, 0);
    else {
      expect(box.y).toBeCloseTo(left!.y, 0);
      expect(box.x - (left!.x + left!.width)).toBeCloseTo(4, 0);
    }
    if (above) expect(box.y - (above.y + above.height)).toBeCloseTo(4, 0);
  }
  // All of them in view.
  expect(boxes[11]!.y + boxes[11]!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});

test('the third tile opens the viewer on "st (10)"; swiping changes the title; a press hides the chrome', async ({ page, posture }) => {
  await openViewerAt(posture, 2);
  await expect(viewerTitle(page)).toHaveText('st (10)');
  await expect(page.getByTestId('viewer-page-2')).toBeVisible();

  const viewer = await swipeToNext(posture);
  const y = viewer.y + viewer.height / 2;
  await expect(viewerTitle(page)).toHaveText('st (9)');

  await posture.pressAt({ x: viewer.x + viewer.width / 2, y });
  await expect(page.getByTestId('viewer-share')).toBeHidden();
  await expect(viewerTitle(page)).toBeHidden();
  const background = await page.getByTestId('photo-viewer').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
});

test('sharing in the browser downloads the picture under its name', async ({ page, posture }) => {
  await openViewerAt(posture, 2);
  const download = page.waitForEvent('download');
  await posture.press(page.getByTestId('viewer-share'));
  expect((await download).suggestedFilename()).toBe('st (10).jpg');
});

test('a share whose sheet never answers: back closes "Sharing", and back again leaves the viewer', async ({ page, posture }) => {
  // A share sheet that stays open for ever.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: () => new Promise(() => {}) });
  });
  await openViewerAt(posture, 2);
  const viewer = page.getByTestId('photo-viewer');
  await posture.press(viewer.getByTestId('viewer-share'));
  const dialog = page.getByText('Sharing', { exact: true });
  await expect(dialog).toBeVisible();

  // The press lands only if nothing lies over the control.
  await posture.press(viewer.getByTestId('appbar-back'));
  await expect(dialog).toBeHidden();
  await expect(viewerTitle(page)).toHaveText('st (10)');

  await posture.press(viewer.getByTestId('appbar-back'));
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeInViewport();
});

test('the web build has no wallpaper button', async ({ page, posture }) => {
  await openViewerAt(posture, 0);
  await expect(page.getByTestId('viewer-share')).toBeVisible();
  await expect(page.getByTestId('viewer-wallpaper')).toHaveCount(0);
});

/** Swipes on from picture `from` and waits until the next one has come to rest (picture i's caption is "st (12 - i)"). */
async function swipeOn(posture: Posture, from: number) {
  const { page } = posture;
  const viewer = await swipeToNext(posture);
  await expect(viewerTitle(page)).toHaveText(`st (${11 - from})`);
  // At rest a page (1.1 viewers wide) starts a twentieth of the viewer left of it.
  const left = async () => (await page.getByTestId(`viewer-page-${from + 1}`).boundingBox())!.x;
  await expect.poll(left).toBeCloseTo(viewer.x - viewer.width * 0.05, 0);
}

type Box = { x: number; y: number; width: number; height: number };

for (const [swipes, note] of [
  [1, 'in view'],
  [9, 'scrolled into view first where the gallery is taller than the window'],
] as const) {
  const target = 1 + swipes;
  test(`back after swiping from picture 1 to ${target}, the picture flies back to tile ${target} (${note})`, async ({ page, posture }) => {
    await openViewerAt(posture, 1);
    for (let shown = 1; shown < target; shown++) await swipeOn(posture, shown);
    const viewer = (await page.getByTestId('photo-viewer').boundingBox())!;
    const area = (await page.getByTestId(`viewer-page-${target - 1}`).boundingBox())!;

    // Every place the flying picture is put, from the tap on until it has gone (read as it is
    // written, so a frame the page paints late or never is not missed).
    await page.evaluate((id) => {
      const frames: Box[] = [];
      (window as unknown as { flightFrames: Box[] }).flightFrames = frames;
      new MutationObserver(() => {
        const flying = document.querySelector(`[data-testid="gallery-flight-${id}"]`);
        const box = flying?.getBoundingClientRect().toJSON() as Box | undefined;
        const last = frames.at(-1);
        if (box && (!last || (['x', 'y', 'width', 'height'] as const).some((key) => box[key] !== last[key]))) frames.push(box);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    }, target);
    // A slow phone's main thread: the flight starts well after the frame it is drawn in began,
    // and must still go on from where it was, never back.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await posture.press(page.getByTestId('photo-viewer').getByTestId('appbar-back'));
    await expect(page.getByTestId(`gallery-flight-${target}`)).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const frames = await page.evaluate(() => (window as unknown as { flightFrames: Box[] }).flightFrames);
    const tile = (await page.getByTestId(`gallery-tile-${target}`).boundingBox())!;
    expect(frames.length).toBeGreaterThan(5);
    const [first, last] = [frames[0]!, frames.at(-1)!];
    // It leaves from the viewer's place: the picture (1080 × 1920) fitted into its page, across
    // the viewer's width on a phone, its height at the desk's wide window, and centred.
    expect(first.width).toBeCloseTo(Math.min(viewer.width, (area.height * 1080) / 1920), 0);
    expect(first.height / first.width).toBeCloseTo(1920 / 1080, 2);
    expect(first.x + first.width / 2).toBeCloseTo(viewer.x + viewer.width / 2, 0);
    // It shrinks all the way and lands on the tile, which is in view.
    for (let i = 1; i < frames.length; i++) expect(frames[i]!.width).toBeLessThanOrEqual(frames[i - 1]!.width + 0.5);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(last[key] - tile[key])).toBeLessThan(1.5);
    const grid = (await page.getByTestId('gallery-grid').boundingBox())!;
    expect(tile.y).toBeGreaterThanOrEqual(grid.y - 0.5);
    expect(tile.y + tile.height).toBeLessThanOrEqual(grid.y + grid.height + 0.5);
    await expect(page.getByTestId(`gallery-tile-${target}`)).toHaveCSS('opacity', '1');
  });
}
