import type { CropPicture, ImageCropper, PixelRect, TemporaryFiles } from './types';

/** Files by path in memory; records "write <path>". A set `failure` makes the next writes reject. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly calls: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  failure: unknown = null;

  constructor(private readonly path = '/data/cache') {}

  async directory(): Promise<string> {
    return this.path;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${path}`);
    if (this.failure !== null) throw this.failure;
    this.files.set(path, Uint8Array.from(bytes));
  }
}

/**
 * Loads every picture at `size`; a crop answers `result` (or, unset, the rect's four numbers as
 * bytes). Records "load <n bytes>", "crop <x> <y> <w> <h>" and "release <uri>".
 */
export class FakeImageCropper implements ImageCropper {
  readonly calls: string[] = [];
  result: Uint8Array | null = null;
  failure: unknown = null;
  private loaded = 0;

  constructor(private readonly size: { readonly width: number; readonly height: number } = { width: 1080, height: 1920 }) {}

  async load(bytes: Uint8Array): Promise<CropPicture> {
    this.calls.push(`load ${bytes.length} bytes`);
    this.loaded += 1;
    return { uri: `fake://picture/${this.loaded}`, ...this.size };
  }

  async crop(_picture: CropPicture, rect: PixelRect): Promise<Uint8Array> {
    this.calls.push(`crop ${rect.originX} ${rect.originY} ${rect.width} ${rect.height}`);
    if (this.failure !== null) throw this.failure;
    return this.result ?? Uint8Array.from([rect.originX, rect.originY, rect.width, rect.height].map((n) => n % 256));
  }

  release(picture: CropPicture): void {
    this.calls.push(`release ${picture.uri}`);
  }
}
