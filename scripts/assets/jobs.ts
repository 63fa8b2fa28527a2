// Jobs and output: what to paint, and a pool of painter threads to paint it.

import { rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { THUMBNAIL_FOLDER, TILE_FOLDER, TILE_WIDTHS, galleryPicturePath, galleryStamps } from '../../src/gallery/assetPaths';
import { type AppDocument, isPhotoGallery, paintedStamps } from '../../src/config/document';
import { picturesFolder } from '../appName.cjs';
import { hash } from './randomness';
import { GALLERY_THEMES, SCENES } from './themes';
import { drawerHeader } from './themes/drawerHeader';
import type { Theme } from './themes/theme';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

const PICTURE_SIZE = { width: 1080, height: 1920 } as const;
const COVER_SIZE = { width: 1080, height: 1080 } as const;
const HEADER_SIZE = { width: 1080, height: 608 } as const;

type Role = 'picture' | 'cover' | 'header';

export type PictureJob = {
  readonly assetPath: string;
  readonly role: Role;
  readonly size: { readonly width: number; readonly height: number };
  readonly theme: Theme;
  readonly seed: number;
  readonly t: number;
  readonly group: string;
};

/** What a painter reports back for one picture; plain data so it can cross threads. */
export type Painted = {
  readonly index: number;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  readonly bytes: number;
  readonly thumbnailBytes: number;
  /** All of the picture's tiles together. */
  readonly tileBytes: number;
};

export type PainterMessage = { readonly kind: 'painted'; readonly painted: Painted } | { readonly kind: 'failed'; readonly error: string };

export type Written = Painted & { readonly job: PictureJob; readonly thumbnail: string };

function seedFor(galleryIndex: number, pictureIndex: number): number {
  return Math.floor(hash(galleryIndex + 1, pictureIndex + 1, 0x0fe7a11c) * 0x7fffffff);
}

/** Every picture of an app's document, with its thumbnail and tiles. */
export function planJobs(document: AppDocument): PictureJob[] {
  const count = document.picturesPerGallery ?? 0;
  const jobs: PictureJob[] = [];
  document.galleries.forEach((gallery, g) => {
    // Photos of one's own are imported, not painted.
    if (isPhotoGallery(gallery)) return;
    const stamps = paintedStamps(gallery);
    const theme = gallery.scene ? SCENES[gallery.scene] : GALLERY_THEMES[g % GALLERY_THEMES.length];
    if (!theme) throw new Error('No theme for gallery');
    galleryStamps(stamps.first, stamps.last, count).forEach((stamp, i) => {
      // Step through the day out of order so neighbouring pictures look clearly different.
      const step = (i * 5) % count;
      jobs.push({
        assetPath: galleryPicturePath(gallery.route, stamp),
        role: 'picture',
        size: PICTURE_SIZE,
        theme,
        seed: seedFor(g, i),
        t: count > 1 ? step / (count - 1) : 0.5,
        group: gallery.title,
      });
    });
    jobs.push({
      assetPath: galleryPicturePath(gallery.route, stamps.cover),
      role: 'cover',
      size: COVER_SIZE,
      theme,
      seed: seedFor(g, count),
      t: 0.45,
      group: gallery.title,
    });
  });
  if (document.drawer?.headerImage !== undefined) {
    jobs.push({
      assetPath: document.drawer.headerImage,
      role: 'header',
      size: HEADER_SIZE,
      theme: drawerHeader,
      seed: seedFor(document.galleries.length, 0),
      t: 0,
      group: 'Drawer',
    });
  }
  return jobs;
}

export function repoPath(relative: string): string {
  return path.join(REPO_ROOT, relative);
}

/** Where a picture of `app` lies, by the path the app names it by. */
export function picturePath(app: string, assetPath: string): string {
  return repoPath(path.join(picturesFolder(app), assetPath));
}

function startPainter(app: string): Worker {
  // Workers start without tsx's loader, so register it before loading the painter.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(path.join(__dirname, 'painter.ts'))});`;
  return new Worker(boot, { eval: true, workerData: { app } });
}

/** Paints every job of `app` across a pool of worker threads; results come back in job order. */
export async function paintAll(app: string, jobs: readonly PictureJob[]): Promise<Painted[]> {
  const results: (Painted | undefined)[] = new Array<Painted | undefined>(jobs.length);
  const workers: Worker[] = [];
  let next = 0;
  try {
    const count = Math.max(1, Math.min(8, availableParallelism(), jobs.length));
    await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve, reject) => {
            const worker = startPainter(app);
            workers.push(worker);
            const feed = (): void => {
              if (next < jobs.length) worker.postMessage(next++);
              else resolve();
            };
            worker.on('message', (message: PainterMessage) => {
              if (message.kind === 'failed') {
                reject(new Error(message.error));
                return;
              }
              results[message.painted.index] = message.painted;
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              if (code !== 0) reject(new Error(`Painter exited with code ${code}`));
            });
            worker.once('online', feed);
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results.map((painted, i) => {
    if (!painted) throw new Error(`Picture ${jobs[i]?.assetPath ?? i} was not painted`);
    return painted;
  });
}

/**
 * Removes what the painter will write again. An app of painted pictures only: the thumbnails and
 * tiles whole, and each gallery's folder. Beside photos of one's own, whose outputs the import
 * keeps, only the painted galleries' own folders and their thumbnails and tiles.
 */
export async function removeStaleOutputs(app: string, jobs: readonly PictureJob[], { photosBeside = false } = {}): Promise<void> {
  // Each gallery's folder, whole, and the pictures outside any.
  const painted = [...new Set(jobs.map((job) => (job.role === 'header' ? job.assetPath : path.posix.dirname(job.assetPath))))];
  const owned = photosBeside
    ? painted.flatMap((folder) => [
        folder,
        `${THUMBNAIL_FOLDER}/${folder}`,
        ...TILE_WIDTHS.map((width) => `${TILE_FOLDER}/${width}/${folder}`),
      ])
    : [THUMBNAIL_FOLDER, TILE_FOLDER, ...painted];
  for (const relative of owned) await rm(picturePath(app, relative), { recursive: true, force: true });
}
