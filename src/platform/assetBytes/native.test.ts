/*
 * Checks the device adapter with both Expo modules replaced: a stub asset decides which local
 * address a download yields, and a stub file turns that address into bytes. A test calls `assetAt`
 * first to choose the address and then reads, so the bytes show which file was opened.
 */
import { Asset } from 'expo-asset';

import { assetSource } from '../../app/assets';
import { TEST_CONFIG } from '../../testing/testConfig';
import { assetBytes } from './index';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      return Uint8Array.from(this.uri, (c) => c.charCodeAt(0) % 256);
    }
  },
}));

const gallery = TEST_CONFIG.screens[0]!.config;
const path = gallery.kind === 'PhotoGalleryConfig' ? gallery.content[0]!.image : '';

type StubAsset = { readonly localUri: string | null; readonly downloadAsync: () => Promise<StubAsset> };

function assetAt(localUri: string | null) {
  // The download resolves to the same stub, so its `localUri` is what the adapter sees afterwards.
  const asset: StubAsset = { localUri, downloadAsync: jest.fn(async () => asset) };
  jest.mocked(Asset.fromModule).mockReturnValue(asset as unknown as Asset);
  return asset;
}

describe('native asset bytes', () => {
  it('reads the bundled picture from its local file once the asset is on the device', async () => {
    const asset = assetAt('file:///x');
    await expect(assetBytes.read(path)).resolves.toEqual(Uint8Array.from('file:///x', (c) => c.charCodeAt(0)));
    expect(asset.downloadAsync).toHaveBeenCalledTimes(1);
    // The module of the full-size picture, not its thumbnail.
    expect(Asset.fromModule).toHaveBeenLastCalledWith(assetSource(path)!.full);
    // Without this the check above would also pass for a thumbnail.
    expect(assetSource(path)!.full).not.toBe(assetSource(path)!.thumbnail);
  });

  test.each([
    ['a path that does not ship', 'downloaded_assets/missing.jpg', 'file:///x', 'No bundled picture at downloaded_assets/missing.jpg'],
    ['an asset without a local file', path, null, `The picture ${path} has no local file`],
  ])('rejects %s', async (_what, picture, localUri, message) => {
    // The path that does not ship gets a usable file too, so its rejection can come only from the
    // lookup.
    assetAt(localUri);
    await expect(assetBytes.read(picture)).rejects.toThrow(message);
  });
});
