import { fireEvent, render, screen } from '@testing-library/react-native';

import { responseInfo } from '@/testing/deviceNatives';
import { AdBanner } from './AdBanner';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';

function renderBanner() {
  const impressions: [string, string | null][] = [];
  render(
    <AdBanner
      request={{ unit: { kind: 'banner', adUnitId: UNIT }, width: 320, height: 50, onImpression: (...args) => impressions.push(args) }}
    />,
  );
  // The SDK's native banner view, as the platform receives it.
  const view = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView')[0]!;
  const nativeEvent = (event: object) => fireEvent(view, 'nativeEvent', { nativeEvent: event });
  return { impressions, view, nativeEvent };
}

describe('AdMob banner', () => {
  it('asks the native view for a standard banner of the unit with a default request', () => {
    const { view } = renderBanner();
    expect([view.props.unitId, view.props.sizeConfig.sizes, view.props.request]).toEqual([UNIT, ['BANNER'], '{}']);
  });

  it('reports each impression with the adapter that served the loaded ad', () => {
    const { impressions, nativeEvent } = renderBanner();
    nativeEvent({ type: 'onAdImpression' });
    nativeEvent({ type: 'onAdLoaded', width: 320, height: 50, responseInfo: responseInfo(ADAPTER) });
    nativeEvent({ type: 'onAdImpression' });
    nativeEvent({ type: 'onAdClicked' });
    expect(impressions).toEqual([
      [`BannerAd(${UNIT})`, null],
      [`BannerAd(${UNIT})`, ADAPTER],
    ]);
  });
});
