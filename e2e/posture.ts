import { test as base, type Locator, type Page, type TestInfo } from '@playwright/test';

import { mouseDrag, touchDrag, type Point } from './gestures';

/** How the person holds the app: a phone in the hand (touch), or a desk (mouse and keyboard). */
export type PostureName = 'phone' | 'desk';

export type Posture = {
  readonly name: PostureName;
  /** The page it acts on. */
  readonly page: Page;
  /** Presses a control as the posture does: a finger's tap on the phone, a mouse click at the desk. */
  press(target: Locator): Promise<void>;
  /** Presses the point as the posture does. */
  pressAt(point: Point): Promise<void>;
  /** Drags across the page: a finger on the phone, the mouse with its button held at the desk. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  /**
   * Scrolls what lies under `over` by `dy` (down the content when positive): a finger pushing the
   * page up on the phone, in strokes as long as the window allows; the wheel at the desk.
   */
  scroll(over: Point, dy: number): Promise<void>;
};

/** The posture of the test's project (playwright.config.ts names them after the postures). */
export function postureName(info: TestInfo): PostureName {
  const name = info.project.name;
  if (name !== 'phone' && name !== 'desk') throw new Error(`No posture is named ${name}`);
  return name;
}

/** A finger's stroke covers at most this much of the window's height. */
const STROKE = 0.4;

/**
 * A finger lifted from a drag leaves the browser a fling, even where the page takes the drag
 * itself (touch-action: none): a tap in the next moment is taken as the one that stops the fling
 * and clicks nothing, on any page. A person taps again; the phone waits this long after a drag.
 */
const FLING_MS = 500;

export function postureOf(name: PostureName, page: Page): Posture {
  if (name === 'phone') {
    let lifted = -Infinity;
    const flingOver = async () => {
      const left = lifted + FLING_MS - Date.now();
      if (left > 0) await page.waitForTimeout(left);
    };
    const drag = async (from: Point, to: Point, steps?: number) => {
      await touchDrag(page, from, to, steps);
      lifted = Date.now();
    };
    return {
      name,
      page,
      press: async (target) => {
        await flingOver();
        await target.tap();
      },
      pressAt: async ({ x, y }) => {
        await flingOver();
        await page.touchscreen.tap(x, y);
      },
      drag,
      scroll: async (over, dy) => {
        const stroke = Math.max(1, (page.viewportSize()?.height ?? 0) * STROKE);
        for (let left = dy; Math.abs(left) > 0.5;) {
          const step = Math.sign(left) * Math.min(Math.abs(left), stroke);
          await drag(over, { x: over.x, y: over.y - step });
          left -= step;
        }
      },
    };
  }
  return {
    name,
    page,
    press: (target) => target.click(),
    pressAt: ({ x, y }) => page.mouse.click(x, y),
    drag: (from, to, steps) => mouseDrag(page, from, to, steps),
    scroll: async (over, dy) => {
      await page.mouse.move(over.x, over.y);
      await page.mouse.wheel(0, dy);
    },
  };
}

/** The posture of the test that is running, acting on `page`. */
export const postureAt = (page: Page): Posture => postureOf(postureName(base.info()), page);

/** The suite's `test`, with the project's posture at hand. */
export const test = base.extend<{ posture: Posture }>({
  posture: async ({ page }, provide, info) => provide(postureOf(postureName(info), page)),
});

/** For a describe block or a spec about one posture only (a pinch, a hover): the other project skips it, saying why. */
export function onlyAt(name: PostureName, why: string): void {
  test.skip(() => postureName(test.info()) !== name, why);
}

export { expect } from '@playwright/test';
