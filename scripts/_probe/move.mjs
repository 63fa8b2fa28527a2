// usage: node move.mjs old1 new1 old2 new2 ... (paths relative to repo root, files with extension)
import fs from 'fs';
import path from 'path';
import { execFileSync } from 'child_process';
const ROOT = process.cwd();
const SRC = path.join(ROOT, 'src');
const args = process.argv.slice(2);
const moves = new Map(); // old abs (no ext) -> new abs (no ext)
const fileMoves = new Map(); // old abs file -> new abs file
const strip = (p) => p.replace(/(\.(native|web|android|ios))?\.(tsx?|js)$/, '');
for (let i = 0; i < args.length; i += 2) {
  const o = path.resolve(args[i]), n = path.resolve(args[i + 1]);
  fileMoves.set(o, n);
  moves.set(o.replace(/\.(tsx?|js)$/, ''), n.replace(/\.(tsx?|js)$/, ''));
}
const files = [];
(function walk(d) { for (const e of fs.readdirSync(d, { withFileTypes: true })) { if (['node_modules', 'dist', 'dist-e2e', 'dist-bench', '.git', 'android', 'ios', '.stryker-tmp', 'reports', 'bench', 'downloaded_assets', 'assets', 'public'].includes(e.name)) continue; const p = path.join(d, e.name); if (e.isDirectory()) walk(p); else if (/\.(tsx?|js|mjs|cjs)$/.test(e.name)) files.push(p); } })(ROOT);
/**
 * Captures the text before the quote, the quote and the specifier, so a rewrite can put the first
 * two back untouched. Only relative, `@/` and `src/` specifiers match; package names are left
 * alone.
 */
const RE = /((?:from|import)\s+|import\(\s*|require\(\s*|jest\.(?:mock|doMock|unmock|requireActual|requireMock)(?:<[^>]*>)?\(\s*|tsImport\(\s*path\.join\(ROOT,\s*)(['"])((?:\.\.?\/|@\/|src\/)[^'"]+)\2/g;
/**
 * The first folder under src, or null for a path outside it: src/core/debugLog.ts gives "core".
 */
const topOf = (abs) => { const r = path.relative(SRC, abs); return r.startsWith('..') ? null : r.split(path.sep)[0]; };
function resolveOld(fromDirOld, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('src/')) return path.join(ROOT, spec);
  return path.resolve(fromDirOld, spec);
}
/**
 * Keeps `src/` specifiers in that style. Between two top folders of src it writes
 * `@/core/debugLog`; otherwise the path is relative.
 */
function emit(fileNew, targetNew, spec) {
  if (spec.startsWith('src/')) return path.relative(ROOT, targetNew).split(path.sep).join('/');
  const ft = topOf(fileNew), tt = topOf(targetNew);
  if (ft && tt && ft !== tt) return '@/' + path.relative(SRC, targetNew).split(path.sep).join('/');
  let r = path.relative(path.dirname(fileNew), targetNew).split(path.sep).join('/');
  // path.relative gives a bare "b" for a neighbour, which would be read as a package name.
  if (!r.startsWith('.')) r = './' + r;
  return r;
}
const inverse = new Map([...fileMoves].map(([o, n]) => [n, o]));
let edits = 0;
// Imports are rewritten while the files still lie at their old paths; the moves come last and
// carry the edited text along.
for (const f of files) {
  const oldF = f; // file hasn't moved yet
  const newF = fileMoves.get(f) ?? f;
  const src = fs.readFileSync(f, 'utf8');
  const out = src.replace(RE, (m, pre, q, spec) => {
    let targetOld = resolveOld(path.dirname(oldF), spec);
    // keep extension-less form; map if target moved
    let key = targetOld.replace(/\.(tsx?|js)$/, '');
    // Empty for an import without an extension; a written ".js" is kept and added back to the new
    // path.
    let ext = targetOld.slice(key.length);
    let targetNew = moves.has(key) ? moves.get(key) + ext : targetOld;
    // When neither end moves, the import stays as written, even if emit would spell it another
    // way.
    if (targetNew === targetOld && newF === oldF) return m;
    // a folder move: target under a moved dir prefix
    const ns = emit(newF, targetNew, spec);
    if (ns === spec) return m;
    edits++;
    return `${pre}${q}${ns}${q}`;
  });
  if (out !== src) fs.writeFileSync(f, out);
}
// git mv does not create the destination folder, so it is made first. A failing move throws and
// stops the loop, with the import edits already on disk.
for (const [o, n] of fileMoves) { fs.mkdirSync(path.dirname(n), { recursive: true }); execFileSync('git', ['mv', o, n]); }
console.log({ edits, moved: fileMoves.size });
