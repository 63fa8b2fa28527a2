// A small static server for the web export: gzip for text, long caching for hashed bundles,
// index.html for the app's own addresses, and the export's security policy on every answer.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';
import { buildWeb, DIST, policyFileOf } from './webBuild.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);
const ASSET_FOLDERS = new Set(['_expo', 'assets']);

/**
 * The build writes its policy beside index.html, from the settings it was built with, so the
 * header names the same hosts as the export's meta tag. An export without one (built before
 * policies were written) gets the policy of a build without settings, which allows the least.
 */
function policyOf(root) {
  const file = policyFileOf(root);
  const policy = existsSync(file) ? readFileSync(file, 'utf8').trim() : contentSecurityPolicy({});
  // A policy no header can carry stops the server here rather than failing every answer.
  http.validateHeaderValue('Content-Security-Policy', policy);
  return policy;
}

function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // For browsers that do not know frame-ancestors.
    'X-Frame-Options': 'DENY',
    // Nothing the app talks to needs to know which gallery or picture is open.
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * What an address gets, by its decoded path:
 * - any segment starting with a dot (dot files, dot folders, "..") is never served: 404;
 * - a file of the export is served, cached for a year under /_expo/ and /assets/ (their names
 *   carry a content hash) and revalidated elsewhere;
 * - a missing file under /_expo/ or /assets/, or a last segment with an extension
 *   ("/favicon.ico"), is 404, so a stale page never takes HTML for a script;
 * - any other path is an app address, revalidated: its own page, "<path>/index.html", where the
 *   build drew one ("/" gets index.html, "/about" about/index.html), else index.html, the start
 *   screen's, which the app replaces with the start screen's address.
 * Returns { file, stat, assetFolder } or { status }.
 */
function route(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const segments = decoded.split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.'))) return { status: 404 };
  const assetFolder = ASSET_FOLDERS.has(segments[0] ?? '');
  const file = path.join(root, ...segments);
  // Nothing outside the served folder, whatever the address says.
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 404 };
  const stat = fileStat(file);
  if (stat) return { file, stat, assetFolder };
  const last = segments.at(-1) ?? '';
  if (assetFolder || path.extname(last) !== '') return { status: 404 };
  for (const page of [path.join(file, 'index.html'), path.join(root, 'index.html')]) {
    const pageStat = fileStat(page);
    if (pageStat) return { file: page, stat: pageStat, assetFolder: false };
  }
  return { status: 404 };
}

/** The file's stats, or null when there is no such file. */
function fileStat(file) {
  const stat = statSync(file, { throwIfNoEntry: false });
  return stat?.isFile() ? stat : null;
}

const STATUS_TEXT = { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed', 500: 'Server error' };

export function createServer({ root: folder = DIST } = {}) {
  const root = path.resolve(folder);
  const gzipCache = new Map();
  const security = securityHeaders(policyOf(root));

  function answerStatus(res, status) {
    const text = STATUS_TEXT[status];
    res.writeHead(status, {
      ...security,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answerStatus(res, 405);
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      // "GET http://[", "GET //[", a port out of range, a host that does not decode…
      answerStatus(res, 400);
      return;
    }
    const found = route(root, pathname);
    if (found.status) {
      answerStatus(res, found.status);
      return;
    }
    const { file, stat } = found;
    const ext = path.extname(file).toLowerCase();
    const headers = {
      ...security,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': found.assetFolder ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (acceptsGzip && COMPRESSIBLE.has(ext)) {
      const key = `${file}:${stat.mtimeMs}`;
      let body = gzipCache.get(key);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        gzipCache.set(key, body);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A read that fails half-way (the file replaced by a rebuild, say) cuts this answer only.
    pipeline(createReadStream(file), res, (error) => {
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') console.error(`Reading ${file} failed:`, error.message);
    });
  }

  return http.createServer((req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      // One failed answer must not end the server for everyone else.
      console.error(`Answering ${req.method} ${req.url} failed:`, error);
      if (res.headersSent) res.destroy();
      else answerStatus(res, 500);
    }
  });
}

export function serve({
  port = Number(process.env.PORT ?? 8080),
  host = '127.0.0.1',
  root = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : DIST,
} = {}) {
  return new Promise((resolve, reject) => {
    const server = createServer({ root });
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!process.argv.includes('--no-build') && !buildWeb()) process.exit(1);
  const server = await serve();
  const { port } = server.address();
  console.log(`Fernwick is served at http://127.0.0.1:${port}`);
}
