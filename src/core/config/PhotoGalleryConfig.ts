import type { ScreenConfigBase } from './screenBase';

export type GalleryImage = {
  /** Asset path of the picture. */
  readonly image: string;
  readonly caption: string;
  readonly description: string;
  /** The name a shared copy of the picture carries. */
  readonly fileName: string;
};

/** A gallery's pictures in display order. */
export type GalleryContent = readonly GalleryImage[];

export type GridTileStyle = 'imageOnly';

export type PhotoGalleryConfig = ScreenConfigBase & {
  readonly kind: 'PhotoGalleryConfig';
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
};
