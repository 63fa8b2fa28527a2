import { debugLog } from '@/core/debugLog';
import type { AssetBytes } from '@/platform/assetBytes/types';
import type { ProgressDialog } from '@/platform/views/progressDialog/types';
import type { ShareService } from '@/platform/share/types';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { nearestPage } from '../viewer/pagerMath';
import { ACTION_TEXTS, SHARED_MIME_TYPE } from './texts';

export type ShareDeps = {
  readonly progress: ProgressDialog;
  readonly assets: AssetBytes;
  readonly share: ShareService;
};

/** How a share ended: handed to the sheet (or closed there by the user), downloaded instead (a browser without a sheet for files), or failed. */
export type ShareOutcome = 'shared' | 'downloaded' | 'failed';

/**
 * Shares the picture on the pager's `currentPage` (fractional mid-swipe) through the share sheet,
 * behind the progress dialog, or where there is no sheet for files, as a download. A failure to read or share goes to the debug log and comes back as
 * 'failed' for the screen to tell; the dialog closes either way.
 */
export async function sharePicture(pictures: readonly GalleryImage[], currentPage: number, deps: ShareDeps): Promise<ShareOutcome> {
  await deps.progress.show();
  try {
    const page = nearestPage(currentPage);
    const picture = pictures[page];
    // The pager only has pages for these pictures: anything else is a bug, not a failed share.
    if (!picture) throw new RangeError(`No picture on page ${page} of ${pictures.length}`);
    try {
      const bytes = await deps.assets.read(picture.image);
      return await deps.share.share({
        title: ACTION_TEXTS.shareTitle,
        text: null,
        subject: null,
        fileName: picture.fileName,
        mimeType: SHARED_MIME_TYPE,
        bytes,
      });
    } catch (error) {
      debugLog(error);
      return 'failed';
    }
  } finally {
    await deps.progress.hide();
  }
}
