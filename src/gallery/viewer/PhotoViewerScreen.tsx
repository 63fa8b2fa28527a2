// Interface stub: to be implemented.
import type { GalleryImage, PhotoGalleryConfig } from '../PhotoGalleryConfig';
import type { Rect } from '../viewerRoute';

export type PhotoViewerScreenProps = {
  readonly pictures: readonly GalleryImage[];
  readonly index: number;
  readonly gallery: PhotoGalleryConfig;
  readonly origin: Rect | null;
};

export function PhotoViewerScreen(_props: PhotoViewerScreenProps) {
  return null;
}
