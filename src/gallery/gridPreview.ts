import type { PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';

/** Rows of the grid built at once: enough to fill the tallest phone screen. */
export const INITIAL_ROWS = 6;

/** The pictures (asset paths) a gallery's grid draws first. */
export function firstGridPictures(gallery: PhotoGalleryConfig): string[] {
  return gallery.content.slice(0, INITIAL_ROWS * gallery.columns).map((picture) => picture.image);
}
