import type { Page, Route } from '@playwright/test';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Until the app has taken a page over, its links go to their own pages and what else is done
 * waits for the app: a test of what the running app does waits for it first. Taken over: React
 * has claimed the page's first element.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const first = document.querySelector('#root > *');
    return first !== null && Object.keys(first).some((key) => key.startsWith('__react'));
  });
}

/**
 * Holds the app's script back until `release` is called, so the page stays as the build drew it.
 * The held script holds the load event back too: go to the page with `waitUntil: 'commit'`, then
 * `beforeTheApp(page)`.
 */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's first script is keeping what is done for the app, which has not come yet. */
export async function beforeTheApp(page: Page): Promise<void> {
  await page.waitForFunction(() => '__fernwickEarlyActs' in window);
}
