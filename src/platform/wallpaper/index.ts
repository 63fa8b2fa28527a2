import type { WallpaperService } from './types';

/** iOS and browsers: no app may change the wallpaper, so the flow is never offered. */
export const wallpaperService: WallpaperService = {
  supported: false,
  async setWallpaperFromFile() {
    throw new Error('Setting the wallpaper is not supported on this platform');
  },
};
