/**
 * @jest-environment node
 */
import { distinctAssetNames, naturalCompare, safeStem, shareFileName } from './names';

describe('asset names', () => {
  // Expected stems follow from the order of steps in safeStem: ".jpg" has no extension to strip,
  // so its dot becomes "-" and is trimmed; "日本" folds to dashes, trims to nothing and falls back
  // to "photo".
  it.each([
    ['IMG_1234.JPG', 'img_1234'],
    ['Sunset at the pier.heic', 'sunset-at-the-pier'],
    ['Été à Montréal (2).jpeg', 'ete-a-montreal-2'],
    ['Straße & Øresund.png', 'strasse-oresund'],
    ['  --weird!!name--  .webp', 'weird-name'],
    ['日本.jpg', 'photo'],
    ['.jpg', 'jpg'],
    ['con.jpg', 'con_'],
    ['a'.repeat(200) + '.jpg', 'a'.repeat(80)],
  ])('%s → %s', (file, stem) => {
    expect(safeStem(file)).toBe(stem);
    expect(safeStem(file)).toMatch(/^[a-z0-9_-]+$/);
  });

  it('tells apart files that fold to one name, the same way whatever order the folder lists them in', () => {
    const files = ['Sea.jpg', 'sea.jpg', 'sea.png', 'sea-2.jpg', 'Beach.JPG'];
    // Sorted by code point, "sea-2.jpg" comes before "sea.jpg" because "-" is below ".". "Sea.jpg"
    // claims "sea"; "sea.jpg" skips "sea-2", which is another file's own stem, and gets "sea-3";
    // "sea.png" gets "sea-4".
    const names = distinctAssetNames(files);
    expect(Object.fromEntries(names)).toEqual({
      'Beach.JPG': 'beach.jpg',
      'Sea.jpg': 'sea.jpg',
      'sea-2.jpg': 'sea-2.jpg',
      'sea.jpg': 'sea-3.jpg',
      'sea.png': 'sea-4.jpg',
    });
    expect(Object.fromEntries(distinctAssetNames([...files].reverse()))).toEqual(Object.fromEntries(names));
  });
});

describe('the name a shared copy is saved under', () => {
  it.each([
    ['Été à Paris.HEIC', 'Été à Paris.jpg'],
    ['What? A "photo": yes|no*.png', 'What_ A _photo_ yes_no_.jpg'],
    ['trailing dots... .jpg', 'trailing dots.jpg'],
    ['tab\there.jpg', 'tab here.jpg'],
    ['nul.jpeg', '_nul.jpg'],
    ['.jpg', 'jpg.jpg'],
  ])('%s → %s', (file, name) => {
    // A tab turns into a space before control characters are replaced, and a run such as the quote
    // and colon gives one underscore.
    expect(shareFileName(file)).toBe(name);
  });
});

describe('file names in natural order', () => {
  it('counts numbers as numbers, and ignores case', () => {
    const names = ['img10.jpg', 'IMG2.jpg', 'img1.jpg', 'img2.jpg', 'Beach.jpg', 'img20a.jpg', 'img3.jpg'];
    // "IMG2.jpg" and "img2.jpg" tie in the collator, so code points put the capital first.
    expect([...names].sort(naturalCompare)).toEqual([
      'Beach.jpg',
      'img1.jpg',
      'IMG2.jpg',
      'img2.jpg',
      'img3.jpg',
      'img10.jpg',
      'img20a.jpg',
    ]);
  });
});
