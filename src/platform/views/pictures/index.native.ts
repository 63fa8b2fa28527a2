import type { AssetModule } from '@/core/assets/types';

/** A grid's first tiles, by asset path, and how much of the window's width each takes. */
export type TileGroup = { readonly paths: readonly string[]; readonly sizes: string };

/** On a device the pictures are files in the app: there is nothing to fetch ahead. */
export function warmPictures(_modules: readonly AssetModule[]): void {}

/** Devices draw tiles from the thumbnails in the app: nothing to fetch ahead either. */
export function warmTiles(_paths: readonly string[], _sizes: string): void {}

export async function prefetchTiles(_groups: readonly TileGroup[]): Promise<void> {}
