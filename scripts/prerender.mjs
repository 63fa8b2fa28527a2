// @ts-check
// After a web export: draws the start screen into index.html, so the page shows the dashboard
// before any script has run, and the app then takes the markup over (hydrates it).
//
//   node scripts/prerender.mjs <export folder>
//
// The markup comes from the app's own components, bundled by Metro for the web exactly as the
// export bundles them (same transforms, same asset names) and run here in Node, where
// react-dom/server renders them.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import Metro from 'metro';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = './src/app/staticRender.tsx';
const FIRST_SCREEN = path.join(ROOT, 'web', 'firstScreen.js');

/** Copies the first screen's script beside the app's, content-named so it can be cached for good. */
/** @param {string} outDir */
function writeFirstScreen(outDir) {
  const code = readFileSync(FIRST_SCREEN);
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
  return { ...config, transformer, resolver: { ...config.resolver, resolveRequest } };
}

/** @returns {Promise<{ head: string, body: string }>} */
async function renderStartScreen() {
  const { code } = await Metro.runBuild(await webConfig(), { entry: ENTRY, platform: 'web', dev: false, minify: false, sourceMap: false });
  // No window, no document: the libraries take their server paths.
  /** @type {Record<string, unknown>} */
  const sandbox = { console, setTimeout, clearTimeout, queueMicrotask, URL, TextEncoder, TextDecoder, MessageChannel };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.process = { env: { NODE_ENV: 'production' } };
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: 'staticRender.js' });
  const render = /** @type {() => { head: string, body: string }} */ (sandbox.renderStartScreen);
  const page = render();
  // React adds preloads for the pictures to the markup; index.html's head has them already.
  return { ...page, body: page.body.replace(/^(<link rel="preload"[^>]*\/>)+/, '') };
}

async function main() {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) throw new Error(`${indexFile} has no empty ${root} or no </head>`);
  const page = await renderStartScreen();
  // The app's script is started by the first screen's script once the pictures are shown; it is
  // fetched from the start all the same.
  const appScript = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!appScript?.[1]) throw new Error(`${indexFile} has no deferred app script`);
  const appSrc = appScript[1];
  // Before the markup, so that it is listening by the time a tile can be tapped.
  const head = [
    `<link rel="preload" href="${appSrc}" as="script">`,
    `<script src="${writeFirstScreen(outDir)}" data-app="${appSrc}" async></script>`,
    page.head,
  ].join('');
  // The page works without scripts now, so the template's notice that it does not goes.
  const withoutNotice = html.replace(/\s*<!--[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/, '').replace(appScript[0], '');
  writeFileSync(indexFile, withoutNotice.replace('</head>', `${head}</head>`).replace(root, `<div id="root">${page.body}</div>`));
  console.log(`Drew the start screen into index.html (${Math.round(page.body.length / 1024)} KB of markup).`);
}

main().then(
  () => process.exit(0),
  (/** @type {unknown} */ error) => {
    console.error(error);
    process.exit(1);
  },
);
