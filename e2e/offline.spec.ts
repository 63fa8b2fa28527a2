/*
 * Checks what the web app can still show without a network, and how one build of it replaces
 * another. The offline tests load a page, wait for the service worker to be active, cut the
 * network and then look for pictures that really decoded; cutting it earlier could leave the
 * worker's copies incomplete. The installability and update tests bring resources of their own, a
 * browser profile and a served copy of the export, and remove them in finally blocks.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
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

/** Every one of these pictures is drawn: loaded and decoded, not a broken image. */
async function expectDrawn(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  // naturalWidth is 0 for an image that is broken or has not loaded yet; the count above proves
  // only that the elements exist.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(count);
}

test.describe('after one visit, offline', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await keptForOffline(page);
    // This holds for the whole context, so tabs that a test opens later are offline too.
    await page.context().setOffline(true);
  });

  test('a reload shows the dashboard with its covers', async ({ page }) => {
    await page.reload();
    await expectDrawn(page.locator('[data-testid^="dashboard-tile-"] img:visible'), 8);
  });

  test('a new tab opens a gallery never visited, with its grid', async ({ page }) => {
    // A second page of the same context shares its service worker and caches, but has no state in
    // memory from the first visit.
    const tab = await page.context().newPage();
    await tab.goto(GALLERY_5);
    await expect(tab).toHaveTitle(/ · Fernwick$/);
    await expectDrawn(tab.locator('[data-testid^="gallery-tile-image-"]:visible'), 12);
  });

  test('a picture never seen full size shows its grid copy scaled up, and says the network is gone', async ({ page }) => {
    const tab = await page.context().newPage();
    await tab.goto(`${GALLERY_5}/photo/4`);
    // The address counts from 1 and the ids from 0, so /photo/4 is picture 3.
    const failed = top(tab, 'viewer-picture-error-3');
    await expect(failed.getByText('Network error')).toBeVisible();
    await expectDrawn(failed.locator('img'), 1);
  });

  test('an address that is no page lands on the dashboard', async ({ page }) => {
    await page.goto('/nowhere');
    await expect(onScreen(page, 'dashboard-tile-0')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
});

test('a picture seen full size is shown full size offline', async ({ page }) => {
  await page.goto(`${GALLERY_1}/photo/2`);
  await keptForOffline(page);
  const full = top(page, 'viewer-page-1').locator('img').last();
  // Has to pass before the network is cut: the picture must have arrived once to be there after
  // the reload.
  await expectDrawn(full, 1);
  await page.context().setOffline(true);
  await page.reload();
  await expectDrawn(top(page, 'viewer-page-1').locator('img').last(), 1);
});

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
  const { createServer } = await import('../scripts/serve.mjs');
  const server = createServer({ root });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Browsers count the loopback address as a secure context, which a service worker needs when the
  // page comes over plain http.
  const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${site}/`);
    await keptForOffline(page);
    // A page loaded before its worker was active can stay uncontrolled; the reload goes through
    // the worker.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // A worker script that differs by even one byte counts as a new version, so a trailing comment
    // is enough.
    appendFileSync(path.join(root, 'sw.js'), '\n// the next build\n');
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      // After update() the new worker may still be installing. Its next state is installed or, if
      // that fails, redundant; the result below tells them apart, because a redundant worker is
      // not waiting.
      if (worker && worker.state === 'installing') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => resolve()));
      }
      return registration.waiting !== null && navigator.serviceWorker.controller === registration.active;
    });
    // Installed, and waiting: the open page stays with the build it started with.
    expect(waiting).toBe(true);

    // Leaving the site frees the old worker of its last page, so the waiting one can activate. A
    // plain reload would not do, as the old page stays until the new response arrives.
    await page.goto('about:blank');
    await page.goto(`${site}/`);
    await keptForOffline(page);
    expect(
      await page.evaluate(async () => {
        // Both halves count: nothing would be waiting either if the page had no worker at all.
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return registration.waiting === null && navigator.serviceWorker.controller !== null;
      }),
    ).toBe(true);
  } finally {
    // The server stops before its directory is deleted, so no request meets a half-removed copy.
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  }
});
