import type { GalleryImage } from '../config/PhotoGalleryConfig';

/** Pixel sizes of a bundled picture and its thumbnail, and a tiny stand-in to show while it loads. */
export type AssetInfo = {
  readonly width: number;
  readonly height: number;
  readonly thumbnail: string;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  /** The picture as a ThumbHash (base64): a blur of its colours, drawn until the picture arrives. */
  readonly placeholder?: string;
};

/** A bundled file, as the bundler names it. */
export type AssetModule = number;

/** A picture's square tiles, by width in pixels (the web's grids draw these; devices the thumbnail). */
export type TileSources = Readonly<Record<360 | 540, AssetModule>>;

/** What the bundler ships of one picture. */
export type PictureAsset = { readonly info: AssetInfo; readonly full: AssetModule; readonly thumbnail: AssetModule };

/**
 * One gallery's pictures as a module of their own (src/generated/<app>/galleries/), loaded with the
 * gallery rather than with the first screen: its list in display order and what ships of each.
 */
export type GalleryModule = {
  readonly pictures: readonly GalleryImage[];
  readonly assets: Readonly<Record<string, PictureAsset>>;
  /** The web's square tiles of each picture; devices leave them out. */
  readonly tiles?: Readonly<Record<string, TileSources>>;
};

/** What the first screen knows of a gallery before its module is loaded. */
export type GalleryIndexEntry = {
  readonly count: number;
  /** The dashboard tile's picture, which ships with the first screen. */
  readonly cover: string;
  readonly load: () => Promise<{ readonly GALLERY: GalleryModule }>;
};
