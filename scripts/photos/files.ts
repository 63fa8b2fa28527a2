// Files the import writes, each whole: a new file beside the old one, then a rename, so a run that
// is stopped half-way leaves every output either as it was or as it is now, never cut short.

import { createHash } from 'node:crypto';
import { mkdir, open, readdir, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { threadId } from 'node:worker_threads';

/** How the import's unfinished files end: a run stopped part way leaves them, the next removes them. */
export const PART_SUFFIX = '.photo-import-part';

let written = 0;

/** Writes `data` to `file` whole: into a hidden file beside it, then renamed over it. */
export async function writeWhole(file: string, data: string | Uint8Array): Promise<void> {
  const folder = path.dirname(file);
  await mkdir(folder, { recursive: true });
  const part = path.join(folder, `.${path.basename(file)}.${process.pid}-${threadId}-${written++}${PART_SUFFIX}`);
  try {
    await writeFile(part, data);
    await rename(part, file);
  } catch (error) {
    await rm(part, { force: true });
    throw error;
  }
}

/** Removes what stopped runs left half-written anywhere under `folder`. */
export async function removeParts(folder: string): Promise<number> {
  let entries: string[];
  try {
    entries = await readdir(folder, { recursive: true });
  } catch {
    return 0;
  }
  const parts = entries.filter((entry) => entry.endsWith(PART_SUFFIX) && path.basename(entry).startsWith('.'));
  await Promise.all(parts.map((part) => rm(path.join(folder, part), { force: true })));
  return parts.length;
}

/** Removes `file`, then each folder above it that this leaves empty, up to (not including) `root`. */
export async function removeWithEmptyFolders(root: string, file: string): Promise<void> {
  await rm(file, { force: true });
  for (let folder = path.dirname(file); folder.startsWith(root + path.sep); folder = path.dirname(folder)) {
    try {
      await rmdir(folder);
    } catch {
      return; // not empty (or gone): the folders above are not empty either
    }
  }
}

/** SHA-256 of a file's content, hex; read into one buffer again and again, which keeps a run over hundreds of photos small. */
export async function hashFile(file: string): Promise<string> {
  const hash = createHash('sha256');
  const chunk = Buffer.allocUnsafe(1 << 20);
  const handle = await open(file, 'r');
  try {
    for (let read = 1; read > 0;) {
      ({ bytesRead: read } = await handle.read(chunk, 0, chunk.length, null));
      hash.update(chunk.subarray(0, read));
    }
  } finally {
    await handle.close();
  }
  return hash.digest('hex');
}
