import { ACTION_TEXTS } from './texts';
import { HOME_SCREEN_TARGET, LOCK_SCREEN_TARGET, type WallpaperTarget } from '@/platform/wallpaper/types';

export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;

/** Where a new wallpaper goes. */
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

/** "WallpaperLocation.homeScreen" and so on. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/**
 * The service targets for `location`, to be set one after the other. A value from outside the
 * three (a cast gone wrong) is a failure.
 */
export function targetsOf(location: WallpaperLocation): readonly WallpaperTarget[] {
  switch (location) {
    case 'homeScreen':
      return [HOME_SCREEN_TARGET];
    case 'lockScreen':
      return [LOCK_SCREEN_TARGET];
    case 'both':
      return [HOME_SCREEN_TARGET, LOCK_SCREEN_TARGET];
    default: {
      const unknown: never = location;
      throw new Error(`${ACTION_TEXTS.unknownLocation}${wallpaperLocationText(unknown)}`);
    }
  }
}
