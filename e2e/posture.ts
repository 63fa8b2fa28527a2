import { test as base, type Locator, type Page, type TestInfo } from '@playwright/test';

import { mouseDrag, touchDrag, type Point } from './gestures';

/** How the person holds the app: a phone in the hand (touch), or a desk (mouse and keyboard). */
export type PostureName = 'phone' | 'desk';

export type Posture = {
  readonly name: PostureName;
  /** Presses a control as the posture does: a finger's tap on the phone, a mouse click at the desk. */
  press(target: Locator): Promise<void>;
  /** Presses the point as the posture does. */
  pressAt(point: Point): Promise<void>;
  /** Drags across the page: a finger on the phone, the mouse with its button held at the desk. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
};

/** The posture of the test's project (playwright.config.ts names them after the postures). */
export function postureName(info: TestInfo): PostureName {
  const name = info.project.name;
  if (name !== 'phone' && name !== 'desk') throw new Error(`No posture is named ${name}`);
  return name;
}

export function postureOf(name: PostureName, page: Page): Posture {
  if (name === 'phone') {
    return {
      name,
      press: (target) => target.tap(),
      pressAt: ({ x, y }) => page.touchscreen.tap(x, y),
      drag: (from, to, steps) => touchDrag(page, from, to, steps),
    };
  }
  return {
    name,
    press: (target) => target.click(),
    pressAt: ({ x, y }) => page.mouse.click(x, y),
    drag: (from, to, steps) => mouseDrag(page, from, to, steps),
  };
}

/** The suite's `test`, with the project's posture at hand. */
export const test = base.extend<{ posture: Posture }>({
  posture: async ({ page }, provide, info) => provide(postureOf(postureName(info), page)),
});

/** For a describe block or a spec about one posture only (a pinch, a hover): the other project skips it, saying why. */
export function onlyAt(name: PostureName, why: string): void {
  test.skip(() => postureName(test.info()) !== name, why);
}

export { expect } from '@playwright/test';
