/** A rectangle of a picture in its pixels, upright (orientation tag applied). */
export type PixelRect = {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
};

/** Picture bytes made ready to show and to crop. */
export type CropPicture = {
  /** Where an image view finds the picture. */
  readonly uri: string;
  /** Upright size in pixels. */
  readonly width: number;
  readonly height: number;
};

export interface ImageCropper {
  /** Decodes `bytes` (any format the platform reads) for showing and cropping. */
  load(bytes: Uint8Array): Promise<CropPicture>;
  /** The region `rect` of the picture, PNG-encoded; the work happens off the UI thread where the platform allows. */
  crop(picture: CropPicture, rect: PixelRect): Promise<Uint8Array>;
  /** Frees what `load` held once the picture is no longer shown; a crop already asked for still completes. */
  release(picture: CropPicture): void;
}

/** The app's temporary directory and the writing of files there. */
export interface TemporaryFiles {
  /** The directory as a plain path, without a trailing separator. */
  directory(): Promise<string>;
  /** Creates the file at `path` when it is missing and replaces its content with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
