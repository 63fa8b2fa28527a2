/*
 * Exercises the banner manager through a small factory that fixes the random draw and records
 * logged events as strings. The tests cover when a screen gets no banner, how a draw between 0 and
 * 1 becomes a unit, and what an impression logs. No ad network is involved: a test calls the
 * returned request's impression callback itself.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { TEST_CONFIG } from '@/testing/testConfig';
import { BannerAdManager } from './BannerAdManager';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

const gallery = TEST_CONFIG.screens[0]!.config;
const about = TEST_CONFIG.screens[9]!.config;

/**
 * The default draw of 0 picks the first unit, so only the tests about picking pass their own
 * source.
 */
function manager(units: string[], random = () => 0) {
  const events: string[] = [];
  const m = new BannerAdManager({ random, logEvent: (name, params) => events.push(`${name} ${params.name}`) });
  units.forEach((adUnitId) => m.addUnit({ kind: 'banner', adUnitId }));
  return { m, events };
}

describe('banner manager', () => {
  // The last three rows each change a single field of the gallery config, so each null result is
  // down to that field.
  it.each<[string, string[], ScreenConfig]>([
    ['a screen without banners (About)', ['b1'], about],
    ['no banner unit', [], gallery],
    ['a screen whose placements are empty', ['b1'], { ...gallery, bannerAds: [] }],
    ['a screen with another placement only', ['b1'], { ...gallery, bannerAds: ['otherBanner'] }],
    ['a screen that names the placement but shows no banner', ['b1'], { ...gallery, showsBanner: false }],
  ])('gives an empty slot for %s', (_name, units, screen) => {
    expect(manager(units).m.buildBannerSlot(screen)).toBeNull();
  });

  it('hands out a fresh 320 × 50 request on every build, picking among the units at random', () => {
    let draw = 0;
    const draws = [0, 0.99, 0.5];
    // With two units the draws 0, 0.99 and 0.5 scale to 0, 1.98 and 1, which round down to indexes
    // 0, 1 and 1.
    const { m } = manager(['b1', 'b2'], () => draws[draw++ % draws.length]!);
    const picks = [m.buildBannerSlot(gallery), m.buildBannerSlot(gallery), m.buildBannerSlot(gallery)];
    expect(picks.map((p) => p?.unit.adUnitId)).toEqual(['b1', 'b2', 'b2']);
    expect(picks[0]).toMatchObject({ width: 320, height: 50 });
    expect(picks[0]).not.toBe(picks[1]);
  });

  // A draw of 1 scales to index 2, one past the end, and the cap brings it back to 1.
  it('still picks a unit, the last, for a draw at the very top of the range', () => {
    expect(manager(['b1', 'b2'], () => 1).m.buildBannerSlot(gallery)?.unit.adUnitId).toBe('b2');
  });

  it('logs exactly one event and one line per impression, and never holds a navigation back', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const { m, events } = manager(['b1']);
    m.buildBannerSlot(gallery)!.onImpression('TestBanner(b1)', null);
    m.buildBannerSlot(gallery)!.onImpression('TestBanner(b1)', 'MediationAdapter');
    restore();
    expect(events).toEqual(['v3-imp-banner-ad adMobBanner', 'v3-imp-banner-ad adMobBanner']);
    expect(lines).toEqual(['Admob banner imp TestBanner(b1) loaded: null', 'Admob banner imp TestBanner(b1) loaded: MediationAdapter']);
    expect(m.onBeforeNavigate()).toBe(false);
  });
});
