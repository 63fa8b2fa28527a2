import type { GalleryContent, PhotoGalleryConfig } from '../config/PhotoGalleryConfig';
import { gridColumns, tileSizes, type GridSpec } from './gridColumns';

/** Rows of the grid built at once: enough to fill the tallest phone screen. */
export const INITIAL_ROWS = 6;

/**
 * The window whose first view a pre-drawn gallery page fills: a laptop's. A phone's first view
 * (two columns) is well inside it; a larger desk shows the rest of its first rows once the app
 * has taken the page over.
 */
const PRE_DRAWN_WINDOW = { width: 1440, height: 900 } as const;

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

/** What a gallery's grid draws first, and the tiles' `sizes`, once its pictures have come. */
export async function firstGridTiles(gallery: PhotoGalleryConfig): Promise<{ readonly paths: string[]; readonly sizes: string }> {
  const pictures = await gallery.content.load();
  return { paths: firstGridPictures(gallery, pictures), sizes: gallerySizes(gallery) };
}

/**
 * How many tiles a gallery's page draws at build time, before the window is known: the first view
 * of a laptop's window, and never fewer than the first rows a phone builds at once. The rest of
 * the grid is space of its height until the app builds the rows near the view.
 */
export function preDrawnTiles(grid: GridSpec): number {
  const { width, height } = PRE_DRAWN_WINDOW;
  const columns = gridColumns(grid, width);
  const tile = (width - grid.spacing * (columns - 1)) / columns;
  const rows = Math.ceil(height / (tile + grid.spacing));
  return Math.max(INITIAL_ROWS * Math.max(1, grid.columns), rows * columns);
}
