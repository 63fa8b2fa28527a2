import { appendFileSync, cpSync, createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, expect, test, type Locator, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { E2E_OUT_DIR } from '../scripts/e2eSettings.mjs';
import { onScreen, top } from './locate';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_5 = '/photogallery_1648022097_1f48d8d41c';

/** The service worker started by the first visit is active: it has kept everything it keeps. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` resolves once there is an active worker, but that worker may still be activating. If
    // no worker ever registers it stays pending, and the test ends by its timeout.
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === 'activated') return;
    // No await lies between reading the state and adding this listener, so the change cannot slip
    // by unnoticed.
    await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
  });
}

/** Offline, and with the browser's own cache emptied: what shows now, the service worker kept. */
async function offlineWithNoHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.context().setOffline(true);
}

/**
 * The context's offline flag blocks a new tab's requests, but its page, once navigated, still
 * reads navigator.onLine as true (Chromium 150 under Playwright 1.66): tell the page itself, as
 * a phone that lost its network would.
 */
async function tellOffline(tab: Page): Promise<void> {
  // Left attached: a session that goes takes what it emulated with it.
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

/** Every one of these pictures is drawn: loaded and decoded, not a broken image. */
async function expectDrawn(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  // naturalWidth is 0 for an image that is broken or has not loaded yet; the count above proves
  // only that the elements exist.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(count);
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain',
};

/**
 * The export served as the plainest static host serves it: each file, each address's own page
 * (its folder's index.html), the start page for the rest, and not one caching header.
 */
function plainHost(root: string): Server {
  return createServer((request, response) => {
    const address = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const inside = (file: string) => file.startsWith(root + path.sep) && statSync(file, { throwIfNoEntry: false })?.isFile();
    const file = [path.join(root, address), path.join(root, address, 'index.html')].find(inside) ?? path.join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

// Our own server sends a year of caching for the hashed files; a plain host sends none, and then
// only the service worker can keep a picture. The offline behaviour must not depend on which.
const HOSTS = ['our server', 'a plain static host'] as const;

for (const host of HOSTS) {
  test.describe(`served by ${host}`, () => {
    let site = '';
    let server: Server | null = null;
    test.beforeAll(async () => {
      if (host === 'our server') {
        site = test.info().project.use.baseURL ?? '';
        return;
      }
      server = plainHost(path.resolve(E2E_OUT_DIR));
      await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
      site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    test.afterAll(async () => {
      if (server) await new Promise((resolve) => server!.close(resolve));
    });

    test.describe('after one visit, offline', () => {
      test.beforeEach(async ({ page }) => {
        await page.goto(`${site}/`);
        await keptForOffline(page);
        await offlineWithNoHttpCache(page);
      });

      test('a reload shows the dashboard with its covers', async ({ page }) => {
        await page.reload();
        await expectDrawn(page.locator('[data-testid^="dashboard-tile-"] img:visible'), 8);
      });

      test('a new tab opens a gallery never visited, with its grid', async ({ page }) => {
        const tab = await page.context().newPage();
        await tab.goto(`${site}${GALLERY_5}`);
        await expect(tab).toHaveTitle(/ · Fernwick$/);
        await expectDrawn(tab.locator('[data-testid^="gallery-tile-image-"]:visible'), 12);
      });

      test('a picture never seen full size shows its grid copy scaled up, and says the network is gone', async ({ page }) => {
        const tab = await page.context().newPage();
        await tab.goto(`${site}${GALLERY_5}/photo/4`);
        await tellOffline(tab);
        const failed = top(tab, 'viewer-picture-error-3');
        await expect(failed.getByText('Network error')).toBeVisible();
        await expectDrawn(failed.locator('img'), 1);
      });

      test('an address that is no page lands on the dashboard', async ({ page }) => {
        await page.goto(`${site}/nowhere`);
        await expect(onScreen(page, 'dashboard-tile-0')).toBeVisible();
        await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      });
    });

    test('on the first visit the worker takes the page over, and keeps the picture seen full size before it ran', async ({ page }) => {
      await page.goto(`${site}${GALLERY_1}/photo/2`);
      const full = top(page, 'viewer-page-1').locator('img').last();
      await expectDrawn(full, 1);
      await keptForOffline(page);
      // No reload needed: the page is the worker's from its install on.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const picture = await full.getAttribute('src');
      await expect
        .poll(() =>
          page.evaluate(
            async (url) => (await caches.match(new URL(url!, location.href).href, { ignoreSearch: true })) !== undefined,
            picture,
          ),
        )
        .toBe(true);

      await offlineWithNoHttpCache(page);
      const fromWorker = page.waitForResponse((response) => new URL(response.url()).pathname === new URL(picture!, site).pathname);
      await page.reload();
      await expectDrawn(top(page, 'viewer-page-1').locator('img').last(), 1);
      expect((await fromWorker).fromServiceWorker()).toBe(true);
    });
  });
}

test('Chromium reports the web app installable', async () => {
  // A profile of its own: Chromium never offers to install from an incognito-like context.
  const profile = mkdtempSync(path.join(tmpdir(), 'fernwick-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await context.newPage();
    await page.goto(test.info().project.use.baseURL ?? '/');
    await keptForOffline(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Comparing with an empty list makes a failure print the errors themselves.
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
  } finally {
    // Closed before the deletion, as a running browser still writes to its profile.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a new build waits while a page of the old one is open, and serves the next load', async ({ page }) => {
  // A copy of the export on a server of its own, so that this test alone gets a new build.
  const root = mkdtempSync(path.join(tmpdir(), 'fernwick-builds-'));
  cpSync(E2E_OUT_DIR, root, { recursive: true });
  // The server module runs top-level code of its own: loaded only here, and only as a module.
  const ours = await import('../scripts/serve.mjs');
  const server = ours.createServer({ root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${site}/`);
    await keptForOffline(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    appendFileSync(path.join(root, 'sw.js'), '\n// the next build\n');
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state === 'installing') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => resolve()));
      }
      return registration.waiting !== null && navigator.serviceWorker.controller === registration.active;
    });
    // Installed, and waiting: the open page stays with the build it started with.
    expect(waiting).toBe(true);

    await page.goto('about:blank');
    await page.goto(`${site}/`);
    await keptForOffline(page);
    expect(
      await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return registration.waiting === null && navigator.serviceWorker.controller !== null;
      }),
    ).toBe(true);
  } finally {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  }
});
