import type { AssetBytes } from './types';

/**
 * Serves `pictures` by asset path and records "read <path>". A set `failure` makes the next reads
 * reject with it; an unknown path rejects too.
 */
export class FakeAssetBytes implements AssetBytes {
  readonly calls: string[] = [];
  failure: unknown = null;

  constructor(private readonly pictures: ReadonlyMap<string, Uint8Array> = new Map()) {}

  async read(path: string): Promise<Uint8Array> {
    this.calls.push(`read ${path}`);
    if (this.failure !== null) throw this.failure;
    const bytes = this.pictures.get(path);
    if (!bytes) throw new Error(`No fake picture at ${path}`);
    return bytes;
  }
}
