import { createContext, useContext } from 'react';

import type { AssetBytes } from '@/platform/assetBytes/types';
import type { ImageCropper, TemporaryFiles } from '@/platform/crop/types';
import type { ShareService } from '@/platform/share/types';
import type { WallpaperService } from '@/platform/wallpaper/types';

/** The platform facilities the photo actions use. */
export type PhotoActionsPlatform = {
  readonly assets: AssetBytes;
  readonly share: ShareService;
  readonly cropper: ImageCropper;
  readonly files: TemporaryFiles;
  readonly wallpaper: WallpaperService;
};

const PhotoActionsPlatformContext = createContext<PhotoActionsPlatform | null>(null);

/** The app hands the photo actions the device's facilities through this, and tests their fakes. */
export const PhotoActionsPlatformProvider = PhotoActionsPlatformContext.Provider;

export function usePhotoActionsPlatform(): PhotoActionsPlatform {
  const platform = useContext(PhotoActionsPlatformContext);
  if (!platform) throw new Error('The photo actions need a PhotoActionsPlatformProvider above them');
  return platform;
}
