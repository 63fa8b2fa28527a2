import { ContentSourceResponse } from './ContentSourceResponse';
import type { GalleryImage, GalleryPictures } from '@/core/config/PhotoGalleryConfig';

/** Where a state holder gets its items from. */
export interface ContentSource<T, M = never> {
  fetch(): Promise<ContentSourceResponse<T, M>>;
}

/**
 * A gallery's pictures as a content source. They ship with the app, so there is one page and it
 * is the whole gallery; its list comes with the gallery's own module, which on the web is a piece
 * fetched apart and can fail to arrive (the next fetch tries again).
 */
export class GallerySource implements ContentSource<GalleryImage> {
  constructor(private readonly content: GalleryPictures) {}

  async fetch(): Promise<ContentSourceResponse<GalleryImage>> {
    // The list itself, not a copy: the configuration is immutable and shared.
    return new ContentSourceResponse(await this.content.load());
  }
}
