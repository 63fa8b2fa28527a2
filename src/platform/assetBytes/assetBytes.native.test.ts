import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { assetSource } from '@/core/assets/assets';
import { assetDownloads, deviceFiles } from '@/testing/deviceNatives';
import { picturePath } from '@/testing/appFolder';
import { TEST_CONFIG, picturesOf } from '@/testing/testConfig';
import { assetBytes } from './index';

const gallery = TEST_CONFIG.screens[0]!.config;
const picture = gallery.kind === 'PhotoGalleryConfig' ? picturesOf(gallery)[0]!.image : '';
// Digests, because comparing whole pictures byte by byte is slow.
const digest = (bytes: Uint8Array) => createHash('sha1').update(bytes).digest('hex');
const onDisk = (file: string) => digest(readFileSync(picturePath(file)));

// A release build: the pictures ship inside the app, among Android's resources or in iOS's app
// bundle; on Android they are copied out to the cache to be read.
describe('device asset bytes in a release build', () => {
  it('reads the full-size picture, not its thumbnail', async () => {
    const bytes = digest(await assetBytes.read(picture));
    expect(bytes).toBe(onDisk(picture));
    expect(bytes).not.toBe(onDisk(assetSource(picture)!.info.thumbnail));
  });

  test.each([
    ['a path that does not ship', 'missing.jpg', {}, 'No bundled picture at missing.jpg'],
    ['a picture the asset module gives no file for', picture, { answersNothing: true }, `The picture ${picture} has no local file`],
  ])('rejects %s', async (_case, path, downloads, message) => {
    Object.assign(assetDownloads, downloads);
    await expect(assetBytes.read(path)).rejects.toThrow(message);
  });

  it('leaves at most the one copy per picture in the cache', async () => {
    await assetBytes.read(picture);
    const cached = deviceFiles.cached();
    await assetBytes.read(picture);
    expect(deviceFiles.cached()).toEqual(cached);
    expect(cached.length).toBeLessThanOrEqual(1);
  });
});
