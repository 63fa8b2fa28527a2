import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { CropPicture, ImageCropper, TemporaryFiles } from './types';

type Loaded = { readonly file: File; readonly image: ImageRef };

const loaded = new Map<string, Loaded>();
let loads = 0;

function fileAt(path: string): File {
  return new File(`file://${encodeURI(path)}`);
}

function writeReplacing(file: File, bytes: Uint8Array): void {
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
}

export const imageCropper: ImageCropper = {
  async load(bytes) {
    loads += 1;
    // Image views cache by address, so each picture gets a name of its own.
    const file = new File(Paths.cache, `crop_source_${loads}`);
    writeReplacing(file, bytes);
    // Decoding applies the orientation tag, so sizes and crops are of the upright picture.
    const image = await ImageManipulator.manipulate(file.uri).renderAsync();
    loaded.set(file.uri, { file, image });
    return { uri: file.uri, width: image.width, height: image.height };
  },

  async crop(picture: CropPicture, rect) {
    // Read before any await: release may come right after this call.
    const source = loaded.get(picture.uri)?.image ?? picture.uri;
    const context = ImageManipulator.manipulate(source);
    let cropped: ImageRef | null = null;
    try {
      cropped = await context.crop(rect).renderAsync();
      const saved = await cropped.saveAsync({ format: SaveFormat.PNG });
      const output = new File(saved.uri);
      try {
        return await output.bytes();
      } finally {
        output.delete();
      }
    } finally {
      // Native bitmaps are large; free them now rather than whenever the collector runs.
      cropped?.release();
      context.release();
    }
  },

  release(picture) {
    const entry = loaded.get(picture.uri);
    if (!entry) return;
    loaded.delete(picture.uri);
    // The decoded image stays with any crop still running; only the file goes now.
    if (entry.file.exists) entry.file.delete();
  },
};

export const temporaryFiles: TemporaryFiles = {
  async directory() {
    return decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  },

  async write(path, bytes) {
    writeReplacing(fileAt(path), bytes);
  },
};
