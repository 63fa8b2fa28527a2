import type { GridTileStyle } from '@/core/config/PhotoGalleryConfig';

/** "GridTileStyle.imageOnly": how the value prints. */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}
