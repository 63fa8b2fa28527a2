import type { ActionOverlays } from './ActionOverlays';
import { ACTION_TEXTS } from './texts';
import type { WallpaperApplyState } from './WallpaperApplyHolder';
import type { SavedFile, WallpaperCropState } from './WallpaperCropHolder';
import type { WallpaperLocation } from './wallpaperLocation';

export type ReactionDeps = {
  /** Whether the viewer is still on screen: effects of a closed viewer are dropped. */
  readonly isOnScreen: () => boolean;
  readonly overlays: Pick<ActionOverlays, 'chooseLocation' | 'showSnack'>;
  readonly apply: (file: SavedFile, location: WallpaperLocation | null) => Promise<void>;
};

/** The viewer's one-off reaction to a new crop state: the location dialog, or the failure's snack bar. */
export async function reactToCropState(state: WallpaperCropState, deps: ReactionDeps): Promise<void> {
  if (!deps.isOnScreen()) return;
  if (state.kind === 'CropFailed') {
    deps.overlays.showSnack(state.message, 'error');
  } else if (state.kind === 'CropSaved') {
    const location = await deps.overlays.chooseLocation();
    // The user may have left the viewer while the dialog was open.
    if (deps.isOnScreen()) await deps.apply(state.file, location);
  }
}

/** The viewer's one-off reaction to a new apply state: the outcome's snack bar. */
export function reactToApplyState(state: WallpaperApplyState, deps: ReactionDeps): void {
  if (!deps.isOnScreen()) return;
  if (state.kind === 'WallpaperApplied') deps.overlays.showSnack(state.message, 'primary');
  else if (state.kind === 'WallpaperFailed') deps.overlays.showSnack(ACTION_TEXTS.wallpaperError, 'error');
}
