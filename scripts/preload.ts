/**
 * After a web export: lets the browser fetch the fonts while the app's script is still starting,
 * by naming them in index.html (the template of every page) as preloads. Each page's pictures
 * are named as preloads when it is drawn (scripts/prerender.mjs).
 *
 *   npx tsx scripts/preload.ts <export folder>
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const outDir = path.resolve(process.argv[2] ?? 'dist');

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

const files = [...filesUnder(path.join(outDir, 'assets'))].map((f) => `/${path.relative(outDir, f).split(path.sep).join('/')}`);
const fonts = files.filter((f) => f.startsWith('/assets/assets/fonts/') && f.endsWith('.woff2') && !f.includes('FontAwesome5'));

const links = fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`).join('');

const indexFile = path.join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(/<link rel="preload"[^>]*>/g, '');
writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
console.log(`Preloading ${fonts.length} fonts from every page.`);
