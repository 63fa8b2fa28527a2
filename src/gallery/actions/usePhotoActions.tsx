import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/core/AppContext';
import type { CropPicture, PixelRect } from '@/platform/crop/types';
import { useProgressDialog } from '@/platform/views/progressDialog';
import { TOOLBAR_HEIGHT } from '@/ui/appBarRules';
import { useStateHolder, useStateListener } from '@/state/useStateHolder';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { ActionOverlays } from './ActionOverlays';
import { BackClosesProgress } from './BackClosesProgress';
import { CropScreen } from './CropScreen';
import { PhotoActionOverlays } from './PhotoActionOverlays';
import { usePhotoActionsPlatform } from './PhotoActionsPlatform';
import { reactToApplyState, reactToCropState, type ReactionDeps } from './reactions';
import { sharePicture } from './sharePicture';
import { ACTION_TEXTS } from './texts';
import { WallpaperApplyHolder } from './WallpaperApplyHolder';
import { WallpaperCropHolder } from './WallpaperCropHolder';
import { useOwnedHolder } from '@/state/useOwnedHolder';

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

/** A stable function telling whether the calling component is still mounted. */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The latest value, for callbacks that must stay the same across renders. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The viewer's share and wallpaper actions, with the two wallpaper state holders they own. The
 * callbacks stay the same for the viewer's whole life; the viewer redraws only when the crop
 * state changes.
 */
export function usePhotoActions({ pictures, gallery, currentIndex, currentPage }: PhotoActionsArgs): PhotoActions {
  const platform = usePhotoActionsPlatform();
  const { crashReporter } = useAppServices();
  const cropHolder = useOwnedHolder(() => new WallpaperCropHolder(platform.files));
  const applyHolder = useOwnedHolder(() => new WallpaperApplyHolder(platform.wallpaper));
  const overlays = useOwnedHolder(() => new ActionOverlays());
  // The viewer's app bar stays above the dialog, so that its back control can close it.
  const barHeight = useSafeAreaInsets().top + TOOLBAR_HEIGHT;
  const { dialog: progress, presence, element: progressElement } = useProgressDialog(ACTION_TEXTS.sharing, { top: barHeight });
  const cropState = useStateHolder(cropHolder);
  const isMounted = useIsMounted();
  const latest = useLatest({ pictures, currentIndex, currentPage });

  // The flows end their own failures in states and log lines; what still escapes is a bug.
  const report = useCallback((error: unknown) => void crashReporter.captureException(error), [crashReporter]);

  const reactions: ReactionDeps = useMemo(
    () => ({ isOnScreen: isMounted, overlays, apply: (file, location) => applyHolder.apply(file, location) }),
    [isMounted, overlays, applyHolder],
  );
  useStateListener(cropHolder, (state) => {
    reactToCropState(state, reactions).catch(report);
  });
  useStateListener(applyHolder, (state) => reactToApplyState(state, reactions));

  // One share at a time. Back may close the dialog while a share is still under way (its sheet
  // has not answered); pressed again meanwhile, share shows the dialog again until that one ends.
  // Its late end hides nothing else, and a failure is told only while the viewer is on screen.
  const sharing = useRef<Promise<void> | null>(null);
  const share = useCallback(() => {
    if (sharing.current) {
      progress.show().catch(report);
      return;
    }
    const { pictures: shown, currentPage: page } = latest.current;
    sharing.current = sharePicture(shown, page(), { progress, assets: platform.assets, share: platform.share })
      .then((outcome) => {
        if (!isMounted()) return;
        if (outcome === 'failed') overlays.showSnack(ACTION_TEXTS.shareFailure, 'error');
        // Saved rather than shared: without a word the user would not know where the picture went.
        else if (outcome === 'downloaded') overlays.showSnack(ACTION_TEXTS.pictureDownloaded, 'primary');
      })
      .catch(report)
      .finally(() => {
        sharing.current = null;
      });
  }, [latest, progress, platform, report, isMounted, overlays]);

  const startWallpaper = useCallback(() => {
    const picture = latest.current.pictures[latest.current.currentIndex];
    if (picture) cropHolder.prepare(picture, platform.assets).catch(report);
  }, [latest, cropHolder, platform, report]);

  const closeCrop = useCallback(() => cropHolder.publishIdle(), [cropHolder]);
  const failCrop = useCallback((error: unknown) => cropHolder.fail(error), [cropHolder]);
  const crop = useCallback(
    (picture: CropPicture, rect: PixelRect) => {
      cropHolder.cropAndSave(() => platform.cropper.crop(picture, rect)).catch(report);
    },
    [cropHolder, platform, report],
  );

  const editing = cropState.kind === 'CropEditing' ? cropState.bytes : null;
  const title = pictures[currentIndex]?.caption ?? '';
  const cropScreen = useMemo(
    () =>
      editing ? (
        <CropScreen
          bytes={editing}
          title={title}
          gallery={gallery}
          cropper={platform.cropper}
          onClose={closeCrop}
          onCrop={crop}
          onFailure={failCrop}
        />
      ) : null,
    [editing, title, gallery, platform, closeCrop, crop, failCrop],
  );
  const progressOverlay = useMemo(
    () => (
      <>
        {progressElement}
        <BackClosesProgress presence={presence} />
      </>
    ),
    [progressElement, presence],
  );
  const overlaysElement = useMemo(
    () => <PhotoActionOverlays overlays={overlays} progress={progressOverlay} />,
    [overlays, progressOverlay],
  );
  const busy = cropState.kind === 'CropBusy';

  return useMemo(
    () => ({ share, wallpaperSupported: platform.wallpaper.supported, startWallpaper, cropScreen, busy, overlays: overlaysElement }),
    [share, platform, startWallpaper, cropScreen, busy, overlaysElement],
  );
}
