import type { Page } from '@playwright/test';

/**
 * Until the app has taken a page over, its links go to their own pages and other taps wait for the
 * app: a test of what the running app does waits for it first. Taken over: React has claimed the
 * page's first element.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const first = document.querySelector('#root > *');
    return first !== null && Object.keys(first).some((key) => key.startsWith('__react'));
  });
}
