/** What the native checks are told to expect, and what several platforms' checks share. */

import { IOSConfig } from 'expo/config-plugins';

import type { appIdentity } from '../../app.config';

/** The first bytes of a file, or null when there is none. */
export type ReadHeader = (relativePath: string) => Uint8Array | null;

/** What the generated projects call the app: from its document, as app.config.ts hands it to Expo. */
export type NativeIds = {
  /** The Xcode project's, its app target's and the app folder's name (`ios/<appName>/`). */
  readonly appName: string;
  /** Under the icon on both platforms. */
  readonly displayName: string;
  /** The Android application id (and namespace) and the iOS bundle identifier. */
  readonly packageName: string;
  readonly version: string;
  /** Android's versionCode and iOS's build number. */
  readonly versionCode: number;
  /** The development client's link scheme. */
  readonly devClientScheme: string;
  readonly interfaceStyle: 'light' | 'dark';
};

type Identity = Pick<ReturnType<typeof appIdentity>, 'slug' | 'title' | 'packageName' | 'version' | 'versionCode' | 'brightness'>;

/**
 * The ids of an app (`appIdentity` in app.config.ts) as prebuild writes them: the iOS project is
 * named after the title made safe for a file name, and expo-dev-client's scheme after the slug.
 */
export const nativeIds = (app: Identity): NativeIds => ({
  appName: IOSConfig.XcodeUtils.sanitizedName(app.title),
  displayName: app.title,
  packageName: app.packageName,
  version: app.version,
  versionCode: app.versionCode,
  devClientScheme: `exp+${app.slug}`,
  interfaceStyle: app.brightness,
});

export type NativeExpectations = NativeIds & {
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly apsEnvironment: 'development' | 'production';
  /** Permissions the app's manifest must remove from what the template and libraries ask for. */
  readonly removedAndroidPermissions: readonly string[];
};

export type LocalModule = {
  readonly packageName: string;
  /** Its folder relative to the project root, e.g. `modules/wallpaper`. */
  readonly folder: string;
  readonly androidClass: string;
  /** What its own manifest adds to the app's at build time. */
  readonly androidPermissions: readonly string[];
};

/** Our own native module (modules/wallpaper/): Android only. */
export const WALLPAPER: LocalModule = {
  packageName: 'wallpaper',
  folder: 'modules/wallpaper',
  androidClass: 'expo.modules.wallpaper.WallpaperModule',
  androidPermissions: ['android.permission.SET_WALLPAPER'],
};
// Opens web pages in an in-app browser on iOS; Android opens them in the browser app.
export const IOS_ONLY = 'expo-web-browser';
