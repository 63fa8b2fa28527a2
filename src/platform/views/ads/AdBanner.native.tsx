import { useRef } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerRequest } from '@/core/services/BannerAds';

/** A 320 × 50 AdMob banner with a default request; the slot around it keeps its space while it loads. */
export function AdBanner({ request }: { readonly request: BannerRequest }) {
  const adapterClassName = useRef<string | null>(null);
  const { unit, onImpression } = request;
  return (
    <BannerAd
      unitId={unit.adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        adapterClassName.current = loaded.responseInfo?.adapterClassName ?? null;
      }}
      onAdImpression={() => onImpression(`BannerAd(${unit.adUnitId})`, adapterClassName.current)}
    />
  );
}
