// @ts-check
// After a web export: draws every screen's address into its own page (index.html for the start
// screen, <address>/index.html for the others), so each shows its screen before any script has
// run, and the app then takes the markup over (hydrates it).
//
//   node scripts/prerender.mjs <export folder>
//
// The markup comes from the app's own components, bundled by Metro for the web exactly as the
// export bundles them (same transforms, same asset names) and run here in Node, where
// react-dom/server renders them.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import Metro from 'metro';
import { minify } from 'terser';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = './src/web/staticRender.tsx';
const FIRST_SCREEN = path.join(ROOT, 'web', 'firstScreen.js');

/**
 * Writes the first screen's script beside the app's, minified (every page loads it before anything
 * else) and content-named so it can be cached for good.
 * @param {string} outDir
 */
async function writeFirstScreen(outDir) {
  const minified = await minify(readFileSync(FIRST_SCREEN, 'utf8'), { compress: true, mangle: true });
  if (!minified.code) throw new Error(`${FIRST_SCREEN} minified to nothing`);
  const code = minified.code;
  const name = `first-screen-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, name), code);
  return `/_expo/static/js/web/${name}`;
}

// Expo's CLI swaps a few web library files for its own (react-native-web's AppContainer, which
// otherwise adds two views around the app); the client has them, so the markup must too.
const requireFromExpo = createRequire(createRequire(path.join(ROOT, 'package.json')).resolve('expo/package.json'));
const CLI_SHIMS = path.join(path.dirname(requireFromExpo.resolve('@expo/cli/package.json')), 'static', 'shims');

/** @param {string} file */
function cliShimFor(file) {
  const inPackages = file.split(`node_modules${path.sep}`).at(-1);
  const shim = inPackages && inPackages !== file ? path.join(CLI_SHIMS, inPackages) : null;
  return shim && existsSync(shim) ? shim : null;
}

/** Metro's web resolution as Expo's CLI sets it up, with Node's built-ins left out. */
async function webConfig() {
  const config = await Metro.loadConfig({ cwd: ROOT });
  const resolve = config.resolver.resolveRequest;
  if (!resolve) throw new Error('metro.config.js has no resolveRequest');
  config.serializer.getModulesRunBeforeMainModule = () => [];
  /** @type {typeof resolve} */
  const resolveRequest = (context, name, platform) => {
    if (name.startsWith('node:')) return { type: 'empty' };
    const web = { ...context, preferNativePlatform: false, mainFields: ['browser', 'module', 'main'] };
    const resolved = resolve(web, name === 'react-native' ? 'react-native-web' : name, platform);
    const shim = resolved.type === 'sourceFile' ? cliShimFor(resolved.filePath) : null;
    return shim ? { type: 'sourceFile', filePath: shim } : resolved;
  };
  // As the export names its assets: content-hashed, under /assets.
  const transformer = { ...config.transformer, publicPath: '/assets?export_path=/assets' };
  // Metro resolves only what its watch folders hold: a clone whose node_modules links to a shared
  // install elsewhere (Expo's CLI reads that folder itself) needs the install watched too.
  const modules = realpathSync(path.join(ROOT, 'node_modules'));
  const watchFolders = modules.startsWith(`${ROOT}${path.sep}`) ? config.watchFolders : [...config.watchFolders, modules];
  return { ...config, watchFolders, transformer, resolver: { ...config.resolver, resolveRequest } };
}

/**
 * Every page the app draws at build time, and the web app's manifest.
 * @returns {Promise<{ pages: { address: string, title: string, description: string, head: string, body: string }[], manifest: string }>}
 */
async function renderPages() {
  const { code } = await Metro.runBuild(await webConfig(), { entry: ENTRY, platform: 'web', dev: false, minify: false, sourceMap: false });
  // No window, no document: the libraries take their server paths.
  /** @type {Record<string, unknown>} */
  // atob and btoa draw the pictures' placeholders, as the browser does.
  const sandbox = { console, setTimeout, clearTimeout, queueMicrotask, URL, TextEncoder, TextDecoder, MessageChannel, atob, btoa };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.process = { env: { NODE_ENV: 'production' } };
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: 'staticRender.js' });
  const render = /** @type {() => Promise<{ address: string, title: string, description: string, head: string, body: string }[]>} */ (
    sandbox.renderPages
  );
  const manifest = /** @type {() => string} */ (sandbox.manifestFile);
  return { pages: await render(), manifest: manifest() };
}

/** @param {string} text */
const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The page's file: "/" is index.html, any other address "<address>/index.html", as static hosts serve them. */
/** @param {string} outDir @param {string} address */
const pageFileOf = (outDir, address) => path.join(outDir, ...address.split('/').filter(Boolean), 'index.html');

/**
 * The script pieces the app's entry fetches later: a page that shows one of their screens
 * fetches them from the start, beside the entry.
 * @param {string} outDir
 */
function laterPieces(outDir) {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(folder);
  /** @param {RegExp} pattern */
  const named = (pattern) => names.filter((name) => pattern.test(name)).map((name) => `/_expo/static/js/web/${name}`);
  const pages = named(/^pages-[0-9a-f]+\.js$/);
  return {
    /**
     * The pieces a page of `address` fetches beside the entry: the later pages' and its gallery's own.
     * @param {string} address
     */
    of(address) {
      const gallery = /^\/([A-Za-z0-9_-]+)(?:\/photo\/\d+)?$/.exec(address)?.[1];
      return [...pages, ...(gallery ? named(new RegExp(`^gallery-${gallery}-[0-9a-f]{32}\\.js$`)) : [])];
    },
  };
}

async function main() {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>') || !/<title>[^<]*<\/title>/.test(html)) {
    throw new Error(`${indexFile} has no empty ${root}, no </head> or no <title>`);
  }
  // The app's script is started by the first screen's script once the pictures are shown.
  const appScript = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!appScript?.[1]) throw new Error(`${indexFile} has no deferred app script`);
  const appSrc = appScript[1];
  const firstScreen = await writeFirstScreen(outDir);
  const pieces = laterPieces(outDir);
  // The page works without scripts now, so the template's notice that it does not goes.
  const template = html.replace(/\s*<!--[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/, '').replace(appScript[0], '');
  const { pages, manifest } = await renderPages();
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), manifest);
  let bytes = 0;
  for (const page of pages) {
    // React names the pictures of the markup as preloads at its start: they belong in the head,
    // where the browser finds them before the markup.
    const preloads = /^(<link rel="preload"[^>]*\/>)+/.exec(page.body)?.[0] ?? '';
    const body = page.body.slice(preloads.length);
    // A gallery or a picture is taken over with the later pages' piece, fetched beside the app's.
    const later = body.includes('data-testid="gallery-grid"') || body.includes('data-testid="photo-viewer"') ? pieces.of(page.address) : [];
    // Before the markup, so that it is listening by the time a control can be tapped. The scripts
    // are fetched once the page's pictures are shown: until then they would only slow them down.
    const head = [
      `<meta name="description" content="${escapeHtml(page.description)}">`,
      `<script src="${firstScreen}" data-app="${[appSrc, ...later].join(' ')}" async></script>`,
      page.head,
      // The pictures, and not the fonts: Chrome holds the first paint back for preloaded fonts,
      // and the @font-face rules fetch them as soon as the first text is laid out anyway.
      preloads,
    ].join('');
    const file = pageFileOf(outDir, page.address);
    mkdirSync(path.dirname(file), { recursive: true });
    const out = template
      .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(page.title)}</title>`)
      .replace('</head>', `${head}</head>`)
      .replace(root, `<div id="root" data-address="${escapeHtml(page.address)}">${body}</div>`);
    writeFileSync(file, out);
    bytes += out.length;
  }
  console.log(`Drew ${pages.length} pages (${Math.round(bytes / 1024)} KB of HTML).`);
}

main().then(
  () => process.exit(0),
  (/** @type {unknown} */ error) => {
    console.error(error);
    process.exit(1);
  },
);
