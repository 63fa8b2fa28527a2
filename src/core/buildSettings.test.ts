/*
 * Follows the build settings along their whole way: `buildSettingsFromEnv` turns environment
 * variables into the `extra.fernwick` record, and `resolveBuildSettings` turns that record into
 * what one platform sees. Some cases hand the reader a ready-made record, others start from the
 * environment, and the last group checks which ad ids `checkAdIdsForProfile` accepts for a build
 * profile. The cases share the record `extra` and copy it when they need a variation, so none
 * depends on another having run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettingsFromEnv, checkAdIdsForProfile } from '../../app.config';
import { EMPTY_BUILD_SETTINGS, resolveBuildSettings, type BuildSettings, type PlatformName } from './buildSettings';

/**
 * The four ad unit ids all differ, so a swapped platform or a swapped kind of ad shows up in a
 * failing case. `sentrySampleRate` is left out and therefore reads as null.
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
  // The web row expects the Android ids because `unitIdsFor` picks the `ios` entry for iOS alone
  // and the `android` entry otherwise.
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

  // `webTestAds` counts on the web only, and only an explicit false switches the ads off; a
  // missing flag leaves them on.
  it('builds the web app without ad units when test ads are off', () => {
    const settings = resolveBuildSettings({ fernwick: { ...extra.fernwick, webTestAds: false } }, 'web');
    expect(settings.bannerAdUnitIds).toEqual([]);
    expect(settings.interstitialAdUnitIds).toEqual([]);
  });

  // The first three values already fail the check on `extra` itself. `{ fernwick: 3 }` passes that
  // one and is stopped by the second check, on the inner value.
  it.each([undefined, null, 'text', { fernwick: 3 }])('treats %p as nothing set', (malformed) => {
    expect(resolveBuildSettings(malformed, 'android')).toEqual(EMPTY_BUILD_SETTINGS);
  });

  // The defaults exist twice, as the constant and as what the reader makes of absent fields. A
  // default changed on one side only fails here.
  it('reads nothing set the same as settings with every field left out', () => {
    expect(EMPTY_BUILD_SETTINGS).toEqual(resolveBuildSettings({ fernwick: {} }, 'android'));
  });

  // The text and null are no records, so `unitIdsFor` returns early. The other two are records
  // whose entry comes out of `textOf` as an empty text, which must give an empty list rather than
  // a list holding an empty id.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['null', null],
    ['ids that are empty', { android: '', ios: '' }],
    ['ids of the wrong type', { android: 7, ios: true }],
  ])('treats malformed fields as unset: ad units as %s', (_case, units) => {
    // One bad field must not spoil its neighbours: 42 becomes an empty text and then null, while
    // the interstitial id beside it still comes through.
    const settings = resolveBuildSettings({ fernwick: { ...extra.fernwick, statsUrl: 42, bannerAdUnitId: units } }, 'android');
    expect(settings.statsUrl).toBeNull();
    expect(settings.bannerAdUnitIds).toEqual([]);
    expect(settings.interstitialAdUnitIds).toEqual(['inter-android']);
  });

  // `unitIdsFor` alone would give this platform the Android ids; the `adsOn` condition is what
  // keeps both lists empty. Settings that have nothing to do with ads are still read.
  it('gives a platform that is neither a phone nor the web no ad units', () => {
    const settings = resolveBuildSettings(extra, 'other');
    expect([settings.bannerAdUnitIds, settings.interstitialAdUnitIds]).toEqual([[], []]);
    expect(settings.statsAppKey).toBe('app-key');
  });
});

describe('every build setting, from the environment through the app manifest to the app', () => {
  const TEST_UNIT = 'ca-app-pub-3940256099942544/1234567890';
  // The variables that set the native projects rather than the app's own settings.
  // Read by the build only: the native projects' ids, the profile, and which app (configs/<app>) is built.
  const NATIVE_ONLY = ['FERNWICK_ADMOB_ANDROID_APP_ID', 'FERNWICK_ADMOB_IOS_APP_ID', 'FERNWICK_BUILD_PROFILE', 'FERNWICK_APP'];
  // Each row holds a variable, its value, the platform to look from, and just the fields expected
  // to differ from an empty environment. The platform matters for the ad rows, such as the
  // test-ads switch, which shows on the web alone. The coverage test below compares these names as
  // a list, so a variable needs exactly one row.
  const rows: [string, string, PlatformName, Partial<BuildSettings>][] = [
    ['FERNWICK_STATS_URL', 'https://stats.test/x', 'android', { statsUrl: 'https://stats.test/x' }],
    ['FERNWICK_STATS_APP_KEY', 'app-key', 'ios', { statsAppKey: 'app-key' }],
    ['FERNWICK_STATS_BUILD_KEY', 'build-key', 'web', { statsBuildKey: 'build-key' }],
    ['FERNWICK_SENTRY_DSN', 'https://k@sentry.test/1', 'android', { sentryDsn: 'https://k@sentry.test/1' }],
    ['FERNWICK_SENTRY_SAMPLE_RATE', '0.5', 'web', { sentrySampleRate: 0.5 }],
    ['FERNWICK_ANALYTICS_ANDROID_KEY', 'flurry-android', 'android', { analyticsAndroidKey: 'flurry-android' }],
    ['FERNWICK_ANALYTICS_IOS_KEY', 'flurry-ios', 'ios', { analyticsIosKey: 'flurry-ios' }],
    ['FERNWICK_PUSH_APP_ID', 'push-id', 'ios', { pushAppId: 'push-id' }],
    ['FERNWICK_PROJECT_ID', '7654321', 'android', { projectId: '7654321' }],
    ['FERNWICK_BANNER_AD_UNIT_ID', TEST_UNIT, 'ios', { bannerAdUnitIds: [TEST_UNIT] }],
    ['FERNWICK_INTERSTITIAL_AD_UNIT_ID', TEST_UNIT, 'android', { interstitialAdUnitIds: [TEST_UNIT] }],
    ['FERNWICK_WEB_TEST_ADS', 'off', 'web', { bannerAdUnitIds: [], interstitialAdUnitIds: [] }],
  ];

  it.each(rows)('%s=%s reaches the %s app', (variable, value, platform, expected) => {
    // The manifest carries `extra` as JSON.
    const extra = JSON.parse(JSON.stringify({ fernwick: buildSettingsFromEnv({ [variable]: value }) })) as unknown;
    // An empty environment takes the same path to give the baseline, so the rows need not repeat
    // the defaults. Comparing whole records also catches a variable that changes a field it should
    // leave alone.
    const unset = resolveBuildSettings(JSON.parse(JSON.stringify({ fernwick: buildSettingsFromEnv({}) })) as unknown, platform);
    expect(resolveBuildSettings(extra, platform)).toEqual({ ...unset, ...expected });
  });

  // A variable newly named in the build configuration fails this test until it gets a row above or
  // an entry in `NATIVE_ONLY`.
  it('covers every variable the build configuration reads', () => {
    const source = readFileSync(path.join(__dirname, '../../app.config.ts'), 'utf8');
    // The source is searched as plain text, so a name in a comment counts too, and the set folds
    // repeated mentions into one. The pattern has no digits: a name containing one would be cut
    // short there.
    const read = new Set(source.match(/FERNWICK_[A-Z_]+/g));
    expect([...read].filter((name) => !NATIVE_ONLY.includes(name)).sort()).toEqual(rows.map(([name]) => name).sort());
  });
});

describe('crash-report sample rate of test builds', () => {
  // Both ends of the range belong to it, and 0 is a real share that must not turn into null. The
  // text '1' is refused because the reader converts nothing; that is the build's part.
  it.each([
    [0.5, 0.5],
    [0, 0],
    [1.5, null],
    [-0.1, null],
    ['1', null],
  ])('reads %p as %p', (stored, expected) => {
    expect(resolveBuildSettings({ fernwick: { ...extra.fernwick, sentrySampleRate: stored } }, 'web').sentrySampleRate).toBe(expected);
  });

  // The rate arrives as text and leaves as a number, unless the build is for production, which
  // drops it. In the fourth row `EAS_BUILD_PROFILE` says production, and the preview in the other
  // variable does not bring the rate back.
  it.each([
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1' }, 1],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '0.25', FERNWICK_BUILD_PROFILE: 'preview' }, 0.25],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1', FERNWICK_BUILD_PROFILE: 'production' }, null],
    [{ FERNWICK_SENTRY_SAMPLE_RATE: '1', EAS_BUILD_PROFILE: 'production', FERNWICK_BUILD_PROFILE: 'preview' }, null],
    [{}, null],
  ])('the build configuration for %p carries %p to the app', (env, expected) => {
    const settings = resolveBuildSettings({ fernwick: buildSettingsFromEnv(env) }, 'android');
    expect(settings.sentrySampleRate).toBe(expected);
  });

  // A bad rate stops the build, whereas the app's reader quietly takes one for null.
  it.each(['often', '2', '-1'])('refuses to build with the sample rate %p', (value) => {
    expect(() => buildSettingsFromEnv({ FERNWICK_SENTRY_SAMPLE_RATE: value })).toThrow(
      'FERNWICK_SENTRY_SAMPLE_RATE must be a number from 0 to 1',
    );
  });
});

describe('ad ids by build profile', () => {
  // These ids must differ from the test ids in the publisher part, since that is how the cases
  // below tell real from test.
  const REAL = {
    FERNWICK_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    FERNWICK_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    FERNWICK_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    FERNWICK_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  };

  it.each([
    ['development, nothing set', {}],
    ['preview, nothing set', { EAS_BUILD_PROFILE: 'preview' }],
    ['development with test ids set', { FERNWICK_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }],
    ['production with every id set', { ...REAL, EAS_BUILD_PROFILE: 'production' }],
    ['production named by our own variable', { ...REAL, FERNWICK_BUILD_PROFILE: 'production' }],
  ])('builds: %s', (_case, env) => {
    expect(() => checkAdIdsForProfile(env)).not.toThrow();
  });

  // A blank or empty value counts as unset. `toThrow` looks for a part of the message, so the word
  // "set" before the names and the full stop after them pin down the exact list.
  it.each([
    [
      { EAS_BUILD_PROFILE: 'production' },
      'set FERNWICK_ADMOB_ANDROID_APP_ID, FERNWICK_ADMOB_IOS_APP_ID, FERNWICK_BANNER_AD_UNIT_ID, FERNWICK_INTERSTITIAL_AD_UNIT_ID.',
    ],
    [{ ...REAL, FERNWICK_INTERSTITIAL_AD_UNIT_ID: ' ', EAS_BUILD_PROFILE: 'production' }, 'set FERNWICK_INTERSTITIAL_AD_UNIT_ID.'],
    [{ ...REAL, FERNWICK_ADMOB_IOS_APP_ID: '', FERNWICK_BUILD_PROFILE: 'production' }, 'set FERNWICK_ADMOB_IOS_APP_ID.'],
  ])('stops a production build that would fall back to test ads, naming what is unset (%p)', (env, message) => {
    expect(() => checkAdIdsForProfile(env)).toThrow(`The production build needs its ad ids; ${message}`);
  });

  // With no profile set the build counts as development. In the second row the two variables
  // disagree and `EAS_BUILD_PROFILE` wins, so the message names preview; its expected text ends in
  // a comma because more names follow.
  it.each([
    [
      { FERNWICK_BANNER_AD_UNIT_ID: REAL.FERNWICK_BANNER_AD_UNIT_ID },
      'The "development" build has real ad ids in FERNWICK_BANNER_AD_UNIT_ID;',
    ],
    [
      { ...REAL, EAS_BUILD_PROFILE: 'preview', FERNWICK_BUILD_PROFILE: 'production' },
      'The "preview" build has real ad ids in FERNWICK_ADMOB_ANDROID_APP_ID, FERNWICK_ADMOB_IOS_APP_ID,',
    ],
  ])('stops a test build that would request real ads (%p)', (env, message) => {
    expect(() => checkAdIdsForProfile(env)).toThrow(message);
  });
});
