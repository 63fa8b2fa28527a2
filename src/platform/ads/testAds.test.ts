import { createTestAdNetwork, TEST_AD_LOAD_MS, TestInterstitialStage } from './testAds';

describe('the web test-ad network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['loadInterstitial', 'loadAppOpen'] as const)(
    'starts at once, loads after a short delay, shows as an overlay and is dismissed by closing it (%s)',
    async (loadAd) => {
      const stage = new TestInterstitialStage();
      const network = createTestAdNetwork(stage);
      expect(await network.initialize()).toHaveLength(1);

      const heard: string[] = [];
      let loaded = false;
      const load = network[loadAd]('unit', {
        onImpression: () => heard.push(`impression while ${stage.state ? 'shown' : 'hidden'}`),
        onDismissed: () => heard.push(`dismissed while ${stage.state ? 'shown' : 'hidden'}`),
        onFailedToShow: () => heard.push('failed'),
      }).then((ad) => {
        loaded = true;
        return ad;
      });
      await jest.advanceTimersByTimeAsync(TEST_AD_LOAD_MS - 1);
      expect(loaded).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const ad = await load;

      ad.show();
      expect(stage.state).not.toBeNull();
      stage.state!.close();
      expect(stage.state).toBeNull();
      expect(heard).toEqual(['impression while shown', 'dismissed while hidden']);
    },
  );
});
