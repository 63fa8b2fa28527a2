/**
 * How fast the photo import is, against sharp alone doing the same resize and encode on the same
 * machine in the same run: its own overhead (hashing, metadata, placeholders, threads, writing
 * whole, the cache) is what the ratio shows.
 *
 *   tsx scripts/photos/measure.ts <scratch folder> [--photos 200] [--threads 4] [--cpus 0-3] [--rounds 1]
 *
 * It makes 12 MP phone photos in the scratch folder once (kept for later runs), then, each phase in
 * a process of its own pinned to the same CPUs (so that each peak of memory is its own):
 *   baseline   sharp alone: every photo upright, capped, its full picture, thumbnail and tiles written
 *   cold       the import, from nothing
 *   warm       the import again, with nothing changed
 * and prints the figures, also written to <scratch>/photo-import-measure.json for the bench.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { TILE_WIDTHS, thumbnailPathFor, tilePathFor } from '../../src/gallery/assetPaths';
import { importPhotos } from './import';
import { encodeOutputs, shippedPixels } from './render';
import type { ImportReporter, ImportSettings } from './types';

const APP = 'bench';
/**
 * The baseline and the import get these same settings, so the ratio between them compares equal
 * work.
 */
const SETTINGS: ImportSettings = { longEdge: 2560, quality: 82 };
const PHOTO = { width: 4032, height: 3024 } as const;

type Phase = 'baseline' | 'cold' | 'warm';
/**
 * What a phase reports. It crosses from the child process to the parent as one line of JSON; only
 * the import phases fill in the two counts.
 */
type Figures = { readonly seconds: number; readonly peakBytes: number; readonly imported?: number; readonly reused?: number };

/**
 * The phase option is not in the usage text: measurePhase passes it to the child processes, and
 * its presence makes main run one phase instead of the whole comparison.
 */
const { values, positionals } = parseArgs({
  options: {
    photos: { type: 'string', default: '200' },
    threads: { type: 'string', default: '4' },
    cpus: { type: 'string' },
    rounds: { type: 'string', default: '1' },
    phase: { type: 'string' },
  },
  allowPositionals: true,
});

const scratch = path.resolve(positionals[0] ?? '');
// An empty path resolves to the working directory, so this must stop the run before anything is
// created or deleted there.
if (!positionals[0]) throw new Error('usage: tsx scripts/photos/measure.ts <scratch folder> [--photos 200] [--threads 4] [--cpus 0-3]');
const count = Number(values.photos);
const threads = Number(values.threads);
const root = path.join(scratch, 'root');
const photos = path.join(root, 'configs', APP, 'photos', 'trip');
const pictures = path.join(root, 'configs', APP, 'pictures');

/** A 12 MP phone photo: soft colour fields under sensor-like noise, with the EXIF a phone writes. */
async function makePhoto(index: number): Promise<void> {
  // Maps a sine from -1..1 onto 0..255, so an index gives the same colours on every run: index 0
  // with n 0 gives sin 0 = 0, then 0.5 * 255, floored to 127.
  const seed = (n: number) => Math.floor(((Math.sin(index * 97.13 + n * 13.7) + 1) / 2) * 255);
  const fields = Buffer.from(Array.from({ length: 6 * 4 * 3 }, (_, n) => seed(n)));
  const colour = await sharp(fields, { raw: { width: 6, height: 4, channels: 3 } })
    .resize(PHOTO.width, PHOTO.height, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  // The PNG only carries the noise to the composite below, so no time is spent compressing it.
  const noise = await sharp({
    create: { ...PHOTO, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 18 } },
  })
    .png({ compressionLevel: 0 })
    .toBuffer();
  // Cycles through 01 to 28: index 27 gives 28 and index 28 gives 01 again.
  const day = String((index % 28) + 1).padStart(2, '0');
  // Every fourth photo is tagged Orientation 6, stored on its side, so the measured work includes
  // turning pixels upright.
  await sharp(colour, { raw: { ...PHOTO, channels: 3 } })
    .composite([{ input: noise, blend: 'soft-light' }])
    .withExif({
      IFD0: { Make: 'Apple', Model: 'iPhone 15', Orientation: index % 4 === 0 ? '6' : '1' },
      IFD2: { DateTimeOriginal: `2024:05:${day} 10:${String(index % 60).padStart(2, '0')}:00` },
    })
    .jpeg({ quality: 92 })
    .toFile(path.join(photos, `IMG_${String(index + 1).padStart(4, '0')}.JPG`));
}

async function makePhotos(): Promise<void> {
  mkdirSync(photos, { recursive: true });
  const have = new Set(readdirSync(photos));
  // Photos are matched by name alone, so raising the count from 200 to 250 makes only the 50 new
  // ones.
  const missing = Array.from({ length: count }, (_, i) => i).filter((i) => !have.has(`IMG_${String(i + 1).padStart(4, '0')}.JPG`));
  if (missing.length === 0) return;
  console.log(`Making ${missing.length} photos of 12 MP in ${photos}`);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(4, availableParallelism()) }, async () => {
      // The loops share one counter. No await falls between the check and the increment, so no two
      // of them take the same photo.
      while (next < missing.length) await makePhoto(missing[next++] ?? 0);
    }),
  );
}

/**
 * A phase's standard output is parsed by the parent, so the import must report nothing there.
 */
const quiet: ImportReporter = { begin() {}, advance() {}, end() {} };

/** sharp alone: the same pixels and encodes as the import, photos `threads` at a time, with sharp's own defaults. */
async function baseline(): Promise<Figures> {
  const out = path.join(scratch, 'baseline');
  rmSync(out, { recursive: true, force: true });
  const files = readdirSync(photos)
    .filter((name) => name.endsWith('.JPG'))
    .slice(0, count);
  // Clearing the old output and listing the photos stay outside the measured time.
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: threads }, async () => {
      while (next < files.length) {
        const name = files[next++] ?? '';
        // IMG_0001.JPG becomes trip/img_0001.jpg, from which the thumbnail and tile paths are
        // derived.
        const asset = `trip/${name.toLowerCase()}`;
        const pixels = await shippedPixels(sharp(path.join(photos, name), { autoOrient: true }), SETTINGS.longEdge);
        const encoded = await encodeOutputs(pixels, SETTINGS, true);
        const written: [string, Buffer][] = [
          [asset, encoded.full],
          [thumbnailPathFor(asset), encoded.thumbnail],
          ...encoded.tiles.map(({ width, jpeg }): [string, Buffer] => [tilePathFor(asset, width), jpeg]),
        ];
        for (const [file, data] of written) {
          mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
          await writeFile(path.join(out, file), data);
        }
      }
    }),
  );
  if (TILE_WIDTHS.length !== 2) throw new Error('the tiles changed: the baseline must follow');
  // maxRSS is in kilobytes and covers the whole life of the process, which is why phases cannot
  // share one.
  return { seconds: (performance.now() - started) / 1000, peakBytes: process.resourceUsage().maxRSS * 1024 };
}

async function importRun(fresh: boolean): Promise<Figures> {
  // The import's cache is read from and written to this folder, so deleting it makes every photo
  // count as new. A warm run keeps it and depends on a cold run before it.
  if (fresh) rmSync(pictures, { recursive: true, force: true });
  const started = performance.now();
  const result = await importPhotos(
    { app: APP, settings: SETTINGS, galleries: [{ route: '/trip', folder: 'trip' }], threads },
    { root, reporter: quiet },
  );
  // A photo that failed would make the import look faster than it is, so one problem fails the
  // phase.
  if (result.problems.length > 0) throw new Error(result.problems.map((p) => `${p.file}: ${p.message}`).join('\n'));
  return {
    seconds: (performance.now() - started) / 1000,
    peakBytes: process.resourceUsage().maxRSS * 1024,
    imported: result.summary.imported,
    reused: result.summary.reused,
  };
}

async function runPhase(phase: Phase): Promise<Figures> {
  switch (phase) {
    case 'baseline':
      return baseline();
    case 'cold':
      return importRun(true);
    case 'warm':
      return importRun(false);
  }
}

/**
 * When the command does not exist, spawnSync returns a null status rather than throwing, and the
 * phases then run unpinned.
 */
const hasTaskset = spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status === 0;
/**
 * One CPU for each thread unless told otherwise: 4 threads give 0-3.
 */
const cpus = values.cpus ?? `0-${threads - 1}`;

/** A phase in its own process, on the same CPUs as every other. */
function measurePhase(phase: Phase): Figures {
  // Runs this same file again with tsx loaded first, so that node can read TypeScript.
  const node = [
    process.execPath,
    '-r',
    require.resolve('tsx/cjs'),
    __filename,
    scratch,
    '--phase',
    phase,
    '--photos',
    String(count),
    '--threads',
    String(threads),
  ];
  const [command, ...args] = hasTaskset ? ['taskset', '-c', cpus, ...node] : node;
  // Blocks until the child ends, so phases never compete for the CPUs. A failing child makes this
  // throw, its errors having gone straight to the terminal.
  const output = execFileSync(command ?? process.execPath, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  // The figures are the last line printed; anything before it is ignored.
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as Figures;
}

/**
 * With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives 4 / 2 = index
 * 2, so 3. No numbers give NaN.
 */
function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  if (values.phase) {
    console.log(JSON.stringify(await runPhase(values.phase as Phase)));
    return;
  }
  await makePhotos();
  // The order matters: each warm run reuses the pictures the cold run just before it made.
  const rounds = Array.from({ length: Number(values.rounds) }, () => ({
    baseline: measurePhase('baseline'),
    cold: measurePhase('cold'),
    warm: measurePhase('warm'),
  }));
  // Time is the median over the rounds, but memory is the highest peak seen in any of them.
  const of = (phase: Phase) => ({
    seconds: median(rounds.map((round) => round[phase].seconds)),
    peakBytes: Math.max(...rounds.map((round) => round[phase].peakBytes)),
  });
  const [base, cold, warm] = [of('baseline'), of('cold'), of('warm')];
  // Both ratios are fractions: a baseline of 40 s and a cold run of 50 s give 0.8, printed as 80.0
  // %, and a warm run of 2 s gives 0.04 of the cold one.
  const figures = {
    photos: count,
    threads,
    cpus: hasTaskset ? cpus : 'all (no taskset)',
    rounds: rounds.length,
    baseline: { ...base, photosPerSecond: count / base.seconds },
    cold: { ...cold, photosPerSecond: count / cold.seconds },
    warm,
    coldRateOfBaseline: base.seconds / cold.seconds,
    warmShareOfCold: warm.seconds / cold.seconds,
    runs: rounds,
  };
  writeFileSync(path.join(scratch, 'photo-import-measure.json'), `${JSON.stringify(figures, null, 2)}\n`);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
  console.log(`${count} photos of 12 MP, ${threads} threads on CPUs ${figures.cpus}, ${rounds.length} round(s), median:`);
  console.log(
    `  sharp alone     ${base.seconds.toFixed(2)} s  ${figures.baseline.photosPerSecond.toFixed(2)} photos/s  peak ${mb(base.peakBytes)}`,
  );
  console.log(
    `  import, cold    ${cold.seconds.toFixed(2)} s  ${figures.cold.photosPerSecond.toFixed(2)} photos/s  peak ${mb(cold.peakBytes)}`,
  );
  console.log(`  import, warm    ${warm.seconds.toFixed(2)} s  peak ${mb(warm.peakBytes)}`);
  console.log(`  import's rate: ${(figures.coldRateOfBaseline * 100).toFixed(1)} % of sharp alone's (at least 80 %)`);
  console.log(`  unchanged run: ${(figures.warmShareOfCold * 100).toFixed(1)} % of the first (under 5 %)`);
  // Only the baseline's output goes; the photos stay for later runs.
  if (existsSync(path.join(scratch, 'baseline'))) rmSync(path.join(scratch, 'baseline'), { recursive: true, force: true });
}

// The exit code also tells a parent process that its phase failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
