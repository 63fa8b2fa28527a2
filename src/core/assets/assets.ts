import { ASSET_CATALOGUE } from '@generated/assetCatalogue';
import { ASSET_SOURCES } from '@generated/assetSources';
import { loadedGalleryAsset } from './loadedGalleries';
import type { AssetInfo, AssetModule } from './types';

export { addGalleryAssets, galleryTileSources } from './loadedGalleries';

export type AssetSource = {
  readonly full: AssetModule;
  /** The display-sized copy for grids and tiles. */
  readonly thumbnail: AssetModule;
  readonly info: AssetInfo;
};

/**
 * The bundled picture behind an asset path, or undefined for a path that does not ship (or
 * whose gallery has not been loaded yet): the first screen's own pictures, then the galleries'.
 */
export function assetSource(path: string): AssetSource | undefined {
  const sources = ASSET_SOURCES[path];
  const info = ASSET_CATALOGUE[path];
  if (sources && info) return { ...sources, info };
  return loadedGalleryAsset(path);
}
