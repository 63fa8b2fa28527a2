import { Asset } from 'expo-asset';

import type { AssetModule } from '../../core/assets/assetSources';

const decoding = new Set<AssetModule>();
/** Prefetched pictures, kept so the browser keeps them at hand: an <img> of one is complete as it is made. */
const kept = new Map<AssetModule, HTMLImageElement>();

function load(module: AssetModule): HTMLImageElement {
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.src = Asset.fromModule(module).uri;
  return picture;
}

/**
 * Starts fetching and decoding pictures that are about to be drawn, so the page that shows them
 * finds them in the browser's memory cache. Each picture is asked for once per page load.
 */
export function warmPictures(modules: readonly AssetModule[]): void {
  for (const module of modules) {
    if (decoding.has(module)) continue;
    decoding.add(module);
    // A failed warm-up is forgotten: the page's own request reports the failure.
    (kept.get(module) ?? load(module)).decode().catch(() => decoding.delete(module));
  }
}

/** Settles once the picture has arrived or failed. */
const arrival = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (picture.complete) resolve();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });

/**
 * Fetches pictures a tap may show soon, one group after the other so that they never crowd out
 * what the page asks for meanwhile, and keeps them. They are decoded only when warmed. Nothing is
 * fetched ahead for a person who asked the browser to save data.
 */
export async function prefetchPictures(groups: readonly (readonly AssetModule[])[]): Promise<void> {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection;
  if (connection?.saveData) return;
  for (const group of groups) {
    const arrivals: Promise<void>[] = [];
    for (const module of group) {
      if (kept.has(module)) continue;
      const picture = load(module);
      kept.set(module, picture);
      arrivals.push(arrival(picture));
    }
    await Promise.all(arrivals);
  }
}
