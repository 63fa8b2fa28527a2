import { galleryModuleOf, TEST_CONFIG } from '@/testing/testConfig';

// Jest resolves "./index" to the device version; the browser one is named by its file.
const { prefetchTiles, warmTiles } = jest.requireActual<typeof import('./index')>('./index.ts');
// The web's tiles, as the browser build has them.
jest.mock('./tileSources', () => jest.requireActual('./tileSources.web.ts'));

/** Stands in for the browser's Image: it arrives when told to. */
class FakeImage {
  static made: FakeImage[] = [];
  complete = false;
  src = '';
  srcset = '';
  sizes = '';
  decoding = '';
  decode = jest.fn(() => Promise.resolve());
  private readonly listeners: Record<string, () => void> = {};
  constructor() {
    FakeImage.made.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners[type] = listener;
  }
  arrive() {
    this.complete = true;
    this.listeners.load?.();
  }
}

const paths = galleryModuleOf(TEST_CONFIG.screens[0]!.config.route, { web: true }).pictures.map((p) => p.image);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeImage.made = [];
  Object.defineProperty(window, 'Image', { value: FakeImage, configurable: true });
});

describe('prefetching pictures in the browser', () => {
  it('fetches one group after the other, and a warm-up decodes the picture already fetched', async () => {
    const done = prefetchTiles([
      { paths: paths.slice(0, 2), sizes: '50vw' },
      { paths: paths.slice(2, 3), sizes: '50vw' },
    ]);
    await settle();
    expect(FakeImage.made).toHaveLength(2);
    FakeImage.made.forEach((picture) => picture.arrive());
    await settle();
    expect(FakeImage.made).toHaveLength(3);
    FakeImage.made[2]!.arrive();
    await done;

    warmTiles([paths[0]!], '50vw');
    expect(FakeImage.made).toHaveLength(3);
    expect(FakeImage.made[0]!.decode).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead for a person who asked to save data', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: { connection: { saveData: true } }, configurable: true });
    await prefetchTiles([{ paths: paths.slice(4, 6), sizes: '50vw' }]);
    expect(FakeImage.made).toHaveLength(0);
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
  });
});
