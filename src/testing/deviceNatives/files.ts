import { readFileSync } from 'node:fs';
import path from 'node:path';

import { onReset } from './calls';

type StandInFile = {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  write(bytes: Uint8Array): void;
  bytesSync(): Uint8Array;
};
type StandInDirectory = { listAsRecords(): { isDirectory: boolean; uri: string }[] };
type FileSystemStandIn = {
  readonly cacheDirectory: string;
  readonly bundleDirectory: string;
  readonly FileSystemFile: { new (uri: string): StandInFile; readonly prototype: StandInFile };
  readonly FileSystemDirectory: new (uri: string) => StandInDirectory;
  __resetMockFileSystem(): void;
};

// jest-expo hands this in-memory file system to expo-file-system as its native module; the
// stand-ins below read and write the same files.
const fileSystem = jest.requireActual<FileSystemStandIn>('../../../node_modules/expo-file-system/mocks/FileSystem');

/** A picture the app build packs, as React Native's asset registry describes it. */
export type PackagedAsset = {
  readonly fileSystemLocation: string;
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly hash: string;
};

type Registry = { getAssetByID(id: number): PackagedAsset | undefined };
type PathSupport = { getAndroidResourceIdentifier(asset: PackagedAsset): string };
const registry = jest.requireActual<Registry>('@react-native/assets-registry/registry');
const pathSupport = jest.requireActual<PathSupport>('@react-native/assets-registry/path-support');

/** Every asset the modules required so far have registered, the way the build collects them. */
function packagedAssets(): PackagedAsset[] {
  const assets: PackagedAsset[] = [];
  for (let id = 1; registry.getAssetByID(id); id += 1) assets.push(registry.getAssetByID(id)!);
  return assets;
}

const bytesOf = (asset: PackagedAsset) => new Uint8Array(readFileSync(path.join(asset.fileSystemLocation, `${asset.name}.${asset.type}`)));
const serverPath = (asset: PackagedAsset) => `${asset.httpServerLocation}/${asset.name}.${asset.type}`;

/** The packaged picture behind an address of the app build, or null. */
export const appPackage = {
  /** iOS: the app bundle's directory, where the build copies the assets. */
  bundleDirectory: fileSystem.bundleDirectory,

  /** Android: a resource name, as the build names the pictures it puts into the app's resources. */
  resource(name: string): Uint8Array | null {
    const asset = packagedAssets().find((a) => pathSupport.getAndroidResourceIdentifier(a) === name);
    return asset ? bytesOf(asset) : null;
  },

  /** A file of the iOS app bundle. */
  bundleFile(uri: string): Uint8Array | null {
    if (!uri.startsWith(fileSystem.bundleDirectory)) return null;
    const wanted = `/${decodeURI(uri.slice(fileSystem.bundleDirectory.length))}`;
    const asset = packagedAssets().find((a) => serverPath(a) === wanted);
    return asset ? bytesOf(asset) : null;
  },

  /** What the development server answers for `url`. */
  served(url: string): Uint8Array | null {
    const wanted = decodeURI(new URL(url).pathname);
    const asset = packagedAssets().find((a) => serverPath(a) === wanted);
    return asset ? bytesOf(asset) : null;
  },
};

// The app bundle is read-only storage holding the packaged assets; the in-memory file system
// serves its files from the project.
const file = fileSystem.FileSystemFile.prototype;
const existsInMemory = Object.getOwnPropertyDescriptor(file, 'exists')!.get!;
const bytesInMemory = file.bytesSync;
Object.defineProperty(file, 'exists', {
  get(this: StandInFile) {
    return (existsInMemory.call(this) as boolean) || appPackage.bundleFile(this.uri) !== null;
  },
});
file.bytesSync = function (this: StandInFile) {
  return appPackage.bundleFile(this.uri) ?? bytesInMemory.call(this);
};

/** The device's files, as the native modules see them. */
export const deviceFiles = {
  /** The app's cache directory, a `file://` address ending in a slash. */
  cache: fileSystem.cacheDirectory,

  read(uri: string): Uint8Array | null {
    const entry = new fileSystem.FileSystemFile(uri);
    return entry.exists ? entry.bytesSync() : null;
  },

  write(uri: string, bytes: Uint8Array): void {
    const entry = new fileSystem.FileSystemFile(uri);
    entry.create({ intermediates: true, overwrite: true });
    entry.write(bytes);
  },

  /** Every file under the cache directory. */
  cached(): string[] {
    const files: string[] = [];
    const visit = (directory: string) => {
      for (const { isDirectory, uri } of new fileSystem.FileSystemDirectory(directory).listAsRecords()) {
        if (isDirectory) visit(uri);
        else files.push(uri);
      }
    };
    visit(fileSystem.cacheDirectory);
    return files.sort();
  },
};

onReset(() => fileSystem.__resetMockFileSystem());
