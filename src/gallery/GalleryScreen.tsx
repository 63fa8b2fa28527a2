// Interface stub: to be implemented.
import type { PhotoGalleryConfig } from './PhotoGalleryConfig';

/** A gallery screen: the scaffold with the gallery's grid as its body. */
export function GalleryScreen(_props: { readonly config: PhotoGalleryConfig }) {
  return null;
}
