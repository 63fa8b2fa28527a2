/**
 * Paints the pictures that ship with an app (gallery pictures, dashboard covers, the drawer
 * header and the app icons) into its folder of configs/, their thumbnails and tiles, and the
 * modules that name them for the bundler, in src/generated/<app>/.
 *
 *   npm run generate:assets -- [app]      the app named, else $FERNWICK_APP, else fernwick
 *
 * Everything is drawn from seeded noise, so a run always produces the same bytes. The painting
 * itself lives in scripts/assets/: noise, scenes, one theme per gallery, the renderer and the
 * painter threads.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { thumbnailPathFor } from '../src/gallery/assetPaths';
import { loadDocument } from './appDocument';
import { WEB_ICONS, writeIcons } from './assets/icons';
import { type Written, paintAll, planJobs, removeStaleOutputs } from './assets/jobs';
import { catalogueModule, sourcesModule, tilesModule } from './assets/modules';
import { appName, generatedFolder } from './generate-config';

function summarise(label: string, sizes: readonly number[]): string {
  const sorted = [...sizes].sort((a, b) => a - b);
  const kb = (n: number | undefined): string => `${((n ?? 0) / 1024).toFixed(0)} KB`;
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label}: ${sorted.length} files, min ${kb(sorted[0])}, median ${kb(median)}, max ${kb(sorted[sorted.length - 1])}`;
}

async function main(): Promise<void> {
  const started = performance.now();
  const app = appName(process.argv.slice(2), process.env);
  const document = loadDocument(app);
  const jobs = planJobs(document);
  await removeStaleOutputs(app, jobs);

  const written: Written[] = (await paintAll(app, jobs)).map((painted) => {
    const job = jobs[painted.index];
    if (!job) throw new Error(`Unknown picture ${painted.index}`);
    return { ...painted, job, thumbnail: thumbnailPathFor(job.assetPath) };
  });

  await writeIcons(app, document);
  const generated = generatedFolder(app);
  await mkdir(generated, { recursive: true });
  await writeFile(path.join(generated, 'assetCatalogue.ts'), catalogueModule(written));
  await writeFile(path.join(generated, 'assetSources.ts'), sourcesModule(app, written));
  await writeFile(path.join(generated, 'tileSources.ts'), tilesModule(app, written));

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Wrote ${written.length} pictures, ${written.length} thumbnails, ${3 + WEB_ICONS.length} icons and 3 modules for ${app} in ${seconds} s`,
  );
  for (const role of ['picture', 'cover', 'header'] as const) {
    const mine = written.filter((w) => w.job.role === role);
    console.log(
      summarise(
        `  ${role} full`,
        mine.map((w) => w.bytes),
      ),
    );
    console.log(
      summarise(
        `  ${role} thumbnail`,
        mine.map((w) => w.thumbnailBytes),
      ),
    );
    console.log(
      summarise(
        `  ${role} tiles`,
        mine.map((w) => w.tileBytes),
      ),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
