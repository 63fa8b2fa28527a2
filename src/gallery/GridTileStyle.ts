import type { GridTileStyle } from './PhotoGalleryConfig';

/** "GridTileStyle.imageOnly": how the value prints. */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}
