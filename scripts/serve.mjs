// A small static server for the web export: gzip for text, long caching for hashed bundles,
// validators and 304s for everything revalidated, index.html for the app's own addresses, and the
// export's security policy on every answer.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import appNames from './appName.cjs';
import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';
import { buildWeb, DIST, policyFileOf } from './webBuild.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.webmanifest', '.svg', '.ttf', '.txt']);
const ASSET_FOLDERS = new Set(['_expo', 'assets']);
// A name that asks for a file ("favicon.ico", "app.js"), not "1.5", which may be part of an address.
const FILE_NAME = /\.[a-z][a-z0-9]*$/i;

/**
 * Everything a browser could grant a page that the web app never asks for. Only names Chromium
 * knows, since it warns in the console of any other: not "bluetooth" or "ambient-light-sensor",
 * which Chromium on Linux does not know. Nor "web-share", which the viewer's share button uses:
 * its default, the page itself and no frame of another site, is what it needs, and naming it
 * warns wherever a browser has no share sheet (desktop Linux).
 */
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'captured-surface-control',
  'clipboard-read',
  'clipboard-write',
  'compute-pressure',
  'digital-credentials-get',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'keyboard-map',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'private-state-token-issuance',
  'private-state-token-redemption',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'storage-access',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];
const PERMISSIONS_POLICY = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');

/**
 * The timeouts, in milliseconds (the README says why these). Node checks the header and request
 * timeouts only every `connectionsCheckingInterval`, 30 s unless told, so that is set too.
 */
const TIMEOUTS = {
  headersTimeout: 10_000,
  requestTimeout: 20_000,
  keepAliveTimeout: 15_000,
  timeout: 30_000,
  connectionsCheckingInterval: 2_000,
};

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

/**
 * Answers a browser may run as a page or a worker: only they need the permissions policy (900
 * bytes). A worker's scripts are the ones outside the hashed folders (the service worker and its
 * library); the pages' own scripts run under their page's policy.
 */
const runsAsPageOrWorker = (ext, assetFolder) => ext === '.html' || (!assetFolder && (ext === '.js' || ext === '.mjs'));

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

// What the file system says of a name no file of the export can have: a segment past a file
// ("/index.html/x"), a segment too long, a loop of links…
const NOT_A_FILE = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'EISDIR', 'ELOOP', 'EINVAL']);
const isNotAFile = (error) => NOT_A_FILE.has(error?.code);
const REFUSED = 'refused';

/** The file's stats; null when there is none (or a folder); REFUSED when no file can have the name. */
function fileStat(file) {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat : null;
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    if (isNotAFile(error)) return REFUSED;
    throw error;
  }
}

/**
 * What an address gets, by its decoded path:
 * - any segment starting with a dot (dot files, dot folders, "..") is never served: 404;
 * - a file of the export is served, cached for a year under /_expo/ and /assets/ (their names
 *   carry a content hash) and revalidated elsewhere;
 * - a name no file can have ("/index.html/x", a segment too long for the file system) is 404;
 * - a missing file under /_expo/ or /assets/, or a last segment that names a file
 *   ("/favicon.ico", not "1.5"), is 404, so a stale page never takes HTML for a script;
 * - any other path is an app address, revalidated: its own page, "<path>/index.html", where the
 *   build drew one ("/" gets index.html, "/about" about/index.html), else index.html, the start
 *   screen's, which the app replaces with the start screen's address. A path that does not
 *   decode ("/%ff") names no file, so it is an app address too unless it looks like a file.
 * Returns { file, stat, assetFolder } or { status }.
 */
function route(root, pathname) {
  let decoded = null;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Kept as it came: it still tells an asset folder or a file name from an app address.
  }
  // The file system takes a NUL for an invalid argument; no file of ours has one.
  const names = decoded !== null && !decoded.includes('\0');
  const segments = (decoded ?? pathname).split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.'))) return { status: 404 };
  const assetFolder = ASSET_FOLDERS.has(segments[0] ?? '');
  const file = path.join(root, ...segments);
  // Nothing outside the served folder, whatever the address says.
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 404 };
  const stat = names ? fileStat(file) : null;
  if (stat === REFUSED) return { status: 404 };
  if (stat) return { file, stat, assetFolder };
  if (assetFolder || FILE_NAME.test(segments.at(-1) ?? '')) return { status: 404 };
  for (const page of [...(names ? [path.join(file, 'index.html')] : []), path.join(root, 'index.html')]) {
    const pageStat = fileStat(page);
    if (pageStat && pageStat !== REFUSED) return { file: page, stat: pageStat, assetFolder: false };
  }
  return { status: 404 };
}

// RFC 9110's qvalue: 0 to 1, at most three decimals.
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * Whether to answer in gzip, by the weights of Accept-Encoding: gzip (or x-gzip, or "*") must be
 * acceptable, and weigh no less than "identity" (no coding) where the header weighs that at all;
 * unnamed, no coding is only what is left when nothing named is acceptable. An entry whose weight
 * does not parse says nothing. No header, or an empty one: no coding.
 */
function prefersGzip(header = '') {
  const weights = new Map();
  for (const entry of header.split(',')) {
    const [coding = '', ...params] = entry.split(';').map((part) => part.trim());
    if (coding === '') continue;
    let weight = 1;
    for (const param of params) {
      const [name = '', value = ''] = param.split('=').map((part) => part.trim());
      if (name.toLowerCase() === 'q') weight = QVALUE.test(value) ? Number(value) : NaN;
    }
    if (!Number.isNaN(weight)) weights.set(coding.toLowerCase(), weight);
  }
  const any = weights.get('*');
  const gzip = weights.get('gzip') ?? weights.get('x-gzip') ?? any ?? 0;
  const identity = weights.get('identity') ?? any ?? 0;
  return gzip > 0 && gzip >= identity;
}

/** Whether the client's copy is current (RFC 9110 13.1): If-None-Match, else If-Modified-Since. */
function isCurrent(headers, tag, modified) {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (tag === undefined) return false;
    if (ifNoneMatch.trim() === '*') return true;
    // The weak comparison: a W/ prefix does not matter.
    const opaque = (candidate) => candidate.replace(/^W\//, '');
    return (ifNoneMatch.match(/(?:W\/)?"[^"]*"/g) ?? []).some((candidate) => opaque(candidate) === opaque(tag));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return !Number.isNaN(since) && Math.floor(modified / 1000) * 1000 <= since;
}

/** One short line for a failure nobody asked for: what failed, never the address or a value. */
function logFailure(error) {
  const what = [error?.code ?? error?.name ?? 'error', error?.syscall].filter(Boolean).join(' ');
  console.error(`An answer failed: ${what}`);
}

const STATUS_TEXT = { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed', 500: 'Server error' };

export function createServer({ root: folder = DIST } = {}) {
  const root = path.resolve(folder);
  // Per file, what its current version costs to work out: its hash (the ETag) and its gzip.
  const versions = new Map();
  const security = securityHeaders(policyOf(root));
  const runnable = { ...security, 'Permissions-Policy': PERMISSIONS_POLICY };

  function versionOf(file, stat) {
    const key = `${stat.ino}:${stat.size}:${stat.mtimeMs}`;
    let version = versions.get(file);
    if (version?.key !== key) {
      version = { key };
      versions.set(file, version);
    }
    return version;
  }

  function answerStatus(res, status, extra = {}) {
    const text = STATUS_TEXT[status];
    res.writeHead(status, {
      ...runnable,
      ...extra,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answerStatus(res, 405, { Allow: 'GET, HEAD' });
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
    const { file, stat, assetFolder } = found;
    const ext = path.extname(file).toLowerCase();
    const gzip = COMPRESSIBLE.has(ext) && prefersGzip(req.headers['accept-encoding']);
    const version = versionOf(file, stat);
    if (gzip) version.gzipped ??= gzipSync(readFileSync(file), { level: 9 });
    // Hashed names never change their bytes, so only the revalidated files need a tag.
    if (!assetFolder) version.hash ??= createHash('sha256').update(readFileSync(file)).digest('base64url');
    const tag = version.hash && `"${version.hash}${gzip ? '-gzip' : ''}"`;
    const headers = {
      ...(runsAsPageOrWorker(ext, assetFolder) ? runnable : security),
      'Cache-Control': assetFolder ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      'Last-Modified': stat.mtime.toUTCString(),
      ...(tag ? { ETag: tag } : {}),
    };
    if (isCurrent(req.headers, tag, stat.mtimeMs)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Type'] = TYPES[ext] ?? 'application/octet-stream';
    if (gzip) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': version.gzipped.length });
      res.end(req.method === 'HEAD' ? undefined : version.gzipped);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A read that fails half-way (the file replaced by a rebuild, say) cuts this answer only.
    pipeline(createReadStream(file), res, (error) => {
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE' && !isNotAFile(error)) logFailure(error);
    });
  }

  const { timeout, ...httpTimeouts } = TIMEOUTS;
  const server = http.createServer(httpTimeouts, (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      // One failed answer must not end the server for everyone else. A file gone between its
      // stat and its read (a rebuild) is simply not there.
      const missing = isNotAFile(error);
      if (!missing) logFailure(error);
      if (res.headersSent) res.destroy();
      else answerStatus(res, missing ? 404 : 500);
    }
  });
  server.setTimeout(timeout);
  // Node ends a connection as soon as the client ends its side, cutting an answer still being
  // streamed; this way the connection ends after the answer instead.
  server.httpAllowHalfOpen = true;
  return server;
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
  console.log(`${appNames.appName()} is served at http://127.0.0.1:${port}`);
}
