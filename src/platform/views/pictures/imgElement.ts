import { Asset } from 'expo-asset';

import type { AssetModule } from '@/core/assets/types';
import { attemptAddress } from './attemptAddress';
import type { TileImage } from './tiles';

/**
 * What the web's tile pictures' plain <img> elements share: the square tiles when there are any,
 * else `source` (under a new address for a retry: the tiles carry theirs).
 */
export function tileImgAttributes(tile: TileImage | null | undefined, source: AssetModule, attempt = 0) {
  return {
    src: tile?.src ?? attemptAddress(Asset.fromModule(source).uri, attempt),
    srcSet: tile?.srcSet,
    sizes: tile?.sizes,
    alt: '',
    draggable: false,
    decoding: 'async',
  } as const;
}

/**
 * A picture that arrived or failed before anyone listened (drawn before any script, or held by
 * the browser) fires no event: the element says which. Does nothing while it is still coming.
 */
export function reportSettled(img: HTMLImageElement | null, onLoad?: () => void, onError?: () => void): void {
  if (!img?.complete) return;
  if (img.naturalWidth > 0) onLoad?.();
  else onError?.();
}
