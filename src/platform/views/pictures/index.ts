import { Asset } from 'expo-asset';

import type { AssetModule } from '@/core/assets/types';
import { tileImage, type TileImage } from './tiles';

type Attributes = Pick<TileImage, 'src'> & Partial<TileImage>;

const decoding = new Set<string>();
/** Prefetched pictures, kept so the browser keeps them at hand: an <img> of one is complete as it is made. */
const kept = new Map<string, HTMLImageElement>();

function load({ src, srcSet, sizes }: Attributes): HTMLImageElement {
  const picture = new window.Image();
  picture.decoding = 'async';
  // Sizes before the set, so the browser picks from the set for the right width.
  if (sizes) picture.sizes = sizes;
  if (srcSet) picture.srcset = srcSet;
  picture.src = src;
  return picture;
}

const tileKey = (path: string) => `tile:${path}`;

function warm(key: string, attributes: Attributes): void {
  if (decoding.has(key)) return;
  decoding.add(key);
  // A failed warm-up is forgotten: the page's own request reports the failure.
  (kept.get(key) ?? load(attributes)).decode().catch(() => decoding.delete(key));
}

/**
 * Starts fetching and decoding pictures that are about to be drawn, so the page that shows them
 * finds them in the browser's memory cache. Each picture is asked for once per page load.
 */
export function warmPictures(modules: readonly AssetModule[]): void {
  for (const module of modules) {
    const src = Asset.fromModule(module).uri;
    warm(src, { src });
  }
}

/** As warmPictures, for the square tiles (asset paths) of a grid whose tiles are as wide as `sizes` says: the one the screen's density picks. */
export function warmTiles(paths: readonly string[], sizes: string): void {
  for (const path of paths) {
    const tile = tileImage(path, sizes);
    if (tile) warm(tileKey(path), tile);
  }
}

/** Settles once the picture has arrived or failed. */
const arrival = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (picture.complete) resolve();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });

/** A grid's first tiles, by asset path, and how wide each is (an <img> `sizes`). */
export type TileGroup = { readonly paths: readonly string[]; readonly sizes: string };

/**
 * Fetches tiles a tap may show soon, one grid after the other so that they never crowd out what
 * the page asks for meanwhile, and keeps them. They are decoded only when warmed. Nothing is
 * fetched ahead for a person who asked the browser to save data.
 */
export async function prefetchTiles(groups: readonly TileGroup[]): Promise<void> {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  if (connection?.saveData) return;
  for (const { paths, sizes } of groups) {
    const arrivals: Promise<void>[] = [];
    for (const path of paths) {
      const tile = tileImage(path, sizes);
      if (!tile || kept.has(tileKey(path))) continue;
      const picture = load(tile);
      kept.set(tileKey(path), picture);
      arrivals.push(arrival(picture));
    }
    await Promise.all(arrivals);
  }
}
