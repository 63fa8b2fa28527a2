import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appFolder, appName, artworkFolder } from './scripts/appName.cjs';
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

// The iOS privacy manifest (PrivacyInfo.xcprivacy): what the app's own code and the SDKs that ship
// no manifest of their own do. `pod install` merges in the required-reason APIs of every pod that
// ships one (React Native's own aggregation). The README says which entry comes from which SDK.
type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
type CollectedData = NonNullable<PrivacyManifest['NSPrivacyCollectedDataTypes']>[number];

const api = (category: string, ...reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

// Nothing the app collects is tied to a person: there are no accounts, and every id is the device's or the install's.
const collected = (type: string, tracking: boolean, ...purposes: string[]): CollectedData => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
});

export const PRIVACY_MANIFEST: PrivacyManifest = {
  NSPrivacyAccessedAPITypes: [
    // Flurry (its 12.2 SDK ships no manifest): its settings and queued events in user defaults;
    // expo-sharing (none either) reads an app group's defaults, only when sharing into the app is set up.
    api('UserDefaults', 'CA92.1'),
    // Flurry's event cache and expo-sharing's share folders: dates of files in the app's own container.
    api('FileTimestamp', 'C617.1'),
    // Flurry's session lengths: time elapsed on the device.
    api('SystemBootTime', '35F9.1'),
  ],
  // The ad network uses the advertising id for tracking once the person allows it. No domain is
  // listed: Google's SDK serves and measures ads from the same hosts (its own manifest lists none),
  // and iOS blocks every listed host for people who decline, which would leave them with no ads at all.
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // AdMob's advertising id; Flurry's and OneSignal's device ids (analytics, push delivery).
    collected('DeviceID', true, 'ThirdPartyAdvertising', 'Analytics', 'AppFunctionality'),
    // AdMob: the ads a person has seen and tapped.
    collected('AdvertisingData', true, 'ThirdPartyAdvertising'),
    // AdMob estimates the rough location from the IP address to choose ads.
    collected('CoarseLocation', false, 'ThirdPartyAdvertising'),
    // Flurry's launch, navigation and ad-impression events; OneSignal's notification opens; AdMob's taps.
    collected('ProductInteraction', false, 'Analytics', 'ThirdPartyAdvertising'),
    // Sentry's crash reports; AdMob's SDK crash logs.
    collected('CrashData', false, 'AppFunctionality', 'Analytics'),
    // AdMob's launch time and hang rate; Sentry's release-health sessions.
    collected('PerformanceData', false, 'Analytics', 'AppFunctionality'),
    // Sentry's breadcrumbs: the screens opened before a crash.
    collected('OtherDiagnosticData', false, 'AppFunctionality'),
  ],
};

// SKAdNetwork ids for iOS ad attribution: Google's own first, then the third-party buyers Google
// lists for AdMob (developers.google.com/admob/ios/3p-skadnetworks). Google changes that list from
// time to time; refresh it from the page before a release.
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

export const SKADNETWORK_IDS: readonly string[] = [
  GOOGLE_SKADNETWORK_ID,
  ...[
    '4fzdc2evr5', // Aarki
    '2fnua5tdw4', // Adform
    'ydx93a7ass', // Adikteev
    'p78axxw29g', // Amazon
    'v72qych5uu', // Appier
    'ludvb6z3bs', // AppLovin
    'cp8zw746q7', // Arpeely
    '3sh42y64q3', // Basis
    'c6k4g5qg8m', // Beeswax.io
    's39g8k73mm', // Bidease
    'wg4vff78zm', // BidMachine
    '3qy4746246', // Bigabid Media
    'f38h382jlk', // Chartboost
    'hs6bdukanm', // Criteo
    'mlmmfzh3r3', // Digital Turbine DSP
    'v4nxqhlyqp', // i-mobile
    'wzmmz9fp6w', // InMobi
    'su67r6k2v3', // ironSource Ads
    'yclnxrl5pm', // Jampp
    't38b2kh725', // LifeStreet Media
    '7ug5zh24hu', // Liftoff
    'gta9lk7p23', // Liftoff Monetize
    'vutu7akeur', // LINE Ads Network
    'y5ghdn5j9k', // Mediaforce
    'v9wttpbfk9', // Meta (1 of 2)
    'n38lu8286q', // Meta (2 of 2)
    '47vhws6wlr', // MicroAd
    'kbd757ywx3', // Mintegral / Mobvista
    '9t245vhmpl', // Moloco
    'a2p9lx4jpn', // Opera
    '22mmun2rn5', // Pangle
    '44jx6755aq', // Persona.ly
    'k674qkevps', // PubMatic
    '4468km3ulz', // Realtime Technologies
    '2u9pt9hc89', // Remerge
    '8s468mfl3y', // RTB House
    'klf5c3l5u5', // Sift Media
    'ppxm28t8ap', // Smadex
    'kbmxgpxpgc', // StackAdapt
    'uw77j35x4d', // The Trade Desk
    'pwa73g5rt2', // Tremor
    '578prtvx9j', // Unicorn
    '4dzt52r2t5', // Unity Ads
    'tl55sbb4fm', // Verve
    'e5fvkxwrpn', // Yahoo!
    '8c4e2ghe7u', // Yahoo! Japan Ads
    '3rd42ekr43', // YouAppi
  ].map((id) => `${id}.skadnetwork`),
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

// Every expo command (export, prebuild, run, EAS) evaluates this file: the app's module is made from
// its document, and a broken document or configuration stops the build here, with the bad field named.
function checkGeneratedConfiguration(): void {
  if (configChecked || process.env.JEST_WORKER_ID !== undefined) return;
  const root = __dirname;
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'scripts', 'check-config.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  configChecked = true;
}

/** "#AARRGGBB" or "#RRGGBB", as the document writes colours, as the native projects take them. */
const opaque = (color: string) => `#${color.slice(-6).toUpperCase()}`;

/** The adaptive icon's background that npm run generate:assets took from the app's own icon file. */
function adaptiveBackground(slug: string): string {
  const file = path.join(__dirname, artworkFolder(slug), 'adaptive-icon.json');
  let written: unknown;
  try {
    written = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`${artworkFolder(slug)}/adaptive-icon.json is missing or broken: run npm run generate:assets -- ${slug}`);
  }
  const color = (written as { backgroundColor?: unknown } | null)?.backgroundColor;
  if (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color))
    throw new Error(
      `${artworkFolder(slug)}/adaptive-icon.json: expected a backgroundColor as "#RRGGBB": run npm run generate:assets -- ${slug}`,
    );
  return opaque(color);
}

/**
 * The app being built (a folder of configs/, FERNWICK_APP) and what its document and artwork say
 * of it: its name and ids, its colours (the primary one for the splash, the painted adaptive
 * icon's backdrop and the notification icon's accent), its icons.
 */
export function appIdentity(env: Env) {
  const slug = appName(env.FERNWICK_APP);
  const document = JSON.parse(readFileSync(path.join(__dirname, appFolder(slug), 'app.json'), 'utf8')) as {
    app: { title: string; version: string; versionCode: number; packageName: string };
    theme: { colorScheme: { primary: string; background: string; brightness: 'light' | 'dark' } };
    artwork?: { icon?: string };
  };
  const artwork = (file: string) => `./${artworkFolder(slug)}/${file}`;
  const scheme = document.theme.colorScheme;
  return {
    slug,
    ...document.app,
    primaryColor: opaque(scheme.primary),
    // The painted mark stands on the primary colour; an icon of one's own on the colour the asset
    // generator took from it.
    adaptiveBackgroundColor: document.artwork?.icon === undefined ? opaque(scheme.primary) : adaptiveBackground(slug),
    backgroundColor: opaque(scheme.background),
    brightness: scheme.brightness,
    icon: artwork('icon.png'),
    // The mark alone: the adaptive icon's foreground, and the splash's image.
    mark: artwork('adaptive-icon.png'),
    notificationIcon: artwork('notification-icon.png'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkGeneratedConfiguration();
  checkAdIdsForProfile(process.env);
  const app = appIdentity(process.env);
  return {
    ...config,
    name: app.title,
    slug: app.slug,
    version: app.version,
    orientation: 'default',
    icon: app.icon,
    // Android's DayNight theme and iOS draw the system parts to match the app's theme.
    userInterfaceStyle: app.brightness,
    // Android's task colour in the recent-apps list, instead of the template's blue.
    primaryColor: app.primaryColor,
    android: {
      package: app.packageName,
      adaptiveIcon: { foregroundImage: app.mark, backgroundColor: app.adaptiveBackgroundColor },
      versionCode: app.versionCode,
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: app.packageName,
      buildNumber: String(app.versionCode),
      supportsTablet: true,
      // Only the system's HTTPS: no export-compliance question on every upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: app.title,
      shortName: app.title,
      backgroundColor: app.backgroundColor,
      themeColor: app.primaryColor,
      favicon: app.icon,
    },
    plugins: [
      'expo-font',
      // Held by the app until the first screen has drawn (src/platform/splash).
      // Android 12+ draws the image on a 288 dp square masked to a 192 dp circle, which the
      // artwork's mark fits as the launcher icon's safe zone does; iOS shows it a little smaller.
      [
        'expo-splash-screen',
        { image: app.mark, backgroundColor: app.primaryColor, resizeMode: 'contain', imageWidth: 288, ios: { imageWidth: 220 } },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to show you ads that suit you better.' }],
      [
        'react-native-google-mobile-ads',
        {
          ...admobAppIds(process.env),
          // The SDK's own measurement waits for the network's start, which waits for consent.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SKADNETWORK_IDS,
        },
      ],
      ['@sentry/react-native/expo', sentryPluginProps(process.env)],
      // The APNs environment follows the build: production pushes only from production builds.
      [
        'onesignal-expo-plugin',
        {
          mode: buildProfile(process.env) === 'production' ? 'production' : 'development',
          // Its notification-service extension would otherwise target iOS 11.
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          // Written as ic_stat_onesignal_default in every density; tinted with the primary colour.
          smallIcons: [app.notificationIcon],
          smallIconAccentColor: app.primaryColor,
          // The app never asks where a person is: no location module, so no location APIs in the
          // binary for App Store review to ask a purpose string for.
          disableLocation: true,
        },
      ],
    ],
    extra: {
      ...config.extra,
      fernwick: buildSettingsFromEnv(process.env),
    },
  };
};
