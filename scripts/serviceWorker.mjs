// @ts-check
// After the pages are drawn: the web app's service worker (web/sw.js), with Workbox's runtime
// copied beside it and the precache list filled in by Workbox from the export's files.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

import appNames from './appName.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the export puts the app's pictures: the bundler keeps their folders under assets/. */
const PICTURES = `assets/${appNames.picturesFolder(appNames.appName())}`;

/**
 * What every visit keeps for offline use: the app itself, and the grid tiles its pages show first
 * (the dashboard's covers and each gallery's first screenfuls, see `shownFirst`), so that what it
 * keeps stays bounded however many pictures the app has.
 */
export const PRECACHED = [
  '**/index.html',
  '_expo/static/js/web/*.js',
  'assets/assets/fonts/*.woff2',
  'assets/node_modules/**/*.png',
  `${PICTURES}/tiles/540/**/*.jpg`,
  'manifest.webmanifest',
  'icons/*.png',
  'favicon.ico',
];

/**
 * A page is precached under its address, as the app links to it and the server answers it
 * ("/photogallery_x", not "/photogallery_x/index.html"), so an address opened offline finds it.
 * @param {string} url
 */
export const addressOfPage = (url) => (url.endsWith('index.html') ? `/${url.slice(0, -'index.html'.length).replace(/\/$/, '')}` : url);

/**
 * The grid tiles (as the precache names them, relative to the export) that the pre-drawn start
 * page and galleries' pages show, before any scrolling: the covers and each grid's first screenfuls.
 * @param {string} outDir
 */
export function shownFirst(outDir) {
  const pages = [path.join(outDir, 'index.html')];
  for (const entry of readdirSync(outDir, { withFileTypes: true })) {
    const page = path.join(outDir, entry.name, 'index.html');
    if (entry.isDirectory() && existsSync(page) && existsSync(path.join(outDir, entry.name, 'photo'))) pages.push(page);
  }
  const tiles = new Set();
  const pattern = new RegExp(`/(${PICTURES.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/tiles/540/[^"' ,?]+\\.jpg)`, 'g');
  for (const page of pages) for (const [, tile] of readFileSync(page, 'utf8').matchAll(pattern)) tiles.add(tile);
  return tiles;
}

/** @param {string} outDir */
export async function writeServiceWorker(outDir) {
  const workbox = await copyWorkboxLibraries(outDir);
  // Only the production builds are served; the debug ones would double the folder.
  const folder = path.join(outDir, workbox);
  for (const name of readdirSync(folder)) {
    if (name.includes('.dev.') || name.endsWith('.map')) rmSync(path.join(folder, name));
  }
  const scratch = mkdtempSync(path.join(tmpdir(), 'fernwick-sw-'));
  const source = path.join(scratch, 'sw.js');
  const first = shownFirst(outDir);
  const worker = readFileSync(path.join(ROOT, 'web', 'sw.js'), 'utf8')
    .replaceAll('__WORKBOX__', `/${workbox}`)
    .replaceAll('__PICTURES__', `/${PICTURES}`);
  writeFileSync(source, worker);
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: PRECACHED,
      // A picture's address offline gets the start page, and the app draws the picture: its own
      // 96 pages would more than double what a visit keeps.
      globIgnores: ['**/photo/**'],
      // The file names of scripts and pictures carry their content's hash already.
      dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.\w+$|-[0-9a-f]{16,}\.js$/,
      manifestTransforms: [
        async (entries) => ({
          manifest: entries
            .filter((e) => !e.url.startsWith(`${PICTURES}/tiles/`) || first.has(e.url))
            .map((e) => ({ ...e, url: addressOfPage(e.url) })),
          warnings: [],
        }),
      ],
    });
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker precaches ${count} files (${Math.round(size / 1024)} KB).`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeServiceWorker(path.resolve(process.argv[2] ?? 'dist')).then(
    () => process.exit(0),
    (/** @type {unknown} */ error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
