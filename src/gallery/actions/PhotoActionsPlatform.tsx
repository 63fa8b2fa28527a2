import { createContext, useContext } from 'react';

import { assetBytes } from '@/platform/assetBytes';
import type { AssetBytes } from '@/platform/assetBytes/types';
import { imageCropper, temporaryFiles } from '@/platform/crop';
import type { ImageCropper, TemporaryFiles } from '@/platform/crop/types';
import { shareService } from '@/platform/share';
import type { ShareService } from '@/platform/share/types';
import { wallpaperService } from '@/platform/wallpaper';
import type { WallpaperService } from '@/platform/wallpaper/types';

/** The platform facilities the photo actions use. */
export type PhotoActionsPlatform = {
  readonly assets: AssetBytes;
  readonly share: ShareService;
  readonly cropper: ImageCropper;
  readonly files: TemporaryFiles;
  readonly wallpaper: WallpaperService;
};

/** The device's own facilities. */
export const DEVICE_PHOTO_ACTIONS_PLATFORM: PhotoActionsPlatform = {
  assets: assetBytes,
  share: shareService,
  cropper: imageCropper,
  files: temporaryFiles,
  wallpaper: wallpaperService,
};

const PhotoActionsPlatformContext = createContext<PhotoActionsPlatform>(DEVICE_PHOTO_ACTIONS_PLATFORM);

/** Tests hand the photo actions fakes through this. */
export const PhotoActionsPlatformProvider = PhotoActionsPlatformContext.Provider;

export function usePhotoActionsPlatform(): PhotoActionsPlatform {
  return useContext(PhotoActionsPlatformContext);
}
