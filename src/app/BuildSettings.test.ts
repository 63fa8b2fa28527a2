import { EMPTY_BUILD_SETTINGS, resolveBuildSettings } from './BuildSettings';

const extra = {
  fernwick: {
    statsUrl: 'https://stats.example/',
    statsAppKey: 'app-key',
    statsBuildKey: 'build-key',
    sentryDsn: '',
    analyticsAndroidKey: 'A',
    analyticsIosKey: 'I',
    pushAppId: 'push',
    projectId: '7654321',
    bannerAdUnitId: { android: 'banner-android', ios: 'banner-ios' },
    interstitialAdUnitId: { android: 'inter-android', ios: 'inter-ios' },
    webTestAds: true,
  },
};

describe('build settings', () => {
  it.each([
    ['android', ['banner-android'], ['inter-android']],
    ['ios', ['banner-ios'], ['inter-ios']],
    ['web', ['banner-android'], ['inter-android']],
  ] as const)('on %s uses that platform’s ad units', (platform, banner, interstitial) => {
    const settings = resolveBuildSettings(extra, platform);
    expect(settings.bannerAdUnitIds).toEqual(banner);
    expect(settings.interstitialAdUnitIds).toEqual(interstitial);
    expect(settings.statsUrl).toBe('https://stats.example/');
    expect(settings.projectId).toBe('7654321');
  });

  it('builds the web app without ad units when test ads are off', () => {
    const settings = resolveBuildSettings({ fernwick: { ...extra.fernwick, webTestAds: false } }, 'web');
    expect(settings.bannerAdUnitIds).toEqual([]);
    expect(settings.interstitialAdUnitIds).toEqual([]);
  });

  it.each([undefined, null, 'text', { fernwick: 3 }])('treats %p as nothing set', (malformed) => {
    expect(resolveBuildSettings(malformed, 'android')).toEqual(EMPTY_BUILD_SETTINGS);
  });

  it('treats a malformed field as unset', () => {
    const settings = resolveBuildSettings({ fernwick: { ...extra.fernwick, statsUrl: 42, bannerAdUnitId: 'x' } }, 'android');
    expect(settings.statsUrl).toBeNull();
    expect(settings.bannerAdUnitIds).toEqual([]);
  });
});
