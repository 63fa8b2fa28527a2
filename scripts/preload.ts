/**
 * After a web export: lets the browser fetch the first screen's fonts and pictures while the app's
 * script is still starting, by naming them in index.html as preloads.
 *
 *   npx tsx scripts/preload.ts <export folder>
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { GALLERY_CATALOGUE } from '../src/app/galleryCatalogue';
import { galleryPicturePath, thumbnailPathFor } from '../src/gallery/assetPaths';

const outDir = path.resolve(process.argv[2] ?? 'dist');

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** The exported, content-hashed name of a source file: "a/b/file.jpg" → "/assets/a/b/file.<hash>.jpg". */
function exported(files: readonly string[], source: string): string {
  const ext = path.extname(source);
  const stem = source.slice(0, -ext.length);
  const found = files.find((f) => f.startsWith(`/assets/${stem}.`) && f.endsWith(ext));
  if (!found) throw new Error(`No exported file for ${source}`);
  return found;
}

const files = [...filesUnder(path.join(outDir, 'assets'))].map((f) => `/${path.relative(outDir, f).split(path.sep).join('/')}`);
const fonts = files.filter((f) => f.startsWith('/assets/assets/fonts/') && f.endsWith('.woff2') && !f.includes('FontAwesome5'));
const covers = GALLERY_CATALOGUE.map((g) => exported(files, thumbnailPathFor(galleryPicturePath(g.route, g.coverStamp))));

const links = [
  ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
  ...covers.map((href) => `<link rel="preload" href="${href}" as="image">`),
].join('');

const indexFile = path.join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(/<link rel="preload"[^>]*>/g, '');
writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
console.log(`Preloading ${fonts.length} fonts and ${covers.length} pictures from index.html.`);
