import { createHmac } from 'node:crypto';

import { E2E_STATS } from '../scripts/e2eSettings.mjs';
import { expect, test } from './posture';

const GALLERY_1 = '/photogallery_1648022066_2fcecfdacb';
const GALLERY_2 = '/photogallery_1648022101_06682186a1';

function expectedSignature(t: string): string {
  return createHmac('sha1', E2E_STATS.buildKey).update(`${E2E_STATS.appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
}

test('pings the statistics server, takes its interval, and signs every interstitial impression', async ({ page, posture }) => {
  const pings: URL[] = [];
  const reports: URL[] = [];
  let answerPings: () => void = () => {};
  const dashboardShown = new Promise<void>((resolve) => (answerPings = resolve));
  await page.route(`${E2E_STATS.url}/**`, async (route) => {
    const url = new URL(route.request().url());
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' };
    if (url.pathname === '/v3/ping/') {
      pings.push(url);
      // Answered once the app is up, so the server's interval follows the configured one.
      await dashboardShown;
      await route.fulfill({ status: 200, headers, body: '{"interstitialDelay": 0}' });
    } else {
      reports.push(url);
      await route.fulfill({ status: 200, headers, body: '' });
    }
  });

  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);
  const ping = pings[0]!;
  expect(`${ping.origin}${ping.pathname}`).toBe(`${E2E_STATS.url}/v3/ping/`);
  expect(ping.search).toMatch(new RegExp(`^\\?_v=3&a=${E2E_STATS.appKey}&l=1&f=0&_cb=\\d{13}$`));
  answerPings();
  await page.clock.runFor(1000); // the answer is applied and the test ad loads

  for (const [tile, gallery] of [
    [0, GALLERY_1],
    [1, GALLERY_2],
  ] as const) {
    await posture.press(page.getByTestId(`dashboard-tile-${tile}`));
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await posture.press(page.getByTestId('test-interstitial-close'));
    await expect(page.getByTestId(`gallery-${gallery}`)).toBeVisible();
    await posture.press(page.getByTestId('appbar-back').last());
    await page.clock.runFor(1000); // the next test ad loads
  }

  await expect.poll(() => reports.length).toBe(2);
  for (const report of reports) {
    expect(`${report.origin}${report.pathname}`).toBe(`${E2E_STATS.url}/v3/event/`);
    const query = Object.fromEntries(report.searchParams);
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query).toMatchObject({ _v: '3', a: E2E_STATS.appKey, n: 'admob', e: 'i' });
    expect(query._s).toBe(expectedSignature(query.t!));
  }
  expect(reports.map((r) => r.toString()).join(' ')).not.toContain(E2E_STATS.buildKey);
});
