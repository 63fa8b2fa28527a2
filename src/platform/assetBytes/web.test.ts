import { Asset } from 'expo-asset';

import { SocketError } from '../network/errors';
import { TEST_CONFIG, picturesOf } from '@/testing/testConfig';
import type { AssetBytes } from './types';

// Jest resolves "./index" to the native adapter; the browser one is named by its file.
const { assetBytes } = jest.requireActual<{ assetBytes: AssetBytes }>('./index.ts');

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn(() => ({ uri: '/assets/st-12.jpg' })) } }));

const gallery = TEST_CONFIG.screens[0]!.config;
const path = gallery.kind === 'PhotoGalleryConfig' ? picturesOf(gallery)[0]!.image : '';

describe('web asset bytes', () => {
  const fetchMock = jest.fn<Promise<Response>, [string]>();

  beforeEach(() => {
    fetchMock.mockReset();
    Object.assign(globalThis, { fetch: fetchMock });
  });

  it('fetches the picture from its bundled address', async () => {
    fetchMock.mockResolvedValue(new Response(Uint8Array.from([1, 2, 3])));
    await expect(assetBytes.read(path)).resolves.toEqual(Uint8Array.from([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledWith('/assets/st-12.jpg');
    expect(Asset.fromModule).toHaveBeenCalledTimes(1);
  });

  it('reports a request that got no answer as a socket error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = assetBytes.read(path);
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow('Could not fetch /assets/st-12.jpg: TypeError: Failed to fetch');
  });

  it('reports an error answer as an ordinary failure: the network works', async () => {
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }));
    const failure = assetBytes.read(path);
    await expect(failure).rejects.toThrow('Fetching /assets/st-12.jpg answered 404');
    await expect(failure).rejects.not.toBeInstanceOf(SocketError);
  });
});
