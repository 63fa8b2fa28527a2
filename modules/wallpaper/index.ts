import { NativeModule, requireNativeModule } from 'expo';

declare class WallpaperModule extends NativeModule {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

let wallpaperModule: WallpaperModule | null = null;

/**
 * Sets the picture in the file at `filePath` as the wallpaper of `wallpaperLocation`
 * (1 = home screen, 2 = lock screen). Answers the system's wallpaper id: greater than 0 on success.
 * Android only. The native module is looked up on first use, so a build without it (Expo Go)
 * starts normally and only this call fails.
 */
export function setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number> {
  wallpaperModule ??= requireNativeModule<WallpaperModule>('Wallpaper');
  return wallpaperModule.setWallpaperFromFile(filePath, wallpaperLocation);
}
