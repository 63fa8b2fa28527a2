// What earlier runs imported, kept beside the pictures (configs/<app>/pictures/photo-import.json) and
// committed with them: a picture whose photo, settings and import are unchanged is not made again,
// on this machine or on a fresh clone.

import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { z } from 'zod';

import { TILE_WIDTHS, thumbnailPathFor, tilePathFor } from '../../src/gallery/assetPaths';
import { writeWhole } from './files';
import type { PictureRecord } from './picture';
import type { ImportSettings } from './types';

export const CACHE_FILE = 'photo-import.json';

/** Raised whenever what the import makes of the same photo changes, so every picture is made again. */
const IMPORT_VERSION = 1;

/** An asset path the import makes: "<gallery folder>/<safe name>.jpg", nothing that could climb out. */
const ASSET_PATH = /^[A-Za-z0-9_-]+\/[a-z0-9_-]+\.jpg$/;

export type CacheEntry = PictureRecord & {
  /** The photo, by its path inside configs/<app>/photos/. */
  readonly source: string;
  /** SHA-256 of its content. */
  readonly hash: string;
  /** The settings and the import's version it was made with. */
  readonly made: string;
};

const text = z.string().nullable();
const count = z.number().int().min(0);
const entry = z.object({
  source: z.string(),
  hash: z.string().regex(/^[0-9a-f]{64}$/),
  made: z.string(),
  width: count,
  height: count,
  thumbnailWidth: count,
  thumbnailHeight: count,
  placeholder: z.string(),
  title: text,
  description: text,
  credit: text,
  capturedAt: z.number().nullable(),
  bytes: z.object({ full: count, thumbnail: count, tiles: count }),
  tiles: z.boolean(),
  warnings: z.array(z.string()),
}) satisfies z.ZodType<CacheEntry>;

const cacheFile = z.object({
  version: z.literal(IMPORT_VERSION),
  pictures: z.record(z.string(), z.unknown()),
  unfinished: z.record(z.string(), z.boolean()).optional(),
});

/** The cache: the pictures made, and those a run set out to make (again) and has not finished. */
export type Cache = {
  readonly pictures: Map<string, CacheEntry>;
  /**
   * Asset paths whose files may be old or missing, with whether they have tiles: never reused, and
   * removed like any picture once their photo is gone.
   */
  readonly unfinished: Map<string, boolean>;
};

/** The files of a picture, by their paths inside the pictures folder: the full picture, its thumbnail, its tiles. */
export function outputsOf(assetPath: string, withTiles: boolean): string[] {
  const tiles = withTiles ? TILE_WIDTHS.map((width) => tilePathFor(assetPath, width)) : [];
  return [assetPath, thumbnailPathFor(assetPath), ...tiles];
}

/** What a picture is made with: the settings and the import's own version. */
export function madeWith(settings: ImportSettings): string {
  return `import ${IMPORT_VERSION}, long edge ${settings.longEdge}, quality ${settings.quality}`;
}

/**
 * The pictures earlier runs imported, by asset path. A cache that is missing, broken or of another
 * version is empty (everything is made again); an entry that is not the import's own is dropped,
 * so that nothing outside the pictures' own paths is ever removed on its word.
 */
export async function readCache(picturesFolder: string): Promise<Cache> {
  const cache: Cache = { pictures: new Map(), unfinished: new Map() };
  let json: unknown;
  try {
    json = JSON.parse(await readFile(path.join(picturesFolder, CACHE_FILE), 'utf8'));
  } catch {
    return cache;
  }
  const parsed = cacheFile.safeParse(json);
  if (!parsed.success) return cache;
  for (const [assetPath, value] of Object.entries(parsed.data.pictures)) {
    const checked = entry.safeParse(value);
    if (ASSET_PATH.test(assetPath) && checked.success) cache.pictures.set(assetPath, checked.data);
  }
  for (const [assetPath, tiles] of Object.entries(parsed.data.unfinished ?? {})) {
    if (ASSET_PATH.test(assetPath)) cache.unfinished.set(assetPath, tiles);
  }
  return cache;
}

/** Writes the cache whole, one picture a line in asset-path order, so that a commit shows what changed. */
export async function writeCache(picturesFolder: string, cache: Cache): Promise<void> {
  const block = (entries: ReadonlyMap<string, unknown>): string => {
    const lines = [...entries.keys()]
      .sort()
      .map((assetPath) => `    ${JSON.stringify(assetPath)}: ${JSON.stringify(entries.get(assetPath))}`);
    return lines.length ? `{\n${lines.join(',\n')}\n  }` : '{}';
  };
  const unfinished = cache.unfinished.size ? `,\n  "unfinished": ${block(cache.unfinished)}` : '';
  const text = `{\n  "version": ${IMPORT_VERSION},\n  "pictures": ${block(cache.pictures)}${unfinished}\n}\n`;
  await writeWhole(path.join(picturesFolder, CACHE_FILE), text);
}
