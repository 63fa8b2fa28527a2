import { ASSET_CATALOGUE } from '@generated/assetCatalogue';
import { ASSET_SOURCES } from '@generated/assetSources';
import type { AssetInfo, AssetModule } from './types';

export type AssetSource = {
  readonly full: AssetModule;
  /** The display-sized copy for grids and tiles. */
  readonly thumbnail: AssetModule;
  readonly info: AssetInfo;
};

/** The bundled picture behind an asset path, or undefined for a path that does not ship. */
export function assetSource(path: string): AssetSource | undefined {
  const sources = ASSET_SOURCES[path];
  const info = ASSET_CATALOGUE[path];
  return sources && info ? { ...sources, info } : undefined;
}
