// An import thread: hashes photos and imports them, one task at a time, as the main thread hands
// them over (scripts/photos/pool.ts).

import { parentPort, workerData } from 'node:worker_threads';

import sharp from 'sharp';

import { hashFile } from './files';
import { type PictureTask, importPicture } from './picture';
import type { TaskMessage, WorkerTask } from './pool';

export type ImportTask = { readonly kind: 'hash'; readonly file: string } | { readonly kind: 'import'; readonly picture: PictureTask };

export type WorkerSettings = { readonly stopAfter?: number };

function run(task: ImportTask): Promise<unknown> {
  return task.kind === 'hash' ? hashFile(task.file) : importPicture(task.picture);
}

function serve(): void {
  const port = parentPort;
  if (!port) throw new Error('The import worker must run in a worker thread');
  // Each worker is one of several threads already: libvips keeps to one core in each, and keeps no
  // cache of pictures it will not see again.
  sharp.concurrency(1);
  sharp.cache(false);
  const { stopAfter } = (workerData ?? {}) as WorkerSettings;
  let imported = 0;
  port.on('message', ({ id, task }: WorkerTask<ImportTask>) => {
    if (task.kind === 'import' && stopAfter !== undefined && imported++ >= stopAfter) {
      // A run stopped dead, as a kill or a crash would stop it.
      throw new Error(`stopped after ${stopAfter} pictures`);
    }
    run(task).then(
      (value) => port.postMessage({ id, ok: true, value } satisfies TaskMessage),
      (error: unknown) =>
        port.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) } satisfies TaskMessage),
    );
  });
}

serve();
