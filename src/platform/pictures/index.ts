import { Asset } from 'expo-asset';

import type { AssetModule } from '../../app/assetSources';

const started = new Set<string>();

/**
 * Starts fetching and decoding pictures that are about to be drawn, so the page that shows them
 * finds them in the browser's memory cache. Each picture is asked for once per page load.
 */
export function warmPictures(modules: readonly AssetModule[]): void {
  for (const module of modules) {
    const uri = Asset.fromModule(module).uri;
    if (started.has(uri)) continue;
    started.add(uri);
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = uri;
    // A failed warm-up is forgotten: the page's own request reports the failure.
    picture.decode().catch(() => started.delete(uri));
  }
}
