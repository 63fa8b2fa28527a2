import type { Page } from '@playwright/test';

export type Focused = {
  readonly id: string;
  /** Drawn (no display: none, visibility or opacity 0 on the way up) and the top element at its middle. */
  readonly shown: boolean;
  readonly inViewport: boolean;
};

/** The element that has focus, as a person would find it; null while the page itself has it. */
export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const inViewport =
      box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const shown = element.checkVisibility({ visibilityProperty: true }) && opacity > 0.5 && hit !== null && element.contains(hit);
    const id = element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase();
    return { id, shown, inViewport };
  });
}

/** Two frames: what a focus change scrolls or moves has been drawn. */
export const settle = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Presses `key`; what has focus once the page has drawn the change. */
export async function press(page: Page, key: string): Promise<Focused | null> {
  await page.keyboard.press(key);
  await settle(page);
  return focused(page);
}

/** Tabs forward until the element named `id` (its testID, else its label) has focus. */
export async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 30; i++) if ((await press(page, 'Tab'))?.id === id) return;
  throw new Error(`Tab never reached ${id}`);
}
