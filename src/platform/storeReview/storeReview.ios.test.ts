import { callsTo, storeReviewSheet, systemApps } from '@/testing/deviceNatives';
import { storeReview } from './index';

describe('iOS store review', () => {
  test.each([true, false])('passes the system answer (%s) on and asks for the sheet', async (available) => {
    storeReviewSheet.available = available;
    await expect(storeReview.isNativeReviewSupported()).resolves.toBe(available);
    await storeReview.requestNativeReview();
    expect(callsTo('ExpoStoreReview')).toEqual([['isAvailableAsync'], ['requestReview']]);
  });

  test.each([
    ['without an App Store id opens the App Store front page', '', 'https://apps.apple.com/'],
    ['with an App Store id opens its page', '1234567890', 'https://apps.apple.com/app/id1234567890'],
  ])('%s in the App Store app, not the in-app browser', async (_case, ios, url) => {
    await storeReview.launchStore({ android: 'com.Tessaly.Fernwick', ios });
    expect(callsTo('LinkingManager')).toEqual([['openURL', url]]);
    expect(callsTo('ExpoWebBrowser')).toEqual([]);
  });

  it('passes a failure to open on', async () => {
    systemApps.handles = () => false;
    await expect(storeReview.launchStore({ android: 'x', ios: '' })).rejects.toThrow('Unable to open URL: https://apps.apple.com/');
  });
});
