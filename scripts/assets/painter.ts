// A painter thread: renders the jobs it is handed and encodes each picture and its thumbnail.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import sharp, { type JpegOptions } from 'sharp';

import { thumbnailPathFor, TILE_WIDTHS, tilePathFor } from '../../src/gallery/assetPaths';
import { type Painted, type PainterMessage, type PictureJob, picturePath, planJobs } from './jobs';
import { loadDocument } from '../appDocument';
import { Random } from './randomness';
import { renderScene } from './rendering';
import { frameOf } from './scene';

const THUMBNAIL_WIDTH = 600;

// Quality is tuned with the grain so full pictures land around 200-500 KB.
const FULL_JPEG: JpegOptions = {
  quality: 88,
  progressive: false,
  trellisQuantisation: true,
  overshootDeringing: true,
  quantisationTable: 3,
};
const THUMBNAIL_JPEG: JpegOptions = { ...FULL_JPEG, quality: 80 };
// Tiles are small on screen and seen for a moment before a tap: a lower quality is not seen.
const TILE_JPEG: JpegOptions = { ...FULL_JPEG, quality: 75 };

async function paint(app: string, job: PictureJob, index: number): Promise<Painted> {
  const repoPath = (assetPath: string) => picturePath(app, assetPath);
  const { width, height } = job.size;
  const scene = job.theme({ frame: frameOf(job.size), rng: new Random(job.seed), t: job.t, hero: job.role !== 'picture' });
  const input = sharp(renderScene(scene), { raw: { width, height, channels: 3 } });
  const full = await input.clone().jpeg(FULL_JPEG).toBuffer();
  const thumbnailHeight = Math.round((height * THUMBNAIL_WIDTH) / width);
  const thumb = await input
    .clone()
    .resize(THUMBNAIL_WIDTH, thumbnailHeight, { kernel: 'lanczos3', fit: 'fill' })
    // Downscaling averages the grain away; a light sharpen keeps thumbnails crisp.
    .sharpen({ sigma: 0.6 })
    .jpeg(THUMBNAIL_JPEG)
    .toBuffer();
  const thumbnail = thumbnailPathFor(job.assetPath);
  await mkdir(path.dirname(repoPath(job.assetPath)), { recursive: true });
  await mkdir(path.dirname(repoPath(thumbnail)), { recursive: true });
  await writeFile(repoPath(job.assetPath), full);
  await writeFile(repoPath(thumbnail), thumb);
  let tileBytes = 0;
  // The drawer's header is drawn whole, never as a tile.
  for (const tileWidth of job.role === 'header' ? [] : TILE_WIDTHS) {
    const tile = await input
      .clone()
      .resize(tileWidth, tileWidth, { kernel: 'lanczos3', fit: 'cover', position: 'centre' })
      .sharpen({ sigma: 0.6 })
      .jpeg(TILE_JPEG)
      .toBuffer();
    const tilePath = tilePathFor(job.assetPath, tileWidth);
    await mkdir(path.dirname(repoPath(tilePath)), { recursive: true });
    await writeFile(repoPath(tilePath), tile);
    tileBytes += tile.length;
  }
  return { index, thumbnailWidth: THUMBNAIL_WIDTH, thumbnailHeight, bytes: full.length, thumbnailBytes: thumb.length, tileBytes };
}

/** Worker side: paints the jobs it is handed, one index at a time. */
function servePainter(): void {
  const port = parentPort;
  if (!port) throw new Error('A painter must run in a worker thread');
  // Each painter is one of several threads already, so keep libvips from fanning out further.
  sharp.concurrency(1);
  const { app } = workerData as { readonly app: string };
  const jobs = planJobs(loadDocument(app));
  port.on('message', (index: number) => {
    const job = jobs[index];
    const done = job ? paint(app, job, index) : Promise.reject(new Error(`No job ${index}`));
    done.then(
      (painted) => port.postMessage({ kind: 'painted', painted } satisfies PainterMessage),
      (error: unknown) => port.postMessage({ kind: 'failed', error: String(error) } satisfies PainterMessage),
    );
  });
}

servePainter();
