import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettingsExtra, PerPlatformId } from './src/core/buildSettings';

// Google's public sample ids: safe defaults that only ever serve test ads.
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const GOOGLE_TEST_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  banner: { android: 'ca-app-pub-3940256099942544/6300978111', ios: 'ca-app-pub-3940256099942544/2934735716' },
  interstitial: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
} as const;

// The lowest iOS that Expo SDK 57 supports (its project template's); extensions must not go lower.
const IOS_DEPLOYMENT_TARGET = '16.4';

// The project template asks for these "optional" permissions; the app uses none of them (pictures
// are shared and set as wallpaper from its own cache). Debug builds keep the overlay permission
// their developer tools need, from their own manifest.
export const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

function buildProfile(env: Env): string {
  return text(env, 'EAS_BUILD_PROFILE') || text(env, 'FERNWICK_BUILD_PROFILE') || 'development';
}

/**
 * Browser tests send every crash report instead of one in ten. Production builds never take the
 * setting, so a stray variable cannot change what the store app sends.
 */
function testSampleRate(env: Env): number | null {
  const value = text(env, 'FERNWICK_SENTRY_SAMPLE_RATE');
  if (!value || buildProfile(env) === 'production') return null;
  const rate = Number(value);
  if (!(rate >= 0 && rate <= 1)) throw new Error(`FERNWICK_SENTRY_SAMPLE_RATE must be a number from 0 to 1, not "${value}".`);
  return rate;
}

function perPlatform(env: Env, name: string, fallback: PerPlatformId): PerPlatformId {
  const value = text(env, name);
  return value ? { android: value, ios: value } : fallback;
}

export function buildSettingsFromEnv(env: Env): BuildSettingsExtra {
  return {
    statsUrl: text(env, 'FERNWICK_STATS_URL') || null,
    statsAppKey: text(env, 'FERNWICK_STATS_APP_KEY'),
    statsBuildKey: text(env, 'FERNWICK_STATS_BUILD_KEY'),
    sentryDsn: text(env, 'FERNWICK_SENTRY_DSN'),
    sentrySampleRate: testSampleRate(env),
    analyticsAndroidKey: text(env, 'FERNWICK_ANALYTICS_ANDROID_KEY'),
    analyticsIosKey: text(env, 'FERNWICK_ANALYTICS_IOS_KEY'),
    pushAppId: text(env, 'FERNWICK_PUSH_APP_ID'),
    projectId: text(env, 'FERNWICK_PROJECT_ID'),
    bannerAdUnitId: perPlatform(env, 'FERNWICK_BANNER_AD_UNIT_ID', GOOGLE_TEST_IDS.banner),
    interstitialAdUnitId: perPlatform(env, 'FERNWICK_INTERSTITIAL_AD_UNIT_ID', GOOGLE_TEST_IDS.interstitial),
    webTestAds: text(env, 'FERNWICK_WEB_TEST_ADS').toLowerCase() !== 'off',
  };
}

/** The ad network's app ids for the native projects. */
export function admobAppIds(env: Env): { androidAppId: string; iosAppId: string } {
  return {
    androidAppId: text(env, 'FERNWICK_ADMOB_ANDROID_APP_ID') || GOOGLE_TEST_IDS.androidAppId,
    iosAppId: text(env, 'FERNWICK_ADMOB_IOS_APP_ID') || GOOGLE_TEST_IDS.iosAppId,
  };
}

/**
 * The crash-report plugin's project. Unset, the native builds' upload step reads the same
 * variables (and SENTRY_AUTH_TOKEN) itself; prebuild needs none of them.
 */
export function sentryPluginProps(env: Env): { organization: string | undefined; project: string | undefined } {
  return { organization: text(env, 'SENTRY_ORG') || undefined, project: text(env, 'SENTRY_PROJECT') || undefined };
}

const AD_ID_VARIABLES = [
  'FERNWICK_ADMOB_ANDROID_APP_ID',
  'FERNWICK_ADMOB_IOS_APP_ID',
  'FERNWICK_BANNER_AD_UNIT_ID',
  'FERNWICK_INTERSTITIAL_AD_UNIT_ID',
] as const;

/**
 * A store build falling back to the test ids would show test ads and earn nothing, so production
 * needs every ad id set. Real ad ids belong to production builds only: a development or preview
 * build that requested real ads would break the network's policy.
 */
export function checkAdIdsForProfile(env: Env): void {
  const profile = buildProfile(env);
  if (profile === 'production') {
    const unset = AD_ID_VARIABLES.filter((name) => !text(env, name));
    if (unset.length > 0) {
      throw new Error(`The production build needs its ad ids; set ${unset.join(', ')}.`);
    }
    return;
  }
  const real = AD_ID_VARIABLES.filter((name) => {
    const id = text(env, name);
    return id !== '' && !id.startsWith(GOOGLE_TEST_PUBLISHER);
  });
  if (real.length > 0) {
    throw new Error(
      `The "${profile}" build has real ad ids in ${real.join(', ')}; only production builds may (set EAS_BUILD_PROFILE or FERNWICK_BUILD_PROFILE to production).`,
    );
  }
}

let configChecked = false;

// Every expo command (export, prebuild, run, EAS) evaluates this file, so a broken generated
// configuration stops the build here, with the bad field named, instead of at run time.
function checkGeneratedConfiguration(): void {
  if (configChecked || process.env.JEST_WORKER_ID !== undefined) return;
  const root = __dirname;
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'scripts', 'check-config.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  configChecked = true;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkGeneratedConfiguration();
  checkAdIdsForProfile(process.env);
  return {
    ...config,
    name: 'Fernwick',
    slug: 'fernwick',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    android: {
      package: 'com.Tessaly.Fernwick',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#206150' },
      versionCode: 1002,
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: 'com.Tessaly.Fernwick',
      buildNumber: '1002',
      supportsTablet: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Fernwick',
      shortName: 'Fernwick',
      backgroundColor: '#BCE4F4',
      themeColor: '#206150',
      favicon: './assets/icon.png',
    },
    plugins: [
      'expo-font',
      ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to show you ads that suit you better.' }],
      ['react-native-google-mobile-ads', admobAppIds(process.env)],
      ['@sentry/react-native/expo', sentryPluginProps(process.env)],
      // The APNs environment follows the build: production pushes only from production builds.
      [
        'onesignal-expo-plugin',
        {
          mode: buildProfile(process.env) === 'production' ? 'production' : 'development',
          // Its notification-service extension would otherwise target iOS 11.
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        },
      ],
    ],
    extra: {
      ...config.extra,
      fernwick: buildSettingsFromEnv(process.env),
    },
  };
};
