/*
 * Plays one-finger touch and mouse drags along a straight line. Both wait for an animation frame
 * before every move and again before the release, so the page can react between inputs instead of
 * receiving them in one burst.
 */
import type { Page } from '@playwright/test';

export type Point = { readonly x: number; readonly y: number };

const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
/**
 * t is the share of the way covered: going from x 300 to 60, t = 3/12 gives 240.
 */
const along = (from: Point, to: Point, t: number): Point => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });

/** A one-finger drag through the browser's touch input, one move per frame, as a finger moves. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Starts at 1 because the touchStart already sits at `from`; i = steps gives t = 1, the end
    // point.
    for (let i = 1; i <= steps; i++) {
      await nextFrame(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [along(from, to, i / steps)] });
    }
    await nextFrame(page);
    // The list names the fingers still down, so it is empty here.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same drag with the mouse button held down. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    const point = along(from, to, i / steps);
    await page.mouse.move(point.x, point.y);
  }
  await nextFrame(page);
  await page.mouse.up();
}
