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
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { type AppDocument, isPhotoGallery, paintedStamps } from '../src/config/document';
import { galleryPicturePath, galleryStamps, thumbnailPathFor } from '../src/gallery/assetPaths';
import { loadDocument } from './appDocument';
import { WEB_ICONS, writeIcons } from './assets/icons';
import { type Written, paintAll, picturePath, planJobs, removeStaleOutputs } from './assets/jobs';
import { measureShipped, sizeReport } from './assets/size';
import {
  catalogueModule,
  galleryModule,
  galleryModuleName,
  indexModule,
  type Shipped,
  type ShippedPicture,
  sourcesModule,
  tilesModule,
} from './assets/modules';
import { appName, generatedFolder } from './generate-config';

function summarise(label: string, sizes: readonly number[]): string {
  const sorted = [...sizes].sort((a, b) => a - b);
  const kb = (n: number | undefined): string => `${((n ?? 0) / 1024).toFixed(0)} KB`;
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label}: ${sorted.length} files, min ${kb(sorted[0])}, median ${kb(median)}, max ${kb(sorted[sorted.length - 1])}`;
}

/** What ships of the painted pictures, by the document's galleries: captions "st (N)" down to "st (1)". */
function paintedShipped(document: AppDocument, written: readonly Written[]): Shipped {
  const byPath = new Map(written.map((w) => [w.job.assetPath, w]));
  const shipped = (assetPath: string): ShippedPicture => {
    const w = byPath.get(assetPath);
    if (!w) throw new Error(`${assetPath} was not painted`);
    return {
      assetPath,
      width: w.job.size.width,
      height: w.job.size.height,
      thumbnailWidth: w.thumbnailWidth,
      thumbnailHeight: w.thumbnailHeight,
    };
  };
  const count = document.picturesPerGallery ?? 0;
  const galleries = document.galleries.map((gallery) => {
    if (isPhotoGallery(gallery)) throw new Error(`${gallery.route}: photos of one's own are not imported by this generator yet`);
    const stamps = paintedStamps(gallery);
    const pictures = galleryStamps(stamps.first, stamps.last, count).map((stamp, i) => {
      const caption = `st (${count - i})`;
      return { ...shipped(galleryPicturePath(gallery.route, stamp)), caption, description: '', fileName: `${caption}.jpg` };
    });
    return { route: gallery.route, title: gallery.title, pictures, cover: shipped(galleryPicturePath(gallery.route, stamps.cover)) };
  });
  const header = document.drawer?.headerImage;
  return { galleries, header: header === undefined ? null : shipped(header) };
}

/** The app's modules in src/generated/<app>/: the first screen's tables, the index, and one module a gallery. */
async function writeModules(app: string, shipped: Shipped): Promise<number> {
  const generated = generatedFolder(app);
  const galleries = path.join(generated, 'galleries');
  // Written whole each time: a gallery that is gone takes its module with it.
  await rm(galleries, { recursive: true, force: true });
  await mkdir(galleries, { recursive: true });
  await writeFile(path.join(generated, 'assetCatalogue.ts'), catalogueModule(shipped));
  await writeFile(path.join(generated, 'assetSources.ts'), sourcesModule(app, shipped));
  await writeFile(path.join(generated, 'tileSources.ts'), tilesModule(app, shipped));
  await writeFile(path.join(generated, 'galleryIndex.ts'), indexModule(shipped));
  for (const gallery of shipped.galleries) {
    const name = galleryModuleName(gallery);
    await writeFile(path.join(galleries, `${name}.ts`), galleryModule(app, gallery, 'devices'));
    await writeFile(path.join(galleries, `${name}.web.ts`), galleryModule(app, gallery, 'web'));
  }
  return 4 + 2 * shipped.galleries.length;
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
  const shipped = paintedShipped(document, written);
  const modules = await writeModules(app, shipped);

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Wrote ${written.length} pictures, ${written.length} thumbnails, ${3 + WEB_ICONS.length} icons and ${modules} modules for ${app} in ${seconds} s`,
  );
  const size = sizeReport(
    app,
    measureShipped(shipped, (assetPath) => picturePath(app, assetPath)),
  );
  for (const line of size.lines) console.log(line);
  if (size.warning) console.warn(`Warning: ${size.warning}`);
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
