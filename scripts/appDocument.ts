// An app's configuration document, read and checked, for the generators and build scripts.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type AppDocument, checkDocument } from '../src/config/document';
import { appFolder } from './appName.cjs';

export const ROOT = path.resolve(__dirname, '..');

/** The app's document checked, or every problem with it, each line naming the file and the field. */
export function readDocument(app: string): { readonly document: AppDocument } | { readonly errors: readonly string[] } {
  const source = path.posix.join(appFolder(app), 'app.json');
  const file = path.join(ROOT, source);
  if (!existsSync(file)) return { errors: [`${source}: no such file (an app is a folder of configs/ with its app.json)`] };
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { errors: [`${source}: not JSON: ${(error as Error).message}`] };
  }
  const checked = checkDocument(json);
  if ('issues' in checked) return { errors: checked.issues.map((issue) => `${source}: ${issue.path}: ${issue.message}`) };
  return checked;
}

/** The app's document; a broken one stops the script with every problem listed. */
export function loadDocument(app: string): AppDocument {
  const read = readDocument(app);
  if ('errors' in read) throw new Error(read.errors.join('\n'));
  return read.document;
}
