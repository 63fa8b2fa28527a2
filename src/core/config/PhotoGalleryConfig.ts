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

/**
 * Where a gallery's pictures come from: their number is known from the start, the list itself
 * once the gallery's own module has been loaded (it ships apart from the first screen, so a
 * gallery of thousands costs the first screen nothing).
 */
export type GalleryPictures = {
  readonly count: number;
  /** The list, once loaded; null before. */
  current(): GalleryContent | null;
  /** Loads the list (once; a failed load is tried again on the next call). */
  load(): Promise<GalleryContent>;
};

export type GridTileStyle = 'imageOnly';

export type PhotoGalleryConfig = ScreenConfigBase & {
  readonly kind: 'PhotoGalleryConfig';
  readonly content: GalleryPictures;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
};
