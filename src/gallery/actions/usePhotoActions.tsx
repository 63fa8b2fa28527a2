// Interface stub: to be implemented.
import type { ReactNode } from 'react';

import type { GalleryImage, PhotoGalleryConfig } from '../PhotoGalleryConfig';

export type PhotoActionsArgs = {
  readonly pictures: readonly GalleryImage[];
  readonly gallery: PhotoGalleryConfig;
  /** The picture on screen. */
  readonly currentIndex: number;
  /** The pager's current page, fractional while a swipe is under way. */
  readonly currentPage: () => number;
};

export type PhotoActions = {
  /** Shares the picture on screen (progress dialog, share sheet). */
  readonly share: () => void;
  /** False where the platform has no wallpaper service (iOS, the web): no wallpaper button then. */
  readonly wallpaperSupported: boolean;
  /** Starts the wallpaper flow for the picture at `currentIndex`. */
  readonly startWallpaper: () => void;
  /** The crop screen while a crop is being edited, drawn instead of the pages; null otherwise. */
  readonly cropScreen: ReactNode | null;
  /** The picture is being read or the crop computed: the viewer lays a spinner over the pages. */
  readonly busy: boolean;
  /** Dialogs and snack bars of the flows; render once, above everything else of the viewer. */
  readonly overlays: ReactNode;
};

/** The viewer's share and wallpaper actions, with the two wallpaper state holders they own. */
export function usePhotoActions(_args: PhotoActionsArgs): PhotoActions {
  return { share() {}, wallpaperSupported: false, startWallpaper() {}, cropScreen: null, busy: false, overlays: null };
}
