/*
 * Checks the path of build settings from environment variables to the running app. One function
 * turns the variables into a plain record, and the other reads that record back for a platform,
 * treating whatever is malformed as unset. The two are tested apart and, for the sample rate,
 * chained. The last group covers the check that matches ad ids to the build profile, which throws
 * to stop a build.
 */
import { buildSettingsFromEnv, checkAdIdsForProfile } from '../../app.config';
import { EMPTY_BUILD_SETTINGS, resolveBuildSettings } from './BuildSettings';

/**
 * A complete, valid record; the tests spread it and change one field, so a differing result comes
 * from that field alone.
 */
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
    // The web has no ids of its own: with `webTestAds` on it takes the Android ones.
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

  // Covers a missing record, a wrong type at the top, and a wrong type one level down under
  // `fernwick`.
  it.each([undefined, null, 'text', { fernwick: 3 }])('treats %p as nothing set', (malformed) => {
    expect(resolveBuildSettings(malformed, 'android')).toEqual(EMPTY_BUILD_SETTINGS);
  });

  // One bad field does not spoil the rest: a text is expected for `statsUrl` and a record per
  // platform for `bannerAdUnitId`, so 42 becomes null and 'x' an empty list.
  it('treats a malformed field as unset', () => {
    const settings = resolveBuildSettings({ fernwick: { ...extra.fernwick, statsUrl: 42, bannerAdUnitId: 'x' } }, 'android');
    expect(settings.statsUrl).toBeNull();
    expect(settings.bannerAdUnitIds).toEqual([]);
  });
});

describe('crash-report sample rate of test builds', () => {
  // The range 0 to 1 includes its ends, so 0 is kept and not mistaken for unset. The text '1' is
  // dropped, because the stored value must already be a number.
  it.each([
    [0.5, 0.5],
    [0, 0],
    [1.5, null],
    [-0.1, null],
    ['1', null],
  ])('reads %p as %p', (stored, expected) => {
    expect(resolveBuildSettings({ fernwick: { ...extra.fernwick, sentrySampleRate: stored } }, 'web').sentrySampleRate).toBe(expected);
  });

  // A production profile drops the rate even when one is set. Where both profile variables are
  // present, `EAS_BUILD_PROFILE` wins: in the fourth row it says production, so 'preview' in the
  // other is ignored and the rate is null.
  it.each([
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1' }, 1],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '0.25', FERNWICK_BUILD_PROFILE: 'preview' }, 0.25],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1', FERNWICK_BUILD_PROFILE: 'production' }, null],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1', EAS_BUILD_PROFILE: 'production', FERNWICK_BUILD_PROFILE: 'preview' }, null],
    [{}, null],
  ])('the build configuration for %p carries %p to the app', (env, expected) => {
    // Feeds one function's output straight into the other, so a field name or type on which they
    // disagree would fail here.
    const settings = resolveBuildSettings({ fernwick: buildSettingsFromEnv(env) }, 'android');
    expect(settings.sentrySampleRate).toBe(expected);
  });

  // A bad value in the environment stops the build, unlike a bad stored value, which the app reads
  // as null.
  it.each(['often', '2', '-1'])('refuses to build with the sample rate %p', (value) => {
    expect(() => buildSettingsFromEnv({ FERNWICK_SENTRY_SAMPLE_RATE: value })).toThrow('FERNWICK_SENTRY_SAMPLE_RATE must be a number from 0 to 1');
  });
});

describe('ad ids by build profile', () => {
  const REAL = {
    FERNWICK_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    FERNWICK_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    FERNWICK_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    FERNWICK_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  };

  // Test profiles may leave ids out or name test ids; production passes only with all four set,
  // whichever variable names the profile.
  it.each([
    ['development, nothing set', {}],
    ['preview, nothing set', { EAS_BUILD_PROFILE: 'preview' }],
    ['development with test ids set', { FERNWICK_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }],
    ['production with every id set', { ...REAL, EAS_BUILD_PROFILE: 'production' }],
    ['production named by our own variable', { ...REAL, FERNWICK_BUILD_PROFILE: 'production' }],
  ])('builds: %s', (_case, env) => {
    expect(() => checkAdIdsForProfile(env)).not.toThrow();
  });

  // An empty or blank id counts as unset, and the message lists only the ids concerned.
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, 'set FERNWICK_ADMOB_ANDROID_APP_ID, FERNWICK_ADMOB_IOS_APP_ID, FERNWICK_BANNER_AD_UNIT_ID, FERNWICK_INTERSTITIAL_AD_UNIT_ID.'],
    [{ ...REAL, FERNWICK_INTERSTITIAL_AD_UNIT_ID: ' ', EAS_BUILD_PROFILE: 'production' }, 'set FERNWICK_INTERSTITIAL_AD_UNIT_ID.'],
    [{ ...REAL, FERNWICK_ADMOB_IOS_APP_ID: '', FERNWICK_BUILD_PROFILE: 'production' }, 'set FERNWICK_ADMOB_IOS_APP_ID.'],
  ])('stops a production build that would fall back to test ads, naming what is unset (%p)', (env, message) => {
    expect(() => checkAdIdsForProfile(env)).toThrow(`The production build needs its ad ids; ${message}`);
  });

  // The expected texts are only the start of each message, as `toThrow` looks for a substring. In
  // the second row `EAS_BUILD_PROFILE` decides again, so the build is a preview and its real ids
  // are refused although the other variable says production.
  it.each([
    [{ FERNWICK_BANNER_AD_UNIT_ID: REAL.FERNWICK_BANNER_AD_UNIT_ID }, 'The "development" build has real ad ids in FERNWICK_BANNER_AD_UNIT_ID;'],
    [{ ...REAL, EAS_BUILD_PROFILE: 'preview', FERNWICK_BUILD_PROFILE: 'production' }, 'The "preview" build has real ad ids in FERNWICK_ADMOB_ANDROID_APP_ID, FERNWICK_ADMOB_IOS_APP_ID,'],
  ])('stops a test build that would request real ads (%p)', (env, message) => {
    expect(() => checkAdIdsForProfile(env)).toThrow(message);
  });
});
