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

import { type AppDocument, isPhotoGallery, paintedStamps, photoFolderOf } from '../src/config/document';
import { galleryPicturePath, galleryStamps, thumbnailPathFor } from '../src/gallery/assetPaths';
import { loadDocument } from './appDocument';
import { IconFileError } from './assets/iconFile';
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
import { importPhotos } from './photos/import';
import type { ImportedPicture, ImportRequest, ImportResult } from './photos/types';

function summarise(label: string, sizes: readonly number[]): string {
  const sorted = [...sizes].sort((a, b) => a - b);
  const kb = (n: number | undefined): string => `${((n ?? 0) / 1024).toFixed(0)} KB`;
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label}: ${sorted.length} files, min ${kb(sorted[0])}, median ${kb(median)}, max ${kb(sorted[sorted.length - 1])}`;
}

/** The import's request for the document's photos of one's own; null for an app of painted pictures only. */
function importRequest(app: string, document: AppDocument): ImportRequest | null {
  const galleries = document.galleries.filter(isPhotoGallery).map((gallery) => ({
    route: gallery.route,
    folder: photoFolderOf(gallery),
    list: gallery.photos?.pictures,
    cover: gallery.cover,
  }));
  const header = document.drawer?.headerPhoto;
  if (galleries.length === 0 && header === undefined) return null;
  return { app, settings: document.photoImport, galleries, header };
}

const fromImport = (picture: ImportedPicture): ShippedPicture => ({
  assetPath: picture.assetPath,
  width: picture.width,
  height: picture.height,
  thumbnailWidth: picture.thumbnailWidth,
  thumbnailHeight: picture.thumbnailHeight,
  placeholder: picture.placeholder,
});

/**
 * What ships of the app's galleries, in the document's order: the painted ones (captions "st (N)"
 * down to "st (1)") and the imported ones; a photo gallery with no picture that imported is left out.
 */
function shippedOf(document: AppDocument, written: readonly Written[], imported: ImportResult | null): Shipped {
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
  const galleries = document.galleries.flatMap((gallery): Shipped['galleries'] => {
    if (isPhotoGallery(gallery)) {
      const own = imported?.galleries.find((g) => g.route === gallery.route);
      if (!own) return [];
      const pictures = own.pictures.map((p) => ({
        ...fromImport(p),
        caption: p.caption,
        description: p.description,
        fileName: p.fileName,
      }));
      return [{ route: gallery.route, title: gallery.title, pictures, cover: fromImport(own.cover) }];
    }
    const stamps = paintedStamps(gallery);
    const pictures = galleryStamps(stamps.first, stamps.last, count).map((stamp, i) => {
      const caption = `st (${count - i})`;
      return { ...shipped(galleryPicturePath(gallery.route, stamp)), caption, description: '', fileName: `${caption}.jpg` };
    });
    return [{ route: gallery.route, title: gallery.title, pictures, cover: shipped(galleryPicturePath(gallery.route, stamps.cover)) }];
  });
  const header = document.drawer?.headerImage;
  const photoHeader = imported?.header;
  return { galleries, header: header !== undefined ? shipped(header) : photoHeader ? fromImport(photoHeader) : null };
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

async function main(): Promise<number> {
  const started = performance.now();
  const app = appName(process.argv.slice(2), process.env);
  const document = loadDocument(app);
  const request = importRequest(app, document);
  const jobs = planJobs(document);
  await removeStaleOutputs(app, jobs, { photosBeside: request !== null });

  const written: Written[] = (await paintAll(app, jobs)).map((painted) => {
    const job = jobs[painted.index];
    if (!job) throw new Error(`Unknown picture ${painted.index}`);
    return { ...painted, job, thumbnail: thumbnailPathFor(job.assetPath) };
  });
  // Photos of one's own: every problem is told at once, and the photos that were fine are imported.
  // (Its reporter tells them, with the summary.)
  const imported = request ? await importPhotos(request) : null;

  await writeIcons(app, document);
  const shipped = shippedOf(document, written, imported);
  const modules = await writeModules(app, shipped);

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const painted = written.length > 0 ? `${written.length} painted pictures with their thumbnails, ` : '';
  console.log(`Wrote ${painted}${3 + WEB_ICONS.length} icons and ${modules} modules for ${app} in ${seconds} s`);
  const size = sizeReport(
    app,
    measureShipped(shipped, (assetPath) => picturePath(app, assetPath)),
  );
  for (const line of size.lines) console.log(line);
  if (size.warning) console.warn(`Warning: ${size.warning}`);
  for (const role of ['picture', 'cover', 'header'] as const) {
    const mine = written.filter((w) => w.job.role === role);
    if (mine.length === 0) continue;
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
  const problems = imported?.problems.length ?? 0;
  if (problems > 0) {
    console.error(`${problems} problem${problems === 1 ? '' : 's'} with configs/${app}/'s photos (above); the others were imported`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // A problem with the document or the icon is told by its message alone.
    console.error(error instanceof IconFileError ? error.message : error);
    process.exitCode = 1;
  },
);
