import { Asset } from 'expo-asset';

import { galleryTileSources } from '@/core/assets/assets';
import { TILE_WIDTHS } from '@/gallery/assetPaths';
import { attemptAddress } from './attemptAddress';
import { TILE_SOURCES } from './tileSources';

export type TileImage = { readonly src: string; readonly srcSet: string; readonly sizes: string };

/**
 * The <img> attributes of a picture's square tiles for a tile as wide as `sizes` says, or null
 * without tiles; for a retry (`attempt` above 0), under addresses not tried before.
 */
export function tileImage(path: string, sizes: string, attempt = 0): TileImage | null {
  // The covers' tiles ship with the first screen; a gallery's with its own module.
  const tiles = TILE_SOURCES[path] ?? galleryTileSources(path);
  if (!tiles) return null;
  const uri = (width: (typeof TILE_WIDTHS)[number]) => attemptAddress(Asset.fromModule(tiles[width]).uri, attempt);
  const largest = TILE_WIDTHS[TILE_WIDTHS.length - 1] ?? 540;
  return {
    src: uri(largest),
    srcSet: TILE_WIDTHS.map((width) => `${uri(width)} ${width}w`).join(', '),
    sizes,
  };
}
