import type { GalleryModule, PictureAsset, TileSources } from './types';

// A gallery's pictures ship in its own module, loaded with the gallery: what has come so far. Kept
// apart from the first screen's tables (assets.ts), which name the bundled files themselves, so
// that building the configuration (build scripts included) loads no picture.
const galleryAssets = new Map<string, PictureAsset>();
const galleryTiles = new Map<string, TileSources>();

/** What a gallery's module ships becomes known to the lookups. */
export function addGalleryAssets(gallery: GalleryModule): void {
  for (const [path, asset] of Object.entries(gallery.assets)) galleryAssets.set(path, asset);
  for (const [path, tiles] of Object.entries(gallery.tiles ?? {})) galleryTiles.set(path, tiles);
}

/** A loaded gallery's picture. */
export function loadedGalleryAsset(path: string): PictureAsset | undefined {
  return galleryAssets.get(path);
}

/** The web's square tiles of a loaded gallery's picture. */
export function galleryTileSources(path: string): TileSources | undefined {
  return galleryTiles.get(path);
}
