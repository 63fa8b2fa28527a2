import type { AssetModule } from '../../core/assets/assetSources';

/** On a device the pictures are files in the app: there is nothing to fetch ahead. */
export function warmPictures(_modules: readonly AssetModule[]): void {}

/** Devices draw tiles from the thumbnails in the app: nothing to fetch ahead either. */
export function warmTiles(_paths: readonly string[], _share: number): void {}
