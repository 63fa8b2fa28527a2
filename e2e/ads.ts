import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Taps `target` (a locator to click, or a tap of the test's own) and waits for `arrival`, closing
 * the test interstitial on the way if one is due: whether it shows depends on pacing and on
 * whether the test ad had loaded yet.
 */
export async function tapThroughAds(page: Page, target: Locator | (() => Promise<void>), arrival: Locator): Promise<boolean> {
  if (typeof target === 'function') await target();
  else await target.click();
  const ad = page.getByTestId('test-interstitial');
  // Pages built ahead are in the document out of sight: the one that counts is on screen.
  await expect(ad.or(arrival).filter({ visible: true }).first()).toBeVisible();
  const shown = await ad.isVisible();
  if (shown) await page.getByTestId('test-interstitial-close').click();
  await expect(arrival).toBeVisible();
  return shown;
}
