/**
 * How the pictures that ship with the app are named: by their path inside the app's pictures
 * folder (configs/<app>/pictures), so that a copied app folder needs no path changed.
 */

/** Display-sized copies for grids and tiles mirror the picture paths under this folder. */
export const THUMBNAIL_FOLDER = 'thumbnails';

/**
 * Square copies for the tiles of the start screen and the grids, cropped to their centre as the
 * tiles show them, at these widths: one for each common pixel density of a phone's half width.
 */
export const TILE_FOLDER = 'tiles';
export const TILE_WIDTHS = [360, 540] as const;
export type TileWidth = (typeof TILE_WIDTHS)[number];

/** A gallery's asset folder is its route name without the leading slash. */
export function galleryFolder(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}

export function galleryPicturePath(route: string, stampMs: number): string {
  return `${galleryFolder(route)}/file_${stampMs}.jpg`;
}

export function thumbnailPathFor(assetPath: string): string {
  if (assetPath.startsWith('/') || assetPath.split('/').includes('..')) throw new Error(`Not an app asset path: ${assetPath}`);
  return `${THUMBNAIL_FOLDER}/${assetPath}`;
}

export function tilePathFor(assetPath: string, width: TileWidth): string {
  return `${TILE_FOLDER}/${width}/${thumbnailPathFor(assetPath).slice(THUMBNAIL_FOLDER.length + 1)}`;
}

/**
 * The time stamps of a gallery's pictures, newest first, spread evenly from `first` down to
 * `last` (both kept exactly).
 */
export function galleryStamps(first: number, last: number, count: number): number[] {
  if (count < 1) return [];
  if (count === 1) return [first];
  const step = (first - last) / (count - 1);
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? last : Math.round(first - i * step)));
}
