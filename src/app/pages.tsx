import type { ComponentProps } from 'react';

import { PhotoActionsPlatformProvider, type PhotoActionsPlatform } from '@/gallery/actions/PhotoActionsPlatform';
import { GalleryScreen, PhotoViewerScreen } from '@/gallery/pages';
import { assetBytes } from '@/platform/assetBytes';
import { imageCropper, temporaryFiles } from '@/platform/crop';
import { shareService } from '@/platform/share';
import { wallpaperService } from '@/platform/wallpaper';

// The gallery and viewer pages with what they need of the device, wired here and not in main.ts:
// share, crop and wallpaper come in the pages' own piece, not with the first screen.
const PHOTO_ACTIONS: PhotoActionsPlatform = {
  assets: assetBytes,
  share: shareService,
  cropper: imageCropper,
  files: temporaryFiles,
  wallpaper: wallpaperService,
};

export { GalleryScreen };

export function ViewerScreen(props: ComponentProps<typeof PhotoViewerScreen>) {
  return (
    <PhotoActionsPlatformProvider value={PHOTO_ACTIONS}>
      <PhotoViewerScreen {...props} />
    </PhotoActionsPlatformProvider>
  );
}
