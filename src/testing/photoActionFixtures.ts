// Shared by the photo-action tests only.
import { setDebugLogSink } from '@/core/debugLog';
import type { StateHolder } from '@/state/StateHolder';
import { TEST_CONFIG } from './testConfig';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';

/** The first configured gallery: twelve pictures, "st (12)" first. */
export function firstGallery(): PhotoGalleryConfig {
  const config = TEST_CONFIG.screens[0]?.config;
  if (config?.kind !== 'PhotoGalleryConfig') throw new Error('The test configuration starts with a gallery');
  return config;
}

/** Lines written to the debug log from now until `restore`. */
export function captureDebugLog(): { readonly lines: string[]; readonly restore: () => void } {
  const lines: string[] = [];
  return { lines, restore: setDebugLogSink((line) => lines.push(line)) };
}

/** Every state `holder` publishes from now on. */
export function statesOf<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}
