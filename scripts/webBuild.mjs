// Builds the web export (into dist/, or the folder given) when it is missing or its inputs' contents changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import appNames from './appName.cjs';
import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';

const { appName, artworkFolder } = appNames;

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
const stampOf = (outDir) => path.join(outDir, '.build-stamp');
/** The export's Content-Security-Policy header, for the server; a dot file, so never served. */
export const policyFileOf = (outDir) => path.join(outDir, '.content-security-policy');

const INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'assets',
  // Every app's document, pictures and artwork; the app built is FERNWICK_APP, in the settings below.
  'configs',
  'modules',
  'public',
  // The steps after the export that write index.html.
  'scripts/webBuild.mjs',
  'scripts/contentSecurityPolicy.cjs',
  'scripts/prerender.mjs',
  'scripts/serviceWorker.mjs',
  'web',
];

function* files(entry) {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  if (!statSync(full).isDirectory()) {
    yield entry;
    return;
  }
  for (const name of readdirSync(full).sort()) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* files(path.join(entry, name));
  }
}

/**
 * A fingerprint of everything the export is made from, build settings included: the files'
 * contents, so that a checkout or a save that changes nothing does not rebuild.
 */
export function inputStamp() {
  const hash = createHash('sha256');
  for (const entry of INPUTS) {
    for (const name of files(entry))
      hash
        .update(`${name}\0`)
        .update(readFileSync(path.join(ROOT, name)))
        .update('\n');
  }
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (/^(FERNWICK_|EXPO_PUBLIC_|EAS_BUILD_PROFILE$|SENTRY_)/.test(key)) hash.update(`${key}=${value}\n`);
  }
  return hash.digest('hex');
}

export function isFresh(outDir = DIST) {
  const stamp = stampOf(outDir);
  return existsSync(path.join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === inputStamp();
}

/**
 * The policy of this build's settings: as a meta tag first in index.html's head, before anything
 * it governs, for any static host; and in full beside it, for our server's header.
 */
function writePolicy(outDir, { header, meta }) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${meta}">`;
  for (const pageFile of pagesOf(outDir)) {
    const html = readFileSync(pageFile, 'utf8');
    if (!/<head[^>]*>/.test(html)) throw new Error(`${pageFile} has no <head>`);
    writeFileSync(
      pageFile,
      html.replace(/<head[^>]*>/, (head) => `${head}\n    ${tag}`),
    );
  }
  writeFileSync(policyFileOf(outDir), header);
}

/** Every page the build wrote: index.html and each address's <address>/index.html. */
function* pagesOf(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== '_expo' && entry.name !== 'assets') yield* pagesOf(full);
    else if (entry.name === 'index.html') yield full;
  }
}

function run(command, args) {
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

/** Exports the web app; returns false when the export failed. */
export function buildWeb({ force = false, outDir = DIST } = {}) {
  if (!force && isFresh(outDir)) {
    console.log(`Web export in ${path.relative(ROOT, outDir)}/ is up to date.`);
    return true;
  }
  const stamp = inputStamp();
  // Before the export, so that a setting the policy cannot name stops the build at once.
  const policy = { header: contentSecurityPolicy(process.env), meta: contentSecurityPolicy(process.env, { meta: true }) };
  console.log(`Exporting the web app to ${path.relative(ROOT, outDir)}/ …`);
  // Metro's transform cache is kept between builds (see metro.config.js for what keys it).
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      // Drop the unused exports of the libraries (most of the widget library, say) from the web bundle.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) return false;
  // The web app's icons are the app's own, beside the pages (the manifest names them).
  cpSync(path.join(ROOT, artworkFolder(appName()), 'web'), path.join(outDir, 'icons'), { recursive: true });
  if (!run('node', ['scripts/prerender.mjs', outDir])) return false;
  if (!run('node', ['scripts/serviceWorker.mjs', outDir])) return false;
  writePolicy(outDir, policy);
  writeFileSync(stampOf(outDir), stamp);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb({ force: process.argv.includes('--force') }) ? 0 : 1);
}
