import type { AssetModule } from '../../core/assets/assetSources';

/** On a device the pictures are files in the app: there is nothing to fetch ahead. */
export function warmPictures(_modules: readonly AssetModule[]): void {}

export async function prefetchPictures(_groups: readonly (readonly AssetModule[])[]): Promise<void> {}
