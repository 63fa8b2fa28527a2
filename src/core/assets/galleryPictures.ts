import type { GalleryContent, GalleryPictures } from '../config/PhotoGalleryConfig';
import { retryingLoader } from '../retryingLoader';
import { systemClock, systemTimers, type Clock, type Timers } from '../time';
import { addGalleryAssets } from './loadedGalleries';
import type { GalleryIndexEntry } from './types';

/** A gallery's pictures from its entry of the app's gallery index: loaded with its module. */
export function indexedPictures(entry: GalleryIndexEntry, clock: Clock = systemClock, timers: Timers = systemTimers): GalleryPictures {
  const loader = retryingLoader(
    async () => {
      const { GALLERY } = await entry.load();
      addGalleryAssets(GALLERY);
      return GALLERY.pictures;
    },
    clock,
    timers,
  );
  return {
    count: entry.count,
    current: () => loader.value,
    load: () => loader.load(),
  };
}

/** Pictures already at hand (tests, and screens built from them). */
export function picturesAtHand(list: GalleryContent): GalleryPictures {
  return { count: list.length, current: () => list, load: () => Promise.resolve(list) };
}
