export type PerPlatformId = { readonly android: string; readonly ios: string };

/**
 * What the build configuration (`app.config.ts`) writes to `extra.fernwick` and the app reads at
 * run time: one type for both sides, so that a renamed or dropped field fails to compile.
 */
export type BuildSettingsExtra = {
  /** null: statistics off. */
  readonly statsUrl: string | null;
  readonly statsAppKey: string;
  readonly statsBuildKey: string;
  readonly sentryDsn: string;
  /** Test builds only; null: the app's own crash-report sample rate. */
  readonly sentrySampleRate: number | null;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pushAppId: string;
  readonly projectId: string;
  readonly bannerAdUnitId: PerPlatformId;
  readonly interstitialAdUnitId: PerPlatformId;
  /** false: the web build shows no test ads. */
  readonly webTestAds: boolean;
};

type KeysOf<V> = { [K in keyof BuildSettingsExtra]: BuildSettingsExtra[K] extends V ? K : never }[keyof BuildSettingsExtra];

/**
 * Per-build identifiers and keys as the app uses them: the build configuration's, with the ad
 * units of the platform the app runs on.
 */
export type BuildSettings = Omit<BuildSettingsExtra, KeysOf<PerPlatformId> | 'webTestAds'> & {
  /** Empty lists: that kind of ad is not set up in this build. */
  readonly bannerAdUnitIds: readonly string[];
  readonly interstitialAdUnitIds: readonly string[];
};

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

export const EMPTY_BUILD_SETTINGS: BuildSettings = {
  statsUrl: null,
  statsAppKey: '',
  statsBuildKey: '',
  sentryDsn: '',
  sentrySampleRate: null,
  analyticsAndroidKey: '',
  analyticsIosKey: '',
  pushAppId: '',
  projectId: '',
  bannerAdUnitIds: [],
  interstitialAdUnitIds: [],
};

type Json = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(record: Json, key: KeysOf<string | null> | keyof PerPlatformId): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function shareOf(record: Json, key: KeysOf<number | null>): number | null {
  const value = record[key];
  return typeof value === 'number' && value >= 0 && value <= 1 ? value : null;
}

function unitIdsFor(record: Json, key: KeysOf<PerPlatformId>, platform: PlatformName): string[] {
  const ids = record[key];
  if (!isRecord(ids)) return [];
  // The web build talks to its own test-ad network, which takes any id.
  const id = textOf(ids, platform === 'ios' ? 'ios' : 'android');
  return id ? [id] : [];
}

/** Reads what the build configuration wrote; anything missing or malformed counts as unset. */
export function resolveBuildSettings(extra: unknown, platform: PlatformName): BuildSettings {
  const settings = isRecord(extra) && isRecord(extra.fernwick) ? extra.fernwick : null;
  if (!settings) return EMPTY_BUILD_SETTINGS;
  const webTestAds: KeysOf<boolean> = 'webTestAds';
  const adsOn = platform === 'android' || platform === 'ios' || (platform === 'web' && settings[webTestAds] !== false);
  return {
    statsUrl: textOf(settings, 'statsUrl') || null,
    statsAppKey: textOf(settings, 'statsAppKey'),
    statsBuildKey: textOf(settings, 'statsBuildKey'),
    sentryDsn: textOf(settings, 'sentryDsn'),
    sentrySampleRate: shareOf(settings, 'sentrySampleRate'),
    analyticsAndroidKey: textOf(settings, 'analyticsAndroidKey'),
    analyticsIosKey: textOf(settings, 'analyticsIosKey'),
    pushAppId: textOf(settings, 'pushAppId'),
    projectId: textOf(settings, 'projectId'),
    bannerAdUnitIds: adsOn ? unitIdsFor(settings, 'bannerAdUnitId', platform) : [],
    interstitialAdUnitIds: adsOn ? unitIdsFor(settings, 'interstitialAdUnitId', platform) : [],
  };
}
