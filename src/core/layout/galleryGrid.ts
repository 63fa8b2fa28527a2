import type { GalleryContent, PhotoGalleryConfig } from '../config/PhotoGalleryConfig';
import { tileSizes, type GridSpec } from './gridColumns';

/** Rows of the grid built at once: enough to fill the tallest phone screen. */
export const INITIAL_ROWS = 6;

/** Between rows and between columns. */
export const TILE_SPACING = 4;

/** What a gallery's screen asks of its grid's scrolling, whichever list draws it. */
export type GridScroll = { scrollToOffset(to: { readonly offset: number; readonly animated?: boolean }): void };

/** A gallery's grid as configured, before the window widens it. */
export function galleryGrid(gallery: PhotoGalleryConfig): GridSpec {
  return { columns: gallery.columns, spacing: TILE_SPACING };
}

/** How wide a gallery's tiles are in every window, as an <img> `sizes`. */
export function gallerySizes(gallery: PhotoGalleryConfig): string {
  return tileSizes(galleryGrid(gallery));
}

/** The pictures (asset paths) a gallery's grid draws first, of its list. */
export function firstGridPictures(gallery: PhotoGalleryConfig, pictures: GalleryContent): string[] {
  return pictures.slice(0, INITIAL_ROWS * gallery.columns).map((picture) => picture.image);
}
