import { Asset } from 'expo-asset';

import type { AssetModule } from '../../core/assets/assetSources';
import { tileImage } from './tiles';

const started = new Set<AssetModule | string>();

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

/** As warmPictures, for the square tiles (asset paths) a grid `share` of the window wide draws: the one the screen's density picks. */
export function warmTiles(paths: readonly string[], share: number): void {
  for (const path of paths) {
    const tile = tileImage(path, share);
    if (!tile || started.has(path)) continue;
    started.add(path);
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.sizes = tile.sizes;
    picture.srcset = tile.srcSet;
    picture.src = tile.src;
    picture.decode().catch(() => started.delete(path));
  }
}
