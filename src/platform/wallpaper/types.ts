/** The wallpaper service's targets: 1 = home screen, 2 = lock screen. */
export type WallpaperTarget = 1 | 2;

export const HOME_SCREEN_TARGET: WallpaperTarget = 1;
export const LOCK_SCREEN_TARGET: WallpaperTarget = 2;

export interface WallpaperService {
  /** False where the platform lets no app set the wallpaper (iOS, the web). */
  readonly supported: boolean;
  /**
   * Sets the picture in the file at `filePath` (a plain path, not a URI) as the wallpaper of
   * `target`. Answers the service's number (greater than 0 on success) or null when it gives none.
   */
  setWallpaperFromFile(filePath: string, target: WallpaperTarget): Promise<number | null>;
}
