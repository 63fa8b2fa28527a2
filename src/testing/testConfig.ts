import type { AppConfig } from '@/core/config/AppConfig';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppConfig } from '@/config/fernwickConfig';

/** The app's own configuration, with every per-build setting empty. */
export const TEST_CONFIG: AppConfig = buildAppConfig(EMPTY_BUILD_SETTINGS);

/** A configuration with exactly these ad units, each list given by its unit ids. */
export function withAdUnits(
  units: { banner?: readonly string[]; interstitial?: readonly string[]; appOpen?: readonly string[] },
  base: AppConfig = TEST_CONFIG,
): AppConfig {
  return {
    ...base,
    bannerAdUnits: (units.banner ?? []).map((adUnitId) => ({ kind: 'banner', adUnitId })),
    interstitialAdUnits: (units.interstitial ?? []).map((adUnitId) => ({ kind: 'interstitial', adUnitId })),
    otherAdUnits: (units.appOpen ?? []).map((adUnitId) => ({ kind: 'appOpen', adUnitId })),
  };
}
