import { onReset, recordCall, recordingModule } from './calls';
import { appPackage, deviceFiles } from './files';

type Platform = 'android' | 'ios';

// ---------------------------------------------------------------------------------------------
// Pictures: a minimal JPEG header is all the stand-in decoder reads, and it writes PNG headers.

/** The first bytes of a JPEG of `width` × `height`: enough for the stand-in decoder. */
export function jpegOfSize(width: number, height: number): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]);
}

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  for (let at = 2; bytes[at] === 0xff && at + 8 < bytes.length; at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!)) {
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: (bytes[at + 5]! << 8) | bytes[at + 6]!, width: (bytes[at + 7]! << 8) | bytes[at + 8]! };
  }
  return null;
}

/** The PNG signature and the picture's size, as the stand-in encoder writes a picture. */
export function pngOfSize(width: number, height: number): Uint8Array {
  const u32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32(width), ...u32(height)]);
}

// ---------------------------------------------------------------------------------------------
// expo-image-manipulator: a context per source, decoded images as shared refs.

const { SharedObject, SharedRef } = globalThis.expo;
type Rect = { originX: number; originY: number; width: number; height: number };

let sharedObjects = 0;
const label = (kind: string) => `${kind}#${++sharedObjects}`;

class StandInImage extends SharedRef<'image'> {
  override nativeRefType = 'image';
  readonly label = label('image');

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  async saveAsync(options: { format?: string } = {}) {
    recordCall('ExpoImageManipulator', 'saveAsync', this.label, options);
    const format = options.format ?? 'jpeg';
    const uri = `${deviceFiles.cache}ImageManipulator/${this.label.replace('#', '-')}.${format === 'jpeg' ? 'jpg' : format}`;
    deviceFiles.write(uri, format === 'png' ? pngOfSize(this.width, this.height) : jpegOfSize(this.width, this.height));
    return { uri, width: this.width, height: this.height };
  }

  override release() {
    recordCall('ExpoImageManipulator', 'release', this.label);
  }
}

class StandInContext extends SharedObject {
  readonly label = label('context');
  private readonly crops: Rect[] = [];

  constructor(private readonly source: string | StandInImage) {
    super();
  }

  crop(rect: Rect) {
    recordCall('ExpoImageManipulator', 'crop', this.label, rect);
    this.crops.push(rect);
    return this;
  }

  async renderAsync() {
    recordCall('ExpoImageManipulator', 'renderAsync', this.label);
    let size = typeof this.source === 'string' ? decoded(this.source) : { width: this.source.width, height: this.source.height };
    for (const rect of this.crops) {
      if (rect.originX < 0 || rect.originY < 0 || rect.originX + rect.width > size.width || rect.originY + rect.height > size.height) {
        throw new Error('Invalid crop options have been passed. Please make sure the requested crop rectangle is inside source image.');
      }
      size = { width: rect.width, height: rect.height };
    }
    return new StandInImage(size.width, size.height);
  }

  override release() {
    recordCall('ExpoImageManipulator', 'release', this.label);
  }
}

function decoded(uri: string): { width: number; height: number } {
  const bytes = deviceFiles.read(uri);
  const size = bytes && jpegSize(bytes);
  if (!size) throw new Error(`Could not load the image from ${uri}`);
  return size;
}

const imageManipulator = {
  Context: StandInContext,
  Image: StandInImage,
  manipulate(source: unknown) {
    if (typeof source !== 'string' && !(source instanceof StandInImage)) throw new TypeError('manipulate takes an address or an image');
    recordCall('ExpoImageManipulator', 'manipulate', typeof source === 'string' ? source : source.label);
    return new StandInContext(source);
  },
};

// ---------------------------------------------------------------------------------------------
// expo-sharing: the system sheet gets a file that must exist.

export const sharing = {
  /** What each sheet was handed: the file's address and content then, and the options. */
  sheets: [] as { url: string; bytes: Uint8Array; options: unknown }[],
  failure: null as Error | null,
};

const expoSharing = recordingModule('ExpoSharing', {
  async shareAsync(url: string, options: unknown) {
    if (sharing.failure) throw sharing.failure;
    const bytes = deviceFiles.read(url);
    if (!bytes) throw new Error(`Not allowed to read file under given URL: ${url}`);
    sharing.sheets.push({ url, bytes, options });
  },
  isAvailableAsync: async () => true,
  getSharedPayloads: () => [],
  getResolvedSharedPayloadsAsync: async () => [],
  clearSharedPayloads: () => {},
});

// ---------------------------------------------------------------------------------------------
// expo-store-review and expo-web-browser.

export const storeReviewSheet = { available: true };

const expoStoreReview = recordingModule('ExpoStoreReview', {
  isAvailableAsync: async () => storeReviewSheet.available,
  requestReview: async () => {},
});

/** The in-app browser views open now; each settles when the user closes it. */
export const browserViews = {
  open: [] as { url: string; close: () => void }[],
  closeAll(): void {
    for (const view of this.open.splice(0)) view.close();
  },
};

const expoWebBrowser = recordingModule('ExpoWebBrowser', {
  openBrowserAsync: (url: string, _options: unknown) =>
    new Promise<{ type: 'cancel' }>((resolve) => browserViews.open.push({ url, close: () => resolve({ type: 'cancel' }) })),
  dismissBrowser: async () => ({ type: 'dismiss' }),
  warmUpAsync: async () => ({}),
  coolDownAsync: async () => ({}),
  mayInitWithUrlAsync: async () => ({}),
});

// ---------------------------------------------------------------------------------------------
// Our wallpaper module, as its Kotlin side behaves.

export const wallpaperService = {
  /** False: the device has no wallpaper or a policy forbids changing it. */
  allowed: true,
  /** True: the module answers without a value. */
  answersNothing: false,
  nextId: 1,
};

const wallpaperModule = recordingModule('Wallpaper', {
  async setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | undefined> {
    if (wallpaperLocation !== 1 && wallpaperLocation !== 2) throw new Error(`Unknown wallpaper location: ${wallpaperLocation}`);
    if (!wallpaperService.allowed) return 0;
    if (!deviceFiles.read(`file://${encodeURI(filePath)}`)) throw new Error(`There is no picture file at ${filePath}`);
    if (wallpaperService.answersNothing) return undefined;
    return wallpaperService.nextId++;
  },
});

// ---------------------------------------------------------------------------------------------
// expo-tracking-transparency.

export const trackingConsent = { status: 'granted' as 'granted' | 'denied' | 'undetermined' };

const permission = () => ({
  status: trackingConsent.status,
  granted: trackingConsent.status === 'granted',
  canAskAgain: trackingConsent.status === 'undetermined',
  expires: 'never',
});

const expoTrackingTransparency = recordingModule('ExpoTrackingTransparency', {
  requestPermissionsAsync: async () => permission(),
  getPermissionsAsync: async () => permission(),
  getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
});

// ---------------------------------------------------------------------------------------------
// expo-splash-screen: its module as both platforms define it.

const expoSplashScreen = recordingModule('ExpoSplashScreen', {
  setOptions: (_options: { duration?: number; fade?: boolean }) => {},
  preventAutoHideAsync: async () => true,
  hide: () => {},
  hideAsync: async () => {},
});

// ---------------------------------------------------------------------------------------------
// expo-asset, as its Kotlin and Swift sides answer downloadAsync.

/** `failing`: downloads and copies fail; `answersNothing`: the module resolves without an address. */
export const assetDownloads = { failing: false, answersNothing: false };

async function downloadAsset(url: string, md5Hash: string | null, type: string): Promise<string | null> {
  if (assetDownloads.answersNothing) return null;
  // File addresses are already on the device (Android's resource addresses aside).
  if (url.startsWith('file:') && !url.startsWith('file:///android_res/')) return url;
  const bytes = url.includes(':') ? appPackage.served(url) : appPackage.resource(url);
  if (!bytes || assetDownloads.failing) throw new Error(`Unable to download asset from url: ${url}`);
  const local = `${deviceFiles.cache}ExponentAsset-${md5Hash ?? encodeURIComponent(url)}.${type}`;
  deviceFiles.write(local, bytes);
  return local;
}

type AssetStandIn = { downloadAsync: typeof downloadAsset };
// jest-expo gives expo-asset a stand-in of its own; it gets this behaviour.
const assetStandIn = jest.requireActual<AssetStandIn>('../../../node_modules/expo-asset/mocks/ExpoAsset');

// ---------------------------------------------------------------------------------------------

/** The Expo modules each platform's build has, by the names their JavaScript looks up. */
function expoModulesOf(platform: Platform): Record<string, object> {
  return {
    ExpoImageManipulator: imageManipulator,
    ExpoSharing: expoSharing,
    ExpoSplashScreen: expoSplashScreen,
    ExpoStoreReview: expoStoreReview,
    ExpoTrackingTransparency: expoTrackingTransparency,
    // Our Android build leaves the in-app browser out; the wallpaper module is Android's only.
    ...(platform === 'ios' ? { ExpoWebBrowser: expoWebBrowser } : { Wallpaper: wallpaperModule }),
  };
}

const withdrawn: (() => void)[] = [];

/** Withdraws the Expo module `name` until `restore()` or the next test, as a build without it. */
export function withoutExpoModule(name: string): { restore(): void } {
  const module = globalThis.expo.modules[name] as unknown;
  Reflect.deleteProperty(globalThis.expo.modules, name);
  const restore = () => {
    globalThis.expo.modules[name] = module;
  };
  withdrawn.push(restore);
  return { restore };
}

export function installExpoModules(platform: Platform): void {
  Object.assign(globalThis.expo.modules, expoModulesOf(platform));
  Object.assign(assetStandIn, recordingModule('ExpoAsset', { downloadAsync: downloadAsset }));
  onReset(() => {
    for (const restore of withdrawn.splice(0)) restore();
    sharing.sheets.length = 0;
    sharing.failure = null;
    storeReviewSheet.available = true;
    browserViews.open.length = 0;
    Object.assign(wallpaperService, { allowed: true, answersNothing: false, nextId: 1 });
    trackingConsent.status = 'granted';
    Object.assign(assetDownloads, { failing: false, answersNothing: false });
    sharedObjects = 0;
  });
}
