import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import type { Rect } from '@/core/layout/rect';

/** The photo viewer's page on the root stack: not a configured screen, so it has no route name of its own. */
export const VIEWER_ROUTE = 'photo-viewer';

export type ViewerParams = {
  /** Route of the gallery whose pictures are shown. */
  readonly galleryRoute: string;
  /** The pictures the grid showed, in its order. */
  readonly pictures: readonly GalleryImage[];
  /** The tapped picture. */
  readonly index: number;
  /** Where the tapped tile sat on screen, for the picture's flight into the viewer; null when unknown. */
  readonly origin: Rect | null;
};
