/*
 * Checks the share service against small mocks: a map from file address to bytes in place of the
 * cache directory, and a sheet opener that resolves at once. The tests share a request, then read
 * the map and the opener's last call.
 */
import * as Sharing from 'expo-sharing';

import { shareService } from './index';

// A file system of one directory, enough to see what is mockWritten where.
const mockWritten = new Map<string, Uint8Array>();
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with `mock`. The map is touched only inside methods, which run after it is set.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Encoding turns the space into %20 and leaves the brackets, so 'st (9).jpg' ends as
      // st%20(9).jpg.
      this.uri = `${directory.uri}${encodeURIComponent(name)}`;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    create() {
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Makes the order of calls matter: a service that wrote without creating the missing file
      // would fail here.
      if (!mockWritten.has(this.uri)) throw new Error('write before create');
      mockWritten.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const request = {
  title: 'Share',
  text: null,
  subject: null,
  fileName: 'st (9).jpg',
  mimeType: 'image/*',
  bytes: Uint8Array.from([1, 2, 3]),
};

describe('native share service', () => {
  beforeEach(() => mockWritten.clear());

  it('writes the bytes under the file name in the cache and opens the sheet on that file', async () => {
    await shareService.share(request);
    expect([...mockWritten]).toEqual([['file:///data/cache/st%20(9).jpg', request.bytes]]);
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///data/cache/st%20(9).jpg', { mimeType: 'image/*', dialogTitle: 'Share' });
  });

  it('replaces an earlier copy of the same name', async () => {
    await shareService.share(request);
    // The file exists by now, so it is not created again; the write replaces all three bytes with
    // the single 7.
    await shareService.share({ ...request, bytes: Uint8Array.from([7]) });
    expect([...mockWritten.values()]).toEqual([Uint8Array.from([7])]);
  });

  it('passes the sheet failure on', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Another share request is being processed now.'));
    await expect(shareService.share(request)).rejects.toThrow('Another share request');
  });
});
