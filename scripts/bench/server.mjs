// @ts-check
// The benchmark's one loopback server: the floor page at /__floor/, and everything else from the
// web export through the app's own static server, so both pay the same server and transport.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer as createExportServer } from '../serve.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const FLOOR_PATH = '/__floor/';

/** @typedef {{ folder: string, stamp: string }} Cover */

/**
 * Route and cover stamp of each dashboard gallery, read from the app's configuration document.
 * @param {string} documentPath
 * @returns {Cover[]}
 */
export function coverStamps(documentPath) {
  /** @type {{ galleries?: { route: string, coverStamp: number, onDashboard?: boolean }[] }} */
  const document = JSON.parse(readFileSync(documentPath, 'utf8'));
  const covers = (document.galleries ?? [])
    .filter((gallery) => gallery.onDashboard !== false)
    .map((gallery) => ({ folder: gallery.route.slice(1), stamp: String(gallery.coverStamp) }));
  if (covers.length === 0) throw new Error(`No dashboard galleries in ${documentPath}`);
  return covers;
}

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/**
 * The covers' square tiles as the dashboard draws them (a set of widths for the browser to pick
 * from), in dashboard order; the export renames files with a content hash.
 * @param {string} exportRoot
 * @param {readonly Cover[]} covers
 * @returns {{ src: string, srcset: string }[]}
 */
export function coverTiles(exportRoot, covers) {
  /** @type {Map<string, Map<number, string>>} */
  const byKey = new Map();
  for (const file of filesUnder(path.join(exportRoot, 'assets'))) {
    const parts = file.split(path.sep);
    const [tiles, width, folder, name] = parts.slice(-4);
    const match = /^file_(\d+)(?:\.[0-9a-f]+)?\.jpg$/.exec(name ?? '');
    if (tiles !== 'tiles' || !match || !/^\d+$/.test(width ?? '')) continue;
    const key = `${folder}/${match[1]}`;
    const widths = byKey.get(key) ?? new Map();
    widths.set(Number(width), '/' + path.relative(exportRoot, file).split(path.sep).join('/'));
    byKey.set(key, widths);
  }
  return covers.map(({ folder, stamp }) => {
    const widths = [...(byKey.get(`${folder}/${stamp}`) ?? new Map())].sort(([a], [b]) => a - b);
    const largest = widths.at(-1);
    if (!largest) throw new Error(`The export has no cover tiles for ${folder}/file_${stamp}.jpg (looked under ${exportRoot}/assets)`);
    return { src: largest[1], srcset: widths.map(([width, url]) => `${url} ${width}w`).join(', ') };
  });
}

/** @param {readonly { src: string, srcset: string }[]} images */
export function floorPage(images) {
  const template = readFileSync(path.join(HERE, 'floor.html'), 'utf8');
  const tiles = images
    .map(
      ({ src, srcset }, i) =>
        `      <div class="tile" data-testid="dashboard-tile-${i}"><img src="${src}" srcset="${srcset}" sizes="50vw" alt="" /></div>`,
    )
    .join('\n');
  return template.replace('<!--TILES-->', tiles);
}

/**
 * Listens on a free loopback port; resolves with { server, origin }.
 * @param {{ root: string, floorHtml: string }} options
 * @returns {Promise<{ server: http.Server, origin: string }>}
 */
export function startServer({ root, floorHtml }) {
  const [serveExport] = /** @type {http.RequestListener[]} */ (createExportServer({ root }).listeners('request'));
  if (!serveExport) throw new Error('the export server has no request handler');
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname !== FLOOR_PATH) {
      serveExport(req, res);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Length': Buffer.byteLength(floorHtml),
    });
    res.end(req.method === 'HEAD' ? undefined : floorHtml);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // A TCP server's address, not a pipe's.
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}
