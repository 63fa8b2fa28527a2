import { debugLog } from '@/core/debugLog';
import type { WallpaperService } from '@/platform/wallpaper/types';
import { StateHolder } from '@/state/StateHolder';
import { ACTION_TEXTS } from './texts';
import { targetsOf, type WallpaperLocation } from './wallpaperLocation';
import type { SavedFile } from './WallpaperCropHolder';

export type WallpaperIdle = { readonly kind: 'WallpaperIdle' };
export type WallpaperApplying = { readonly kind: 'WallpaperApplying' };
export type WallpaperApplied = { readonly kind: 'WallpaperApplied'; readonly message: string };
/** Its message is always "There was an error." (`ACTION_TEXTS.wallpaperError`). */
export type WallpaperFailed = { readonly kind: 'WallpaperFailed' };

export type WallpaperApplyState = WallpaperIdle | WallpaperApplying | WallpaperApplied | WallpaperFailed;

export const WALLPAPER_IDLE: WallpaperIdle = { kind: 'WallpaperIdle' };

/** The service's answer as text: greater than 0, or none at all, is success. */
export function answerText(answer: number | null | undefined): string {
  return answer === null || answer === undefined || answer > 0 ? ACTION_TEXTS.wallpaperSet : ACTION_TEXTS.wallpaperError;
}

/** The last step of the wallpaper flow: hands the saved crop to the wallpaper service. */
export class WallpaperApplyHolder extends StateHolder<WallpaperApplyState> {
  constructor(private readonly service: WallpaperService) {
    super(WALLPAPER_IDLE);
  }

  /** Sets `file` as the wallpaper of `location`; no location (the dialog was dismissed) does nothing. */
  async apply(file: SavedFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.publish({ kind: 'WallpaperApplying' });
    const result = await this.resultFor(file, location);
    this.publish(result === ACTION_TEXTS.wallpaperError ? { kind: 'WallpaperFailed' } : { kind: 'WallpaperApplied', message: result });
  }

  private async resultFor(file: SavedFile, location: WallpaperLocation): Promise<string> {
    try {
      let result: string = ACTION_TEXTS.wallpaperError;
      // One target after the other, never together: the last answer is the result.
      for (const target of targetsOf(location)) {
        result = answerText(await this.service.setWallpaperFromFile(file.path, target));
      }
      return result;
    } catch (error) {
      debugLog(error);
      return ACTION_TEXTS.wallpaperError;
    }
  }
}
