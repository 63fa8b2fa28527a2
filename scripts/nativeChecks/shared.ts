/** What the native checks are told to expect, and what several platforms' checks share. */

/** The first bytes of a file, or null when there is none. */
export type ReadHeader = (relativePath: string) => Uint8Array | null;

export type NativeExpectations = {
  /** The Xcode project's and app folder's name (`ios/<appName>/`). */
  readonly appName: string;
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
