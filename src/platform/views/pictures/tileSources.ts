import type { AssetModule } from '@/core/assets/types';
import type { TileWidth } from '@/gallery/assetPaths';

/** A picture's square tiles, by width in pixels. */
export type TileSources = Readonly<Record<TileWidth, AssetModule>>;

/** Devices draw a tile from the picture's thumbnail; only the web ships square tiles (tileSources.web.ts, generated). */
export const TILE_SOURCES: Readonly<Record<string, TileSources>> = {};
