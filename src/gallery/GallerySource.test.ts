/*
 * Checks that a gallery's pictures come out of GallerySource as one response around the configured
 * list, and that a failed load leaves the source usable. The first two tests hand over ready lists
 * through picturesAtHand, while the third goes through indexedPictures with a loader that throws
 * once. A table over the configured galleries then checks their picture paths, and the last block
 * covers how responses and nested values print.
 */
import { TEST_CONFIG, picturesOf } from '@/testing/testConfig';
import { galleryFolder } from './assetPaths';
import { ContentSourceResponse, textOf } from './ContentSourceResponse';
import { GallerySource } from './GallerySource';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { indexedPictures, picturesAtHand } from '@/core/assets/galleryPictures';

const galleries = TEST_CONFIG.screens
  .map((entry) => entry.config)
  .filter((config): config is PhotoGalleryConfig => config.kind === 'PhotoGalleryConfig');

/**
 * The higher file number comes first, so comparisons with [A, B] also show that the order of the
 * list is kept.
 */
const A: GalleryImage = { image: 'g/file_2.jpg', caption: 'st (2)', description: '', fileName: 'st (2).jpg' };
const B: GalleryImage = { image: 'g/file_1.jpg', caption: 'st (1)', description: '', fileName: 'st (1).jpg' };

describe('GallerySource', () => {
  it('delivers the content itself, uncopied, and the same list on every fetch', async () => {
    const content = [A, B];
    const source = new GallerySource(picturesAtHand(content));
    const first = await source.fetch();
    const second = await source.fetch();
    expect(first.data).toBe(content);
    expect(second.data).toEqual(first.data);
    // Each fetch builds a new response around the shared array: toBe above would fail on a copied
    // list, and here on a reused wrapper.
    expect(first).not.toBe(second);
    expect(first.meta).toBeUndefined();
  });

  it('delivers an empty list for a gallery with no pictures', async () => {
    await expect(new GallerySource(picturesAtHand([])).fetch()).resolves.toMatchObject({ data: [] });
  });

  it("fetches through the gallery's own module: a fetch that fails to get it fails, the next tries again", async () => {
    // Each load takes one outcome off the front. A fetch that quietly tried twice would reach 'ok'
    // and resolve, so the rejection below also shows that one fetch makes one attempt.
    const outcomes = ['fail', 'ok'];
    const content = indexedPictures(
      {
        count: 2,
        cover: A.image,
        load: async () => {
          if (outcomes.shift() === 'fail') throw new Error('the piece did not arrive');
          return { GALLERY: { pictures: [A, B], assets: {} } };
        },
      },
      { nowMs: () => 0 },
      { setTimeout: (task) => setTimeout(task, 0), clearTimeout },
    );
    const source = new GallerySource(content);
    await expect(source.fetch()).rejects.toThrow('the piece did not arrive');
    // The same source is asked again: a remembered rejection would fail here too.
    await expect(source.fetch()).resolves.toMatchObject({ data: [A, B] });
  });

  it.each(galleries.map((g) => [g.title, g] as const))(
    'keeps every picture of %s in the folder named after its route',
    (_title, gallery) => {
      expect(picturesOf(gallery)).toHaveLength(12);
      for (const { image } of picturesOf(gallery)) expect(image).toMatch(new RegExp(`^${galleryFolder(gallery.route)}/file_\\d+\\.jpg$`));
    },
  );
});

describe('text forms', () => {
  it('prints a response of two pictures with its absent metadata as null', () => {
    expect(String(new ContentSourceResponse([A, B]))).toBe(
      'ContentSourceResponse{data: [' +
        '{image: g/file_2.jpg, caption: st (2), description: , fileName: st (2).jpg}, ' +
        '{image: g/file_1.jpg, caption: st (1), description: , fileName: st (1).jpg}' +
        '], meta: null}',
    );
  });

  test.each<[unknown, string]>([
    [[], '[]'],
    [null, 'null'],
    [{ page: 2, tags: ['a', 'b'] }, '{page: 2, tags: [a, b]}'],
    [new ContentSourceResponse([1], { next: null }), 'ContentSourceResponse{data: [1], meta: {next: null}}'],
    // A field that only bears the name is printed as a field.
    [{ toString: 'plain', page: 1 }, '{toString: plain, page: 1}'],
    [Object.assign(Object.create(null) as object, { page: 3 }), '{page: 3}'],
  ])('textOf(%j) is %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
