import { expect, type Locator, type Page } from '@playwright/test';

import { postureAt, type Posture } from './posture';

/**
 * Presses `target` as `by` does (a posture, or the page, pressed as the test's project presses),
 * or does a press of the test's own, and waits for `arrival`, closing the test interstitial on the
 * way the same way if one is due: whether it shows depends on pacing and on whether the test ad
 * had loaded yet.
 */
export async function tapThroughAds(by: Posture | Page, target: Locator | (() => Promise<void>), arrival: Locator): Promise<boolean> {
  const posture = 'pressAt' in by ? by : postureAt(by);
  const { page } = posture;
  if (typeof target === 'function') await target();
  else await posture.press(target);
  const ad = page.getByTestId('test-interstitial');
  // Pages built ahead are in the document out of sight: the one that counts is on screen.
  await expect(ad.or(arrival).filter({ visible: true }).first()).toBeVisible();
  const shown = await ad.isVisible();
  if (shown) await posture.press(page.getByTestId('test-interstitial-close'));
  await expect(arrival).toBeVisible();
  return shown;
}
