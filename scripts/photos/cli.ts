/**
 * Imports an app's photos of its own, as npm run generate:assets does, without the rest:
 *
 *   tsx scripts/photos/cli.ts [app] [--threads N] [--root <folder holding configs/>]
 *
 * Exits 1 when any photo or gallery has a problem (every one is listed); the good photos are
 * imported all the same.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { checkDocument } from '../../src/config/document';
import { appFolder, appName } from '../appName.cjs';
import { ROOT } from '../appDocument';
import { importPhotos } from './import';
import { reporterFor } from './progress';
import { requestFor } from './request';

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    options: { threads: { type: 'string' }, root: { type: 'string' } },
    allowPositionals: true,
  });
  const app = appName(positionals[0] ?? process.env.FERNWICK_APP);
  const root = values.root === undefined ? ROOT : path.resolve(values.root);
  const threads = values.threads === undefined ? undefined : Number(values.threads);
  if (threads !== undefined && !(Number.isInteger(threads) && threads > 0))
    throw new Error(`--threads: expected a whole number, found "${values.threads}"`);
  const source = path.posix.join(appFolder(app), 'app.json');
  const checked = checkDocument(JSON.parse(readFileSync(path.join(root, source), 'utf8')));
  if ('issues' in checked) {
    for (const issue of checked.issues) console.error(`${source}: ${issue.path}: ${issue.message}`);
    return 1;
  }
  const result = await importPhotos(requestFor(app, checked.document, threads), { root, reporter: reporterFor(process.stderr) });
  return result.problems.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
