import { callsTo, systemApps } from '@/testing/deviceNatives';
import { storeReview } from './index';

const IDS = { android: 'com.Tessaly.Fernwick', ios: '' };
const PLAY_APP = 'market://details?id=com.Tessaly.Fernwick';
const PLAY_WEB = 'https://play.google.com/store/apps/details?id=com.Tessaly.Fernwick';

describe('Android store review', () => {
  it('offers no system review sheet and never asks the review module', async () => {
    await expect(storeReview.isNativeReviewSupported()).resolves.toBe(false);
    await expect(storeReview.requestNativeReview()).rejects.toThrow('not available');
    expect(callsTo('ExpoStoreReview')).toEqual([]);
  });

  test.each<[string, (url: string) => boolean, string[]]>([
    ['opens the Play Store app', () => true, [PLAY_APP]],
    ['falls back to the Play Store page without the store app', (url) => url.startsWith('https:'), [PLAY_APP, PLAY_WEB]],
  ])('%s', async (_case, handles, opened) => {
    systemApps.handles = handles;
    await storeReview.launchStore(IDS);
    expect(callsTo('IntentAndroid')).toEqual(opened.map((url) => ['openURL', url]));
  });

  it('fails with the page’s refusal when nothing opens either', async () => {
    systemApps.handles = () => false;
    await expect(storeReview.launchStore(IDS)).rejects.toThrow(`Could not open URL '${PLAY_WEB}'`);
  });
});
