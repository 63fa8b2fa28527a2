import type { Page } from '@playwright/test';

import { onScreen } from './locate';
import { expect, test, type Posture } from './posture';

const DAY = 86_400_000;
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.Tessaly.Fernwick';
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** A device whose prompt is due: an earlier version counted three launches long ago. */
const DUE = { rateApp_minimumDate: '1', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript((values) => {
    // Once per tab: a reload must find what the app stored, not the seed again.
    if (sessionStorage.getItem('rate-seeded') !== null) return;
    sessionStorage.setItem('rate-seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, DUE);
});

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** After a reload: the launch is counted, a screen is built again, and still no dialog. */
async function expectNoPromptAfterReload(posture: Posture, launches: string) {
  const { page } = posture;
  await page.reload();
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
  await posture.press(onScreen(page, 'appbar-about'));
  await expect(page.getByTestId('about-version').last()).toBeVisible();
  await posture.press(page.getByTestId('appbar-back').last());
  await expect(page.getByTestId('dashboard-tile-0')).toBeInViewport();
  await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
}

test('a due prompt asks once; "NO THANKS" closes it for good', async ({ page, posture }) => {
  await page.goto('/');
  const dialog = page.getByTestId('rate-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Rate app', { exact: true })).toBeVisible();
  await expect(dialog.getByText(MESSAGE)).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^(RATE|MAYBE LATER|NO THANKS)$/ })).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  expect(await stored(page, 'rateApp_launches')).toBe('4');

  await posture.press(page.getByTestId('rate-no'));
  await expect(dialog).toHaveCount(0);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  expect(await stored(page, 'rateApp_minimumDate')).toBe('1');

  await expectNoPromptAfterReload(posture, '5');
});

test('"RATE" opens the store page in a new tab and the prompt never returns', async ({ page, context, posture }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto('/');
  const storeTab = context.waitForEvent('page');
  await posture.press(page.getByTestId('rate-rate'));
  expect((await storeTab).url()).toBe(STORE_PAGE);
  await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

  await expectNoPromptAfterReload(posture, '5');
});

for (const [answer, press] of [
  ['"MAYBE LATER"', (posture: Posture) => posture.press(posture.page.getByTestId('rate-later'))],
  [
    'a press outside the dialog',
    async (posture: Posture) => {
      const backdrop = (await posture.page.getByTestId('rate-dialog-backdrop').boundingBox())!;
      await posture.pressAt({ x: backdrop.x + 8, y: backdrop.y + 8 });
    },
  ],
] as const) {
  test(`${answer} puts the prompt off for a day`, async ({ page, posture }) => {
    await page.goto('/');
    await expect(page.getByTestId('rate-dialog')).toBeVisible();
    const before = await page.evaluate(() => Date.now());
    await press(posture);
    await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
    const after = await page.evaluate(() => Date.now());
    const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
    expect(minimumDate).toBeGreaterThanOrEqual(before + DAY);
    expect(minimumDate).toBeLessThanOrEqual(after + DAY);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');

    await expectNoPromptAfterReload(posture, '5');
  });
}
