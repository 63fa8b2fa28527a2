import { ContentSourceResponse } from './ContentSourceResponse';
import type { GalleryContent, GalleryImage } from '@/core/config/PhotoGalleryConfig';

/** Where a state holder gets its items from. */
export interface ContentSource<T, M = never> {
  fetch(): Promise<ContentSourceResponse<T, M>>;
}

/**
 * A gallery's pictures as a content source. They ship with the app, so there is one page, it is
 * the whole gallery, and it cannot fail.
 */
export class GallerySource implements ContentSource<GalleryImage> {
  constructor(private readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse<GalleryImage>> {
    // The list itself, not a copy: the configuration is immutable and shared.
    return new ContentSourceResponse(this.content);
  }
}
