import { debugLog } from '@/core/debugLog';
import type { AssetBytes } from '@/platform/assetBytes/types';
import { SocketError } from '@/platform/network/errors';
import type { TemporaryFiles } from '@/platform/crop/types';
import { StateHolder } from '@/state/StateHolder';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { ACTION_TEXTS, CROPPED_FILE_NAME } from './texts';

/** A file the wallpaper service can read. */
export type SavedFile = { readonly path: string };

export type CropIdle = { readonly kind: 'CropIdle' };
export type CropBusy = { readonly kind: 'CropBusy' };
export type CropEditing = { readonly kind: 'CropEditing'; readonly bytes: Uint8Array };
export type CropSaved = { readonly kind: 'CropSaved'; readonly file: SavedFile };
export type CropFailed = { readonly kind: 'CropFailed'; readonly message: string };

export type WallpaperCropState = CropIdle | CropBusy | CropEditing | CropSaved | CropFailed;

export const CROP_IDLE: CropIdle = { kind: 'CropIdle' };
export const CROP_BUSY: CropBusy = { kind: 'CropBusy' };

function failureText(error: unknown): string {
  return error instanceof SocketError ? ACTION_TEXTS.socketFailure : ACTION_TEXTS.prepareFailure;
}

/**
 * The crop step of the wallpaper flow: reads the picture for the crop screen, and writes the
 * cropped bytes where the wallpaper service can read them.
 */
export class WallpaperCropHolder extends StateHolder<WallpaperCropState> {
  constructor(private readonly files: TemporaryFiles) {
    super(CROP_IDLE);
  }

  /** Reads `picture` and opens the crop screen for it; a failure ends in `CropFailed`. */
  async prepare(picture: GalleryImage, assets: AssetBytes): Promise<void> {
    this.publish(CROP_BUSY);
    let bytes: Uint8Array;
    try {
      bytes = await assets.read(picture.image);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.publish({ kind: 'CropEditing', bytes });
  }

  /** Leaves the crop for the pages with the failure's text: reading, decoding or cropping failed. */
  fail(error: unknown): void {
    debugLog(error);
    this.publish({ kind: 'CropFailed', message: failureText(error) });
  }

  /** The crop screen's close button: back to the pages. */
  publishIdle(): void {
    this.publish(CROP_IDLE);
  }

  /** The crop button: the crop is being computed. */
  publishBusy(): void {
    this.publish(CROP_BUSY);
  }

  /** Writes the cropped picture over the previous one; rejects when the file cannot be written. */
  async save(bytes: Uint8Array): Promise<void> {
    const file: SavedFile = { path: `${await this.files.directory()}/${CROPPED_FILE_NAME}` };
    await this.files.write(file.path, bytes);
    this.publish({ kind: 'CropSaved', file });
  }

  /**
   * The crop button's whole step: busy, then the crop from `crop`, saved. A crop or write that
   * fails would leave the spinner up for good, so it ends in `CropFailed` instead.
   */
  async cropAndSave(crop: () => Promise<Uint8Array>): Promise<void> {
    this.publishBusy();
    try {
      await this.save(await crop());
    } catch (error) {
      this.fail(error);
    }
  }
}
