import { assetSource } from '../core/assets/assets';
import type { AssetModule } from '../core/assets/assetSources';
import type { PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';

/** Rows of the grid built at once: enough to fill the tallest phone screen. */
export const INITIAL_ROWS = 6;

/** The thumbnails a gallery's grid draws first. */
export function firstGridThumbnails(gallery: PhotoGalleryConfig): AssetModule[] {
  return gallery.content.slice(0, INITIAL_ROWS * gallery.columns).flatMap((picture) => assetSource(picture.image)?.thumbnail ?? []);
}
