// @ts-check
// Two gallery apps made from photos with new-app, for what only a long gallery shows: "longwick",
// a gallery of a thousand pictures beside one of a dozen, and "longwick-twelve", the same with a
// dozen in each. Their photos are made here (each a picture of its own, a phone's size and
// shape), their apps under configs/ (not committed: see .gitignore); a second run reuses both.
//   node scripts/bench/longApps.mjs [--pictures N]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const LONG_APP = 'longwick';
export const TWELVE_APP = 'longwick-twelve';
export const LONG_PICTURES = 1000;
export const SMALL_PICTURES = 12;
/** The galleries as new-app names them from their folders, in its (natural) order. */
export const SMALL_GALLERY = '/dozen';
export const LONG_GALLERY = '/thousand';

/**
 * A photo of its own for each index: a sky of its own hue over a ground of another, and a sun
 * where the index puts it, so that no two pictures (nor their tiles) are alike.
 * @param {number} index
 */
function photoSvg(index) {
  const hue = (index * 47) % 360;
  const ground = (hue + 150) % 360;
  const x = 200 + ((index * 97) % 800);
  const y = 150 + ((index * 61) % 400);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1600">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,35%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue},70%,75%)"/></linearGradient></defs>` +
      `<rect width="1200" height="1600" fill="url(#s)"/><circle cx="${x}" cy="${y}" r="90" fill="hsl(${(hue + 40) % 360},90%,85%)"/>` +
      `<path d="M0 1100 L300 ${900 + (index % 7) * 30} L700 1050 L1200 ${880 + (index % 5) * 40} L1200 1600 L0 1600 Z" fill="hsl(${ground},45%,30%)"/>` +
      `</svg>`,
  );
}

/**
 * A folder of `count` photos, made once (their names sort as they are numbered).
 * @param {string} folder
 * @param {number} count
 */
async function photoFolder(folder, count) {
  mkdirSync(folder, { recursive: true });
  const have = new Set(readdirSync(folder));
  const names = Array.from({ length: count }, (_, i) => `photo-${String(i + 1).padStart(4, '0')}.jpg`);
  for (let start = 0; start < names.length; start += 16) {
    await Promise.all(
      names.slice(start, start + 16).map(async (name, j) => {
        if (have.has(name)) return;
        writeFileSync(
          path.join(folder, name),
          await sharp(photoSvg(start + j))
            .jpeg({ quality: 85 })
            .toBuffer(),
        );
      }),
    );
  }
}

/**
 * `app` made from the folder of galleries `photos` by new-app (again over an earlier one: its
 * import keeps what it made).
 * @param {string} app
 * @param {string} photos
 */
function newApp(app, photos) {
  const run = spawnSync('npx', ['tsx', 'scripts/new-app.ts', app, '--photos', photos, '--force'], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`new-app ${app} failed:\n${run.stdout}\n${run.stderr}`);
}

/**
 * Makes both apps (photos, documents, imports, modules).
 * @param {{ pictures?: number }} [options]
 */
export async function makeLongApps({ pictures = LONG_PICTURES } = {}) {
  const scratch = path.join(tmpdir(), `fernwick-long-photos-${pictures}`);
  const long = path.join(scratch, 'long');
  const twelve = path.join(scratch, 'twelve');
  await photoFolder(path.join(long, 'thousand'), pictures);
  await photoFolder(path.join(long, 'dozen'), SMALL_PICTURES);
  await photoFolder(path.join(twelve, 'thousand'), SMALL_PICTURES);
  await photoFolder(path.join(twelve, 'dozen'), SMALL_PICTURES);
  newApp(LONG_APP, long);
  newApp(TWELVE_APP, twelve);
  for (const app of [LONG_APP, TWELVE_APP]) {
    if (!existsSync(path.join(ROOT, 'src', 'generated', app, 'galleryIndex.ts'))) throw new Error(`${app} has no gallery index`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--pictures');
  const pictures = at > 0 ? Number(process.argv[at + 1]) : LONG_PICTURES;
  makeLongApps({ pictures }).then(
    () => console.log(`Made ${LONG_APP} (${pictures} and ${SMALL_PICTURES} pictures) and ${TWELVE_APP}.`),
    (/** @type {unknown} */ error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
