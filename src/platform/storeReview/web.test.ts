import * as ExpoStoreReview from 'expo-store-review';

import { FakeUrlLauncher } from '../urlLauncher/fake';
import type { UrlLauncher } from '../urlLauncher/types';
import type { StoreReview } from './types';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

// Jest resolves "./index" to the iOS adapter; the browser one is named by its file.
const web = jest.requireActual<{ createStoreReview: (launcher: UrlLauncher) => StoreReview }>('./index.ts');

const IDS = { android: 'com.Tessaly.Fernwick', ios: '' };
const PLAY_WEB = 'https://play.google.com/store/apps/details?id=com.Tessaly.Fernwick';

describe('web store review', () => {
  it('offers no system review sheet and never asks the module', async () => {
    const review = web.createStoreReview(new FakeUrlLauncher());
    await expect(review.isNativeReviewSupported()).resolves.toBe(false);
    await expect(review.requestNativeReview()).rejects.toThrow('not available');
    expect(ExpoStoreReview.isAvailableAsync).not.toHaveBeenCalled();
    expect(ExpoStoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('opens the Play Store page and passes a failure to open on', async () => {
    const launcher = new FakeUrlLauncher();
    await web.createStoreReview(launcher).launchStore(IDS);
    expect(launcher.calls).toEqual([`open ${PLAY_WEB}`]);

    launcher.openFailure = new Error(`cannot open ${PLAY_WEB}`);
    await expect(web.createStoreReview(launcher).launchStore(IDS)).rejects.toThrow('cannot open');
  });
});
