/**
 * @jest-environment node
 */
import type { Shipped } from './modules';
import { shippedBytes, shippedFiles, sizeReport, STORE_DOWNLOAD_LIMIT } from './size';

/**
 * Only `assetPath` decides what `shippedFiles` lists; the measures fill out the type, 1067 being
 * 1920 * 600 / 1080 rounded.
 */
const picture = (assetPath: string) => ({ assetPath, width: 1080, height: 1920, thumbnailWidth: 600, thumbnailHeight: 1067 });
/**
 * Without a `cover` argument the cover lies outside the numbered pictures, so a gallery of `count`
 * ships `count + 1` distinct pictures.
 */
const gallery = (folder: string, count: number, cover = `${folder}/cover.jpg`) => ({
  route: `/${folder}`,
  title: folder,
  pictures: Array.from({ length: count }, (_, i) => ({ ...picture(`${folder}/${i}.jpg`), caption: `${i}`, description: '', fileName: `${i}.jpg` })),
  cover: picture(cover),
});

describe('what ships of an app’s pictures', () => {
  it('counts each picture once (a cover that is one of its pictures too), its tiles on the web only, the header without tiles', () => {
    const shipped: Shipped = { galleries: [gallery('a', 2, 'a/0.jpg'), gallery('b', 1)], header: picture('drawer/top.jpg') };
    const files = shippedFiles(shipped);
    // The order counts too: adding `a/0.jpg` again as the cover keeps its first place in the map.
    expect(files.map((f) => f.path).filter((p) => !p.startsWith('thumbnails/') && !p.startsWith('tiles/'))).toEqual([
      'a/0.jpg',
      'a/1.jpg',
      'b/0.jpg',
      'b/cover.jpg',
      'drawer/top.jpg',
    ]);
    // `every` also passes on an empty list; the web total below is what proves that tiles are
    // there.
    expect(files.filter((f) => f.path.startsWith('tiles/')).every((f) => f.web && !f.devices)).toBe(true);
    expect(files.some((f) => f.path.startsWith('tiles/') && f.path.includes('drawer/'))).toBe(false);
    // Pictures and thumbnails 1 byte each, tiles 10: 5 pictures everywhere, 4 with two tiles on the web.
    const bytes = shippedBytes(shipped, (path) => (path.startsWith('tiles/') ? 10 : 1));
    // Devices: 5 pictures + 5 thumbnails. The factor 2 is the number of `TILE_WIDTHS`, so another
    // width changes this sum.
    expect(bytes).toEqual({ devices: 10, web: 10 + 4 * 2 * 10 });
  });

  // The limit itself still passes, since the comparison is a strict `>`.
  it.each([
    ['within what a store downloads at once', STORE_DOWNLOAD_LIMIT, false],
    ['past it', STORE_DOWNLOAD_LIMIT + 1, true],
  ])('says the sizes, and warns with what to do only %s', (_case, devices, warns) => {
    const report = sizeReport('coastline', { devices, web: devices * 2 });
    // One byte over still rounds to 200.0 MB, so both rows share this pattern.
    expect(report.lines[0]).toMatch(/^coastline's pictures ship 200\.0 MB in the Android and iOS apps, 400\.0 MB on the web/);
    expect(report.warning !== null).toBe(warns);
    if (warns) expect(report.warning).toMatch(/Google Play.*photoImport\.longEdge/);
  });
});
