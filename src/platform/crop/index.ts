import type { CropPicture, ImageCropper, TemporaryFiles } from './types';

const images = new Map<string, HTMLImageElement>();

function decoded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = url;
  });
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/png');
  });
}

/** Browsers apply the orientation tag when they decode, so sizes and crops are of the upright picture. */
export const imageCropper: ImageCropper = {
  async load(bytes) {
    // Our bytes never live in shared memory, which is all the narrower type rules out.
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const image = await decoded(url);
      images.set(url, image);
      return { uri: url, width: image.naturalWidth, height: image.naturalHeight };
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  },

  async crop(picture: CropPicture, rect) {
    // Read before any await: release may come right after this call.
    const image = images.get(picture.uri) ?? (await decoded(picture.uri));
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop with');
    context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  },

  release(picture) {
    if (!images.delete(picture.uri)) return;
    // A decoded image stays drawable after its address is revoked.
    URL.revokeObjectURL(picture.uri);
  },
};

// The web has no wallpaper service, so its "temporary directory" only has to hold what is written.
const memoryFiles = new Map<string, Uint8Array>();

export const temporaryFiles: TemporaryFiles = {
  async directory() {
    return '/tmp';
  },

  async write(path, bytes) {
    memoryFiles.set(path, Uint8Array.from(bytes));
  },
};
