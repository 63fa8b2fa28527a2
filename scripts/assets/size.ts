// What an app's pictures weigh on each platform, and whether a store takes them in one download.

import { statSync } from 'node:fs';

import { TILE_WIDTHS, thumbnailPathFor, tilePathFor } from '../../src/gallery/assetPaths';
import type { Shipped, ShippedPicture } from './modules';

const MB = 1024 * 1024;

/**
 * Google Play takes at most 200 MB of compressed download in an app's base module, and JPEG hardly
 * compresses further; the App Store asks before a download of more than 200 MB over a cellular network.
 */
export const STORE_DOWNLOAD_LIMIT = 200 * MB;

export type PlatformBytes = { readonly devices: number; readonly web: number };

/** Every file that ships of `shipped`, once each: a picture and its thumbnail everywhere, its tiles on the web only. */
export function shippedFiles(shipped: Shipped): { readonly path: string; readonly web: boolean; readonly devices: boolean }[] {
  const pictures = new Map<string, { picture: ShippedPicture; tiles: boolean }>();
  const add = (picture: ShippedPicture, tiles: boolean) => {
    const known = pictures.get(picture.assetPath);
    pictures.set(picture.assetPath, { picture, tiles: tiles || (known?.tiles ?? false) });
  };
  for (const gallery of shipped.galleries) {
    for (const picture of gallery.pictures) add(picture, true);
    add(gallery.cover, true);
  }
  if (shipped.header) add(shipped.header, false);
  return [...pictures.values()].flatMap(({ picture, tiles }) => [
    { path: picture.assetPath, web: true, devices: true },
    { path: thumbnailPathFor(picture.assetPath), web: true, devices: true },
    ...(tiles ? TILE_WIDTHS.map((width) => ({ path: tilePathFor(picture.assetPath, width), web: true, devices: false })) : []),
  ]);
}

/** The bytes of the pictures that ship on devices and on the web; `sizeOf` reads a file's size by its asset path. */
export function shippedBytes(shipped: Shipped, sizeOf: (assetPath: string) => number): PlatformBytes {
  let devices = 0;
  let web = 0;
  for (const file of shippedFiles(shipped)) {
    const bytes = sizeOf(file.path);
    if (file.devices) devices += bytes;
    if (file.web) web += bytes;
  }
  return { devices, web };
}

/** The sizes as a person reads them, and what to do when the pictures alone pass what a store takes. */
export function sizeReport(app: string, bytes: PlatformBytes): { readonly lines: readonly string[]; readonly warning: string | null } {
  const mb = (n: number) => `${(n / MB).toFixed(1)} MB`;
  const lines = [`${app}'s pictures ship ${mb(bytes.devices)} in the Android and iOS apps, ${mb(bytes.web)} on the web (with the grids' tiles)`];
  const warning =
    bytes.devices > STORE_DOWNLOAD_LIMIT
      ? `${app}'s pictures alone are ${mb(bytes.devices)}, over the ${mb(STORE_DOWNLOAD_LIMIT)} that Google Play takes in an app's ` +
        'base download (and that the App Store downloads over a cellular network without asking): lower photoImport.longEdge or ' +
        'photoImport.quality in the document, or split the galleries into more than one app'
      : null;
  return { lines, warning };
}

/** The sizes of `app`'s pictures, read from its pictures folder. */
export function measureShipped(shipped: Shipped, fileOf: (assetPath: string) => string): PlatformBytes {
  return shippedBytes(shipped, (assetPath) => statSync(fileOf(assetPath)).size);
}
