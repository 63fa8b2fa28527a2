import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { Platform } from 'react-native';

import { assetDownloads, callsTo, deviceFiles, sourceCode } from '@/testing/deviceNatives';
import { PICTURES_FOLDER, picturePath } from '@/testing/appFolder';
import { TEST_CONFIG, picturesOf } from '@/testing/testConfig';
import { assetBytes } from './index';

const gallery = TEST_CONFIG.screens[0]!.config;
const picture = gallery.kind === 'PhotoGalleryConfig' ? picturesOf(gallery)[1]!.image : '';
const digest = (bytes: Uint8Array) => createHash('sha1').update(bytes).digest('hex');

// A development build loads its bundle, and the pictures, from the bundler.
beforeAll(() => {
  sourceCode.scriptURL = `http://10.0.2.2:8081/index.bundle?platform=${Platform.OS}&dev=true`;
});

describe('device asset bytes in a development build', () => {
  it('has the asset module fetch the picture from the bundler into the cache, then reads it', async () => {
    expect(digest(await assetBytes.read(picture))).toBe(digest(readFileSync(picturePath(picture))));
    const [[method, url]] = callsTo('ExpoAsset') as [[string, string]];
    expect([method, new URL(url).origin, decodeURI(new URL(url).pathname)]).toEqual([
      'downloadAsync',
      'http://10.0.2.2:8081',
      `/assets/${PICTURES_FOLDER}/${picture}`,
    ]);
    expect(deviceFiles.cached()).toHaveLength(1);
  });

  it('passes a failed download on', async () => {
    assetDownloads.failing = true;
    const other = gallery.kind === 'PhotoGalleryConfig' ? picturesOf(gallery)[2]!.image : '';
    await expect(assetBytes.read(other)).rejects.toThrow('Unable to download asset');
  });
});
