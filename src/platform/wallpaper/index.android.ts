/*
 * Passes path and target to the app's own module; an undefined answer becomes null, 0 stays 0.
 */
import { setWallpaperFromFile } from '../../../modules/wallpaper';
import type { WallpaperService } from './types';

export const wallpaperService: WallpaperService = {
  supported: true,
  async setWallpaperFromFile(filePath, target) {
    const answer: number | null | undefined = await setWallpaperFromFile(filePath, target);
    return answer ?? null;
  },
};
