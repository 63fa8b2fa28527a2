/** Pixel sizes of a bundled picture and its thumbnail. */
export type AssetInfo = {
  readonly width: number;
  readonly height: number;
  readonly thumbnail: string;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
};

/** A bundled file, as the bundler names it. */
export type AssetModule = number;
