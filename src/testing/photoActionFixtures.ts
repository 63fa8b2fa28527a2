// Shared by the photo-action tests only.
import { setDebugLogSink } from '@/core/debugLog';
import type { StateHolder } from '@/state/StateHolder';
import { picturesOf, TEST_CONFIG } from './testConfig';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import type { PhotoActionsPlatform } from '@/gallery/actions/PhotoActionsPlatform';
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeImageCropper, FakeTemporaryFiles } from '@/platform/crop/fake';
import { FakeShareService } from '@/platform/share/fake';
import { FakeWallpaperService } from '@/platform/wallpaper/fake';

/** The first configured gallery: twelve pictures, "st (12)" first. */
export function firstGallery(): PhotoGalleryConfig {
  const config = TEST_CONFIG.screens[0]?.config;
  if (config?.kind !== 'PhotoGalleryConfig') throw new Error('The test configuration starts with a gallery');
  return config;
}

/** Lines written to the debug log from now until `restore`. */
export function captureDebugLog(): { readonly lines: string[]; readonly restore: () => void } {
  const lines: string[] = [];
  return { lines, restore: setDebugLogSink((line) => lines.push(line)) };
}

/** Every state `holder` publishes from now on. */
export function statesOf<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

/** The photo actions' platform made of fakes: each picture of `gallery` is three bytes of its index. */
export function fakePhotoActions(gallery: PhotoGalleryConfig = firstGallery()) {
  return {
    assets: new FakeAssetBytes(new Map(picturesOf(gallery).map((p, i) => [p.image, Uint8Array.from([i, i, i])]))),
    share: new FakeShareService(),
    cropper: new FakeImageCropper({ width: 1920, height: 1080 }),
    files: new FakeTemporaryFiles('/data/cache'),
    wallpaper: new FakeWallpaperService([], true),
  } satisfies PhotoActionsPlatform;
}
