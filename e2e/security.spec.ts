import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.cjs';
import { E2E_ENV, E2E_SENTRY, E2E_STATS } from '../scripts/e2eSettings.mjs';
import { tapThroughAds } from './ads';
import { onScreen, top } from './locate';
import { expect, test } from './posture';
import { answerEmpty } from './services';
import { swipeToNext } from './viewer';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';

declare global {
  interface Window {
    __violations: string[];
  }
}

test('a journey through the app under its security policy raises no violation', async ({ page, posture }) => {
  // Before any of the page's own scripts, so that a violation during start-up counts too.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__violations.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  const consoleNotes: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) consoleNotes.push(message.text());
  });
  // The policy must let the app reach its statistics and crash-report servers.
  let pings = 0;
  let envelopes = 0;
  await page.route(`${E2E_STATS.url}/**`, async (route) => {
    if (new URL(route.request().url()).pathname === '/v3/ping/') pings++;
    await answerEmpty(route);
  });
  await page.route(`${E2E_SENTRY.host}/**`, async (route) => {
    if (route.request().method() === 'POST') envelopes++;
    await answerEmpty(route);
  });

  const response = await page.goto('/');
  expect(response!.headers()).toMatchObject({
    'content-security-policy': contentSecurityPolicy(E2E_ENV),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  });
  expect(contentSecurityPolicy(E2E_ENV)).toContain(`connect-src 'self' https://example.com ${E2E_STATS.url} ${E2E_SENTRY.host};`);
  // For static hosts that send no header, the export carries the same policy itself.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    contentSecurityPolicy(E2E_ENV, { meta: true }),
  );

  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(() => pings).toBeGreaterThan(0);

  // Dashboard → gallery → viewer, a swipe, a share.
  await tapThroughAds(posture, page.getByTestId('dashboard-tile-0'), page.getByTestId(`gallery-${GALLERY_1}`));
  await tapThroughAds(posture, page.getByTestId('gallery-tile-2'), page.getByTestId('photo-viewer'));
  const title = page.getByTestId('photo-viewer').getByRole('heading');
  await expect(title).toHaveText('st (10)');
  await swipeToNext(posture);
  await expect(title).toHaveText('st (9)');
  await expect(page.getByTestId('viewer-page-3')).toBeVisible();
  const download = page.waitForEvent('download');
  await posture.press(page.getByTestId('viewer-share'));
  await download;

  // Back to the dashboard, then About through the drawer, and a crash report from it.
  await posture.press(top(page, 'appbar-back'));
  await expect(page.getByTestId(`gallery-${GALLERY_1}`)).toBeVisible();
  await posture.press(top(page, 'appbar-back'));
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
  await posture.press(onScreen(page, 'appbar-menu'));
  await tapThroughAds(posture, page.getByTestId('drawer').getByText('About', { exact: true }), top(page, 'about-version'));
  await posture.press(top(page, 'about-developer-page'));
  await expect.poll(() => envelopes).toBeGreaterThan(0);
  await posture.press(top(page, 'appbar-back'));
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();

  expect(await page.evaluate(() => window.__violations)).toEqual([]);
  expect(consoleNotes).toEqual([]);
});
