/*
 * Checks the share service through the device fakes, which record the sheets opened, the files in
 * the cache and the calls to native modules. The address in `FILE` has its space encoded, as the
 * sheet receives it.
 */
import { callsTo, deviceFiles, sharing } from '@/testing/deviceNatives';
import { shareService } from './index';

const request = {
  title: 'Share',
  text: null,
  subject: null,
  fileName: 'st (9).jpg',
  mimeType: 'image/*',
  bytes: Uint8Array.from([1, 2, 3]),
};
const FILE = `${deviceFiles.cache}st%20(9).jpg`;

describe('device share service', () => {
  it('writes the bytes under the file name in the cache and opens the sheet on that file', async () => {
    await shareService.share(request);
    expect(sharing.sheets).toEqual([{ url: FILE, bytes: request.bytes, options: { mimeType: 'image/*', dialogTitle: 'Share' } }]);
    expect(deviceFiles.cached()).toEqual([FILE]);
  });

  it('replaces an earlier copy of the same name', async () => {
    await shareService.share(request);
    await shareService.share({ ...request, bytes: Uint8Array.from([7]) });
    // Each sheet holds the bytes its file had on opening, so the first still shows 1, 2, 3
    // although the file itself now holds only 7.
    expect(sharing.sheets.map((sheet) => sheet.bytes)).toEqual([request.bytes, Uint8Array.from([7])]);
    expect(deviceFiles.read(FILE)).toEqual(Uint8Array.from([7]));
  });

  it('passes the sheet failure on', async () => {
    sharing.failure = new Error('Another share request is being processed now.');
    await expect(shareService.share(request)).rejects.toThrow('Another share request');
    // The sheet was asked for once: a failure reaches the caller without a second attempt.
    expect(callsTo('ExpoSharing')).toHaveLength(1);
  });
});
