// One photo imported, in a worker thread: read, checked, turned upright, converted, scaled, encoded
// and written whole, with its words, its time and its placeholder. No metadata is copied: the JPEGs
// are made from bare pixels.

import { open } from 'node:fs/promises';
import path from 'node:path';

import { rgbaToThumbHash } from 'thumbhash';

import { outputsOf } from './cache';
import { Refusal, openPhoto, unreadable } from './decode';
import { writeWhole } from './files';
import { SNIFF_BYTES, sniff } from './formats';
import { readWords } from './metadata';
import { encodeOutputs, placeholderPixels, shippedPixels } from './render';
import type { ImportSettings } from './types';

export type PictureTask = {
  /** The photo's real path. */
  readonly file: string;
  /** Its name as the folder lists it (a RAW file is known by its extension). */
  readonly name: string;
  readonly assetPath: string;
  readonly withTiles: boolean;
  readonly settings: ImportSettings;
  /** The app's pictures folder, absolute. */
  readonly picturesFolder: string;
};

/** What the cache keeps of an imported picture: everything the result needs but the words the document gives. */
export type PictureRecord = {
  readonly width: number;
  readonly height: number;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  readonly placeholder: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly credit: string | null;
  readonly capturedAt: number | null;
  readonly bytes: { readonly full: number; readonly thumbnail: number; readonly tiles: number };
  /** Whether it has tiles (the drawer's header has none); its files are `outputsOf` its asset path. */
  readonly tiles: boolean;
  readonly warnings: readonly string[];
};

export type PictureOutcome =
  { readonly kind: 'imported'; readonly record: PictureRecord } | { readonly kind: 'refused'; readonly message: string };

async function head(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(SNIFF_BYTES);
    const { bytesRead } = await handle.read(buffer, 0, SNIFF_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

function inside(folder: string, relative: string): string {
  const file = path.resolve(folder, relative);
  if (!file.startsWith(folder + path.sep)) throw new Error(`${relative} is not inside ${folder}`);
  return file;
}

export async function importPicture(task: PictureTask): Promise<PictureOutcome> {
  try {
    const sniffed = sniff(task.name, await head(task.file));
    if (sniffed.kind === 'refused') return { kind: 'refused', message: sniffed.message };
    const opened = await openPhoto(task.file, sniffed);
    const pixels = await shippedPixels(opened.input, task.settings.longEdge).catch((error: unknown) => {
      throw unreadable(error, sniffed.kind === 'heic' ? 'the HEIC decoder' : 'libvips');
    });
    const words = await readWords(opened.blocks, opened.tiffFile);
    const encoded = await encodeOutputs(pixels, task.settings, task.withTiles);
    const small = await placeholderPixels(pixels);
    const placeholder = Buffer.from(rgbaToThumbHash(small.width, small.height, small.data)).toString('base64');

    const outputs = outputsOf(task.assetPath, task.withTiles);
    const [fullPath, thumbnailPath, ...tilePaths] = outputs;
    if (fullPath === undefined || thumbnailPath === undefined) throw new Error('no output paths');
    await writeWhole(inside(task.picturesFolder, fullPath), encoded.full);
    await writeWhole(inside(task.picturesFolder, thumbnailPath), encoded.thumbnail);
    for (const [i, tile] of encoded.tiles.entries()) {
      const tilePath = tilePaths[i];
      if (tilePath === undefined) throw new Error('no tile path');
      await writeWhole(inside(task.picturesFolder, tilePath), tile.jpeg);
    }
    return {
      kind: 'imported',
      record: {
        width: pixels.width,
        height: pixels.height,
        thumbnailWidth: encoded.thumbnailWidth,
        thumbnailHeight: encoded.thumbnailHeight,
        placeholder,
        ...words,
        bytes: {
          full: encoded.full.length,
          thumbnail: encoded.thumbnail.length,
          tiles: encoded.tiles.reduce((sum, tile) => sum + tile.jpeg.length, 0),
        },
        tiles: task.withTiles,
        warnings: opened.warnings,
      },
    };
  } catch (error) {
    if (error instanceof Refusal) return { kind: 'refused', message: error.message };
    throw error;
  }
}
