// Names of imported pictures: the asset's (a path every file system, URL and bundler takes as it is),
// the shared copy's (the photo's own words, made safe to save), and the order of file names.

import path from 'node:path';

/** Letters NFKD does not take apart into a base letter and its accents. */
const FOLDED: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
};

// Windows refuses these names whatever their extension, and a clone on Windows must still check out.
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
const LONGEST_NAME = 80;

/** A file's name without its extension ("IMG 1.heic" → "IMG 1"; ".jpg" and "notes" stay whole). */
export function stem(fileName: string): string {
  const extension = path.extname(fileName);
  return extension && extension !== fileName ? fileName.slice(0, -extension.length) : fileName;
}

/** The asset name a file's name makes, without ".jpg": lower-case ASCII letters, digits, "-" and "_". */
export function safeStem(fileName: string): string {
  const folded = [...stem(fileName).normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase()].map((c) => FOLDED[c] ?? c).join('');
  const safe = folded
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^[-_]+|[-_]+$/g, '')
    .slice(0, LONGEST_NAME)
    .replace(/[-_]+$/, '');
  if (!safe) return 'photo';
  return RESERVED.test(safe) ? `${safe}_` : safe;
}

/**
 * Safe, distinct asset names (with ".jpg") for a gallery's files, keyed by file name. Files whose
 * names fold to the same one ("Sea.jpg" and "sea.jpg", "a.png" beside "a.jpg") are told apart by a
 * number, given in the order of their own names, so the same folder always gets the same names.
 */
export function distinctAssetNames(fileNames: readonly string[]): Map<string, string> {
  const sorted = [...new Set(fileNames)].sort(byCodePoint);
  const stems = new Map(sorted.map((name) => [name, safeStem(name)]));
  const taken = new Set(stems.values());
  const claimed = new Set<string>();
  const names = new Map<string, string>();
  for (const name of sorted) {
    const wanted = stems.get(name) ?? 'photo';
    let chosen = wanted;
    for (let n = 2; claimed.has(chosen); n++) {
      const candidate = `${wanted}-${n}`;
      if (!taken.has(candidate)) chosen = candidate;
    }
    claimed.add(chosen);
    taken.add(chosen);
    names.set(name, `${chosen}.jpg`);
  }
  return names;
}

/** The name a shared copy of the photo is saved under: its own name, with what file systems refuse replaced, as a .jpg. */
export function shareFileName(fileName: string): string {
  const cleaned = stem(path.basename(fileName))
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    // Refused by Windows, macOS or Linux, or unreadable in a name: control characters too.
    .replace(/[<>:"/\\|?*\p{Cc}]+/gu, '_')
    // No hidden file, and nothing Windows drops from the end.
    .replace(/^[. ]+|[. ]+$/g, '');
  const short = [...cleaned].slice(0, LONGEST_NAME * 2).join('');
  const name = short || 'photo';
  return `${RESERVED.test(name) ? `_${name}` : name}.jpg`;
}

function byCodePoint(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const NATURAL = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** File names as people count: "img2" before "img10", case and accents aside; ties in code-point order. */
export function naturalCompare(a: string, b: string): number {
  return NATURAL.compare(a, b) || byCodePoint(a, b);
}
