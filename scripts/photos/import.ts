/**
 * The import of photos of one's own: configs/<app>/photos/<folder>/ made into the app's pictures
 * (configs/<app>/pictures/<gallery>/<name>.jpg, its thumbnail and tiles), on every core, redoing only
 * what changed, and reporting every problem at once while the good photos are imported.
 *
 *   const result = await importPhotos({ app, settings, galleries, header });
 *   if (result.problems.length > 0) process.exitCode = 1;
 *
 * The threads do the pictures (scripts/photos/worker.ts); this one plans, keeps the cache, removes
 * what is gone and puts the result together.
 */
import { access } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { appFolder as appFolderOf, appName, picturesFolder as picturesFolderOf } from '../appName.cjs';
import { type CacheEntry, madeWith, outputsOf, readCache, writeCache } from './cache';
import { removeParts, removeWithEmptyFolders } from './files';
import { naturalCompare, shareFileName, stem } from './names';
import type { PictureOutcome } from './picture';
import { type PlannedGallery, type PlannedPicture, planImport } from './plan';
import { WorkerPool, WorkerStopped, startTypeScriptWorker } from './pool';
import { reporterFor } from './progress';
import type { ImportOptions, ImportProblem, ImportRequest, ImportResult, ImportedGallery, ImportedPicture, ImportWarning } from './types';
import type { ImportTask, WorkerSettings } from './worker';

// sharp's work runs on libuv's pool, one pool for every thread of the process, sized when it is
// first used: large enough here for a worker on every core.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const WORKER = path.join(__dirname, 'worker.ts');
/** The cache is written at most this often while pictures come in, so a stopped run loses little. */
const FLUSH_MS = 1000;

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A gallery's pictures in display order: the document's, else newest first, then by name as people count. */
function ordered(gallery: PlannedGallery, pictures: readonly { readonly planned: PlannedPicture; readonly picture: ImportedPicture }[]) {
  if (gallery.request.list) return pictures;
  return [...pictures].sort(({ planned: a, picture: p }, { planned: b, picture: q }) => {
    if (p.capturedAt !== null && q.capturedAt !== null && p.capturedAt !== q.capturedAt) return q.capturedAt - p.capturedAt;
    if ((p.capturedAt === null) !== (q.capturedAt === null)) return p.capturedAt === null ? 1 : -1;
    return naturalCompare(a.file, b.file);
  });
}

function importedPicture(planned: PlannedPicture, entry: CacheEntry): ImportedPicture {
  return {
    assetPath: planned.assetPath,
    source: planned.source,
    caption: planned.listed?.caption ?? entry.title ?? stem(path.posix.basename(planned.file)),
    description: planned.listed?.description ?? entry.description ?? '',
    credit: entry.credit ?? '',
    fileName: shareFileName(planned.file),
    width: entry.width,
    height: entry.height,
    thumbnailWidth: entry.thumbnailWidth,
    thumbnailHeight: entry.thumbnailHeight,
    placeholder: entry.placeholder,
    capturedAt: entry.capturedAt,
    bytes: entry.bytes,
  };
}

export async function importPhotos(request: ImportRequest, options: ImportOptions = {}): Promise<ImportResult> {
  const started = performance.now();
  const app = appName(request.app);
  const root = options.root ?? REPO_ROOT;
  const appFolder = path.join(root, appFolderOf(app));
  const picturesFolder = path.join(root, picturesFolderOf(app));
  const reporter = options.reporter ?? reporterFor();
  if (!(await exists(appFolder))) throw new Error(`${appFolderOf(app)}: no such app folder`);

  const plan = await planImport(appFolder, request);
  const problems: ImportProblem[] = [...plan.problems];
  const warnings: ImportWarning[] = [...plan.warnings];
  const inApp = (picture: PlannedPicture) => `photos/${picture.source}`;
  await removeParts(picturesFolder);
  const cache = await readCache(picturesFolder);
  const made = madeWith(request.settings);
  const planned = [...plan.galleries.flatMap((gallery) => gallery.pictures), ...(plan.header ? [plan.header] : [])];

  const settings: WorkerSettings = { stopAfter: options.stopWorkersAfter };
  const pool = new WorkerPool<ImportTask>(Math.max(1, request.threads ?? availableParallelism()), () =>
    startTypeScriptWorker(WORKER, settings),
  );
  let imported = 0;
  let reused = 0;
  let removed = 0;
  try {
    // What each photo holds now, every file once, however many galleries show it.
    const hashes = new Map<string, Promise<string>>();
    for (const { real } of planned) {
      if (!hashes.has(real)) hashes.set(real, pool.run({ kind: 'hash', file: real }).then(String));
    }
    const todo: { readonly picture: PlannedPicture; readonly hash: string }[] = [];
    let changed = false;
    for (const picture of planned) {
      let hash: string;
      try {
        hash = await (hashes.get(picture.real) ?? Promise.reject(new Error('not hashed')));
      } catch (error) {
        if (error instanceof WorkerStopped) throw error;
        problems.push({ file: inApp(picture), message: `cannot be read: ${reasonOf(error)}` });
        continue;
      }
      const entry = cache.pictures.get(picture.assetPath);
      const outputs = outputsOf(picture.assetPath, picture.withTiles);
      const unchanged =
        entry?.hash === hash &&
        entry.made === made &&
        entry.tiles === picture.withTiles &&
        (await Promise.all(outputs.map((output) => exists(path.join(picturesFolder, output))))).every(Boolean);
      if (unchanged) {
        // The same content may come under another name that folds to the same asset ("IMG.jpg", "img.JPG").
        changed ||= entry.source !== picture.source;
        cache.pictures.set(picture.assetPath, { ...entry, source: picture.source });
        reused++;
      } else {
        todo.push({ picture, hash });
        // Its files are about to change: the cache must not vouch for them if the run stops half-way,
        // and must still know them if their photo goes away.
        cache.pictures.delete(picture.assetPath);
        cache.unfinished.set(picture.assetPath, picture.withTiles || (entry?.tiles ?? false));
      }
    }
    if (todo.length > 0) await writeCache(picturesFolder, cache);

    reporter.begin({ app, total: todo.length, reused });
    let done = 0;
    let flushedAt = -Infinity;
    let writing: Promise<void> = Promise.resolve();
    const flush = (): Promise<void> => {
      flushedAt = performance.now();
      writing = writing.then(() => writeCache(picturesFolder, cache));
      return writing;
    };
    let stopped: WorkerStopped | null = null;
    await Promise.all(
      todo.map(async ({ picture, hash }) => {
        try {
          const outcome = (await pool.run({
            kind: 'import',
            picture: {
              file: picture.real,
              name: picture.file,
              assetPath: picture.assetPath,
              withTiles: picture.withTiles,
              settings: request.settings,
              picturesFolder,
            },
          })) as PictureOutcome;
          if (outcome.kind === 'imported') {
            cache.pictures.set(picture.assetPath, { ...outcome.record, source: picture.source, hash, made });
            cache.unfinished.delete(picture.assetPath);
            imported++;
            if (performance.now() - flushedAt >= FLUSH_MS) await flush();
          } else problems.push({ file: inApp(picture), message: outcome.message });
        } catch (error) {
          if (error instanceof WorkerStopped) {
            stopped ??= error;
            return;
          }
          problems.push({ file: inApp(picture), message: `could not be imported: ${reasonOf(error)}` });
        }
        reporter.advance(++done, picture.source);
      }),
    );
    if (stopped) {
      // Everything finished so far is kept; the next run goes on from here.
      await flush();
      throw stopped;
    }

    // Pictures of photos no longer asked for: their own files only, never a painted picture beside them.
    const wanted = new Set(planned.map((picture) => picture.assetPath));
    const gone = [
      ...[...cache.pictures].map(([assetPath, entry]) => [assetPath, entry.tiles] as const),
      ...[...cache.unfinished].filter(([assetPath]) => !cache.pictures.has(assetPath)),
    ].filter(([assetPath]) => !wanted.has(assetPath));
    for (const [assetPath, tiles] of gone) {
      for (const output of outputsOf(assetPath, tiles)) await removeWithEmptyFolders(picturesFolder, path.join(picturesFolder, output));
      cache.pictures.delete(assetPath);
      cache.unfinished.delete(assetPath);
      removed++;
    }
    // A run that changed nothing leaves the cache as it was (and an app without photos, without one).
    if (changed || todo.length > 0 || removed > 0) await flush();
  } finally {
    await pool.close();
  }

  const pictureOf = (picture: PlannedPicture): ImportedPicture | null => {
    const entry = cache.pictures.get(picture.assetPath);
    if (!entry) return null;
    for (const message of entry.warnings) warnings.push({ file: inApp(picture), message });
    return importedPicture(picture, entry);
  };
  const galleries: ImportedGallery[] = [];
  for (const gallery of plan.galleries) {
    const pictures = gallery.pictures.flatMap((planned) => {
      const picture = pictureOf(planned);
      return picture ? [{ planned, picture }] : [];
    });
    const inOrder = ordered(gallery, pictures);
    const first = inOrder[0];
    if (!first) continue;
    const cover = inOrder.find(({ planned }) => planned.file === gallery.request.cover) ?? first;
    galleries.push({ route: gallery.request.route, pictures: inOrder.map(({ picture }) => picture), cover: cover.picture });
  }
  const header = plan.header ? pictureOf(plan.header) : null;
  // Pictures finish in any order; the report is the same for the same folders.
  const byFile = (a: ImportProblem, b: ImportProblem) => (a.file < b.file ? -1 : a.file > b.file ? 1 : a.message < b.message ? -1 : 1);
  problems.sort(byFile);
  warnings.sort(byFile);
  const shipped = [...galleries.flatMap((gallery) => gallery.pictures), ...(header ? [header] : [])];
  const result: ImportResult = {
    galleries,
    header,
    problems,
    warnings,
    summary: {
      imported,
      reused,
      removed,
      bytes: shipped.reduce((sum, { bytes }) => sum + bytes.full + bytes.thumbnail + bytes.tiles, 0),
      seconds: (performance.now() - started) / 1000,
    },
  };
  reporter.end(result);
  return result;
}
