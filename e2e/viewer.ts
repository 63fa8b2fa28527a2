import type { Page } from '@playwright/test';

/**
 * Drags the viewer's picture from right to left with the mouse, so the next picture comes in;
 * returns the viewer's box. The drag goes well past half a page: on a busy machine the moves
 * arrive too far apart for the gesture to see any speed, so the distance alone must carry it.
 */
export async function swipeToNext(page: Page) {
  const viewer = (await page.getByTestId('photo-viewer').boundingBox())!;
  const y = viewer.y + viewer.height / 2;
  await page.mouse.move(viewer.x + viewer.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(viewer.x + viewer.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  return viewer;
}
