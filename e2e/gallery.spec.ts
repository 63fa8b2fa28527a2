import { expect, test, type Page } from '@playwright/test';

import { tapThroughAds } from './ads';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';

async function openGallery(page: Page) {
  await page.goto('/');
  await tapThroughAds(page, page.getByTestId('dashboard-tile-0'), page.getByTestId(`gallery-${GALLERY_1}`));
}

async function openViewerAt(page: Page, index: number) {
  await openGallery(page);
  await tapThroughAds(page, page.getByTestId(`gallery-tile-${index}`), page.getByTestId('photo-viewer'));
}

const viewerTitle = (page: Page) => page.getByTestId('photo-viewer').getByRole('heading');

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 412, height: 1600 } });

  test('a gallery shows its twelve pictures as six rows of two square tiles, 4 apart', async ({ page }) => {
    await openGallery(page);
    const boxes = [];
    for (let i = 0; i < 12; i++) boxes.push((await page.getByTestId(`gallery-tile-${i}`).boundingBox())!);
    await expect(page.getByTestId('gallery-tile-12')).toHaveCount(0);
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 0);
    for (let row = 0; row < 6; row++) {
      const [left, right] = [boxes[row * 2]!, boxes[row * 2 + 1]!];
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(right.x - (left.x + left.width)).toBeCloseTo(4, 0);
      if (row > 0) expect(left.y - (boxes[row * 2 - 2]!.y + boxes[row * 2 - 2]!.height)).toBeCloseTo(4, 0);
    }
  });
});

test('the third tile opens the viewer on "st (10)"; swiping changes the title; a tap hides the chrome', async ({ page }) => {
  await openViewerAt(page, 2);
  await expect(viewerTitle(page)).toHaveText('st (10)');
  await expect(page.getByTestId('viewer-page-2')).toBeVisible();

  const viewer = (await page.getByTestId('photo-viewer').boundingBox())!;
  const y = viewer.y + viewer.height / 2;
  await page.mouse.move(viewer.x + viewer.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(viewer.x + viewer.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await expect(viewerTitle(page)).toHaveText('st (9)');

  await page.mouse.click(viewer.x + viewer.width / 2, y);
  await expect(page.getByTestId('viewer-share')).toBeHidden();
  await expect(viewerTitle(page)).toBeHidden();
  const background = await page.getByTestId('photo-viewer').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
});

test('sharing in the browser downloads the picture under its name', async ({ page }) => {
  await openViewerAt(page, 2);
  const download = page.waitForEvent('download');
  await page.getByTestId('viewer-share').click();
  expect((await download).suggestedFilename()).toBe('st (10).jpg');
});

test('a share whose sheet never answers: back closes "Sharing", and back again leaves the viewer', async ({ page }) => {
  // A share sheet that stays open for ever.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: () => new Promise(() => {}) });
  });
  await openViewerAt(page, 2);
  const viewer = page.getByTestId('photo-viewer');
  await viewer.getByTestId('viewer-share').click();
  const dialog = page.getByText('Sharing', { exact: true });
  await expect(dialog).toBeVisible();

  // The click lands only if nothing lies over the control.
  await viewer.getByTestId('appbar-back').click();
  await expect(dialog).toBeHidden();
  await expect(viewerTitle(page)).toHaveText('st (10)');

  await viewer.getByTestId('appbar-back').click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeInViewport();
});

test('the web build has no wallpaper button', async ({ page }) => {
  await openViewerAt(page, 0);
  await expect(page.getByTestId('viewer-share')).toBeVisible();
  await expect(page.getByTestId('viewer-wallpaper')).toHaveCount(0);
});
