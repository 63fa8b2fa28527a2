import { addGalleryAssets, assetSource } from './assets';

// A small catalogue: one picture with its sizes, one whose sizes are missing, and sizes of a picture that does not ship.
jest.mock('@generated/assetSources', () => ({
  ASSET_SOURCES: { 'g1/dawn.jpg': { full: 11, thumbnail: 12 }, 'g1/dusk.jpg': { full: 21, thumbnail: 22 } },
}));
jest.mock('@generated/assetCatalogue', () => ({
  ASSET_CATALOGUE: {
    'g1/dawn.jpg': { width: 1080, height: 1920, thumbnail: 'thumbnails/g1/dawn.jpg', thumbnailWidth: 600, thumbnailHeight: 1067 },
    'g1/noon.jpg': { width: 1920, height: 1080, thumbnail: 'thumbnails/g1/noon.jpg', thumbnailWidth: 600, thumbnailHeight: 338 },
  },
}));

describe('assetSource', () => {
  it('hands out a bundled picture with its thumbnail and sizes', () => {
    expect(assetSource('g1/dawn.jpg')).toEqual({
      full: 11,
      thumbnail: 12,
      info: { width: 1080, height: 1920, thumbnail: 'thumbnails/g1/dawn.jpg', thumbnailWidth: 600, thumbnailHeight: 1067 },
    });
  });

  it.each([
    ['a picture whose sizes are not catalogued', 'g1/dusk.jpg'],
    ['sizes of a picture that does not ship', 'g1/noon.jpg'],
    ['a path nothing knows', 'g1/night.jpg'],
  ])('has nothing for %s', (_case, path) => {
    expect(assetSource(path)).toBeUndefined();
  });

  it("finds a loaded gallery's pictures after the first screen's own, which a gallery cannot replace", () => {
    expect(assetSource('g2/pier.jpg')).toBeUndefined();
    const pier = { width: 600, height: 900, thumbnail: 'thumbnails/g2/pier.jpg', thumbnailWidth: 600, thumbnailHeight: 900 };
    addGalleryAssets({
      pictures: [],
      assets: { 'g2/pier.jpg': { info: pier, full: 31, thumbnail: 32 }, 'g1/dawn.jpg': { info: pier, full: 41, thumbnail: 42 } },
    });
    expect(assetSource('g2/pier.jpg')).toEqual({ info: pier, full: 31, thumbnail: 32 });
    expect(assetSource('g1/dawn.jpg')?.full).toBe(11);
  });
});
