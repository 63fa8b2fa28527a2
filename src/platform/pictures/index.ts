import { Asset } from 'expo-asset';

import type { AssetModule } from '../../core/assets/assetSources';

const started = new Set<AssetModule>();

/**
 * Starts fetching and decoding pictures that are about to be drawn, so the page that shows them
 * finds them in the browser's memory cache. Each picture is asked for once per page load.
 */
export function warmPictures(modules: readonly AssetModule[]): void {
  for (const module of modules) {
    if (started.has(module)) continue;
    started.add(module);
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = Asset.fromModule(module).uri;
    // A failed warm-up is forgotten: the page's own request reports the failure.
    picture.decode().catch(() => started.delete(module));
  }
}
