import type { Page } from '@playwright/test';

/** Drags the viewer's picture from right to left with the mouse, so the next picture comes in; returns the viewer's box. */
export async function swipeToNext(page: Page) {
  const viewer = (await page.getByTestId('photo-viewer').boundingBox())!;
  const y = viewer.y + viewer.height / 2;
  await page.mouse.move(viewer.x + viewer.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(viewer.x + viewer.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  return viewer;
}
