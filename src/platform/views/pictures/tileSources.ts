import type { TileSources } from '@/core/assets/types';

export type { TileSources } from '@/core/assets/types';

/** Devices draw a tile from the picture's thumbnail; only the web ships square tiles (tileSources.web.ts, generated). */
export const TILE_SOURCES: Readonly<Record<string, TileSources>> = {};
