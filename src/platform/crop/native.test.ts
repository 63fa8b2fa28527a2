import { imageCropper, temporaryFiles } from './index';

const CACHE = 'file:///data/user/0/com.Tessaly.Fernwick/cache/';
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix here has to stay.
 */
const mockCalls: string[] = [];
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with no separator, so a directory has to end in a slash: the cache URI
      // plus "crop_source_1" gives the address expected below.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockCalls.push(`create ${this.uri}`);
      // From here on `exists` is true for this URI, which is how a second write can go ahead
      // without a second create.
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockCalls.push(`write ${this.uri}`);
      mockFiles.set(this.uri, bytes);
    }
    async bytes() {
      return mockFiles.get(this.uri);
    }
    delete() {
      mockCalls.push(`delete ${this.uri}`);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/com.Tessaly.Fernwick/cache/' } } };
});

// Decoded images are upright; the cropper takes sizes from them, never from the file.
jest.mock('expo-image-manipulator', () => {
  const image = (name: string) => ({
    name,
    width: 1080,
    height: 1920,
    async saveAsync(options: { format: string }) {
      mockCalls.push(`save ${options.format}`);
      mockFiles.set('file:///out.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
      return { uri: 'file:///out.png', width: 1080, height: 1920 };
    },
    release() {
      mockCalls.push(`release ${name}`);
    },
  });
  return {
    SaveFormat: { PNG: 'png' },
    ImageManipulator: {
      manipulate(source: string | { name: string }) {
        // Names build up with each decoding: loading from a URI yields "decoded URI", and cropping
        // that image yields "decoded decoded URI". The log therefore shows which image was the
        // source and which was released.
        const name = typeof source === 'string' ? source : source.name;
        mockCalls.push(`manipulate ${name}`);
        const context = {
          crop(rect: object) {
            mockCalls.push(`crop ${JSON.stringify(rect)}`);
            return context;
          },
          async renderAsync() {
            return image(`decoded ${name}`);
          },
          release() {
            mockCalls.push(`release context of ${name}`);
          },
        };
        return context;
      },
    },
  };
});

beforeEach(() => {
  // Emptied in place because the mocks hold on to this very array.
  mockCalls.length = 0;
  mockFiles.clear();
});

describe('native temporary files', () => {
  it('names the cache directory as a plain path', async () => {
    await expect(temporaryFiles.directory()).resolves.toBe('/data/user/0/com.Tessaly.Fernwick/cache');
  });

  it('creates a missing file, then replaces its content on later writes', async () => {
    const path = '/data/user/0/com.Tessaly.Fernwick/cache/cropped_image.jpg';
    await temporaryFiles.write(path, Uint8Array.from([1]));
    await temporaryFiles.write(path, Uint8Array.from([2, 2]));
    expect(mockCalls).toEqual([`create file://${path}`, `write file://${path}`, `write file://${path}`]);
    expect([...mockFiles]).toEqual([[`file://${path}`, Uint8Array.from([2, 2])]]);
  });
});

describe('native image cropper', () => {
  it('decodes the bytes from a file of their own and answers the upright size', async () => {
    const first = await imageCropper.load(Uint8Array.from([0xff, 0xd8]));
    const second = await imageCropper.load(Uint8Array.from([0xff, 0xd9]));
    expect(first).toEqual({ uri: `${CACHE}crop_source_1`, width: 1080, height: 1920 });
    // Image views cache by address: a second picture must not look like the first.
    expect(second.uri).not.toBe(first.uri);
    expect(mockFiles.get(first.uri)).toEqual(Uint8Array.from([0xff, 0xd8]));
  });

  it('crops the decoded picture to PNG bytes and frees what it made', async () => {
    const picture = await imageCropper.load(Uint8Array.from([0xff, 0xd8]));
    // Drops the entries `load` made, so the list below covers the crop alone.
    mockCalls.length = 0;
    // The full-width square centred in an upright 1080 × 1920 picture: (1920 - 1080) / 2 = 420.
    const rect = { originX: 0, originY: 420, width: 1080, height: 1080 };
    await expect(imageCropper.crop(picture, rect)).resolves.toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    // The crop starts from the image already decoded, not from the source file. Only the cropped
    // image and its context are released; the picture's own image stays usable for further crops.
    expect(mockCalls).toEqual([
      `manipulate decoded ${picture.uri}`,
      `crop ${JSON.stringify(rect)}`,
      'save png',
      'delete file:///out.png',
      `release decoded decoded ${picture.uri}`,
      `release context of decoded ${picture.uri}`,
    ]);
  });

  it('deletes the source file on release, and still crops a picture released mid-way', async () => {
    const picture = await imageCropper.load(Uint8Array.from([1]));
    // Left without an await so that the release below happens while the crop is still pending.
    const cropping = imageCropper.crop(picture, { originX: 0, originY: 0, width: 10, height: 10 });
    imageCropper.release(picture);
    expect(mockFiles.has(picture.uri)).toBe(false);
    await expect(cropping).resolves.toHaveLength(4);
    imageCropper.release(picture);
    // Two releases of one picture must delete its source file once.
    expect(mockCalls.filter((c) => c.startsWith('delete') && c.includes('crop_source'))).toHaveLength(1);
  });
});
