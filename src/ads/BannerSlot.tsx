import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices, useBuiltAhead } from '@/core/AppContext';
import { AdBanner } from '@/platform/views/ads/AdBanner';
import { useDrawnLive } from '@/platform/views/useDrawnLive';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * The banner at the bottom of a screen: nothing at all (no height) unless the screen allows
 * banners and the manager hands one out. Asked again on every build, and only once the app draws
 * live (the page drawn at build time has no banner) and its page is on screen.
 */
export function BannerSlot({ config }: { readonly config: ScreenConfig }) {
  const { bannerAds } = useAppServices();
  const insets = useSafeAreaInsets();
  const live = useDrawnLive();
  // A page built ahead is out of sight: it asks for its banner once it is opened.
  const ahead = useBuiltAhead();
  const request = live && !ahead && config.showsBanner ? bannerAds.buildBannerSlot(config) : null;
  if (!request) return null;
  return (
    <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
      <View style={styles.separator} />
      <View style={[styles.banner, { height: request.height }]}>
        {/* Keyed by unit, so a rebuild of the screen keeps its banner rather than requesting another. */}
        <AdBanner key={request.unit.adUnitId} request={request} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: 0.5, backgroundColor: '#000000' },
  banner: { marginTop: 16, marginBottom: 8, alignItems: 'center' },
});
