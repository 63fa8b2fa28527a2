import * as ExpoStoreReview from 'expo-store-review';

import { FakeUrlLauncher } from '../urlLauncher/fake';
import type { UrlLauncher } from '../urlLauncher/types';
import type { StoreReview } from './types';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

type Adapter = { createStoreReview: (launcher: UrlLauncher) => StoreReview };
// Jest resolves "./index" to the iOS adapter; the others are named by their files.
const ios = jest.requireActual<Adapter>('./index.ios.ts');
const android = jest.requireActual<Adapter>('./index.android.ts');
const web = jest.requireActual<Adapter>('./index.ts');

const IDS = { android: 'com.Tessaly.Fernwick', ios: '' };
const PLAY_APP = 'market://details?id=com.Tessaly.Fernwick';
const PLAY_WEB = 'https://play.google.com/store/apps/details?id=com.Tessaly.Fernwick';

describe('store review adapters', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['Android', android],
    ['the web', web],
  ])('%s offers no system review sheet and never asks the module', async (_name, adapter) => {
    const review = adapter.createStoreReview(new FakeUrlLauncher());
    await expect(review.isNativeReviewSupported()).resolves.toBe(false);
    await expect(review.requestNativeReview()).rejects.toThrow('not available');
    expect(ExpoStoreReview.isAvailableAsync).not.toHaveBeenCalled();
    expect(ExpoStoreReview.requestReview).not.toHaveBeenCalled();
  });

  test.each([true, false])('iOS passes the system answer (%s) on and asks for the sheet', async (available) => {
    jest.mocked(ExpoStoreReview.isAvailableAsync).mockResolvedValueOnce(available);
    jest.mocked(ExpoStoreReview.requestReview).mockResolvedValueOnce();
    const review = ios.createStoreReview(new FakeUrlLauncher());
    await expect(review.isNativeReviewSupported()).resolves.toBe(available);
    await review.requestNativeReview();
    expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Adapter, { android: string; ios: string }, string[]]>([
    ['Android opens the Play Store app', android, IDS, [`open ${PLAY_APP}`]],
    ['the web opens the Play Store page', web, IDS, [`open ${PLAY_WEB}`]],
    ['iOS without an App Store id opens the App Store front page', ios, IDS, ['open https://apps.apple.com/']],
    ['iOS with an App Store id opens its page', ios, { android: 'x', ios: '1234567890' }, ['open https://apps.apple.com/app/id1234567890']],
  ])('%s', async (_case, adapter, ids, calls) => {
    const launcher = new FakeUrlLauncher();
    await adapter.createStoreReview(launcher).launchStore(ids);
    expect(launcher.calls).toEqual(calls);
  });

  it('Android falls back to the Play Store page when the store app does not open, and fails when that fails too', async () => {
    const launcher = new OpensOnly([PLAY_WEB]);
    await android.createStoreReview(launcher).launchStore(IDS);
    expect(launcher.calls).toEqual([`open ${PLAY_APP}`, `open ${PLAY_WEB}`]);

    const nothing = new OpensOnly([]);
    await expect(android.createStoreReview(nothing).launchStore(IDS)).rejects.toThrow(`cannot open ${PLAY_WEB}`);
  });

  test.each([
    ['the web', web],
    ['iOS', ios],
  ])('%s passes a failure to open on', async (_name, adapter) => {
    await expect(adapter.createStoreReview(new OpensOnly([])).launchStore(IDS)).rejects.toThrow('cannot open');
  });
});

/** A launcher that opens only the addresses given. */
class OpensOnly implements UrlLauncher {
  readonly calls: string[] = [];

  constructor(private readonly openable: readonly string[]) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable.includes(url);
  }

  async open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    if (!this.openable.includes(url)) throw new Error(`cannot open ${url}`);
  }
}
