import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerRequest } from '@/core/services/BannerAds';

/** The web's test banner: a labelled box of the banner's size that makes one impression once drawn. */
export function AdBanner({ request }: { readonly request: BannerRequest }) {
  const impressed = useRef(false);
  const { onImpression, unit } = request;
  useEffect(() => {
    if (impressed.current) return;
    impressed.current = true;
    onImpression(`TestBanner(${unit.adUnitId})`, 'TestAdNetwork');
  }, [onImpression, unit]);
  return (
    <View style={[styles.banner, { width: request.width, height: request.height }]} testID="test-banner" accessibilityLabel="Test ad">
      <Text style={styles.label}>Test ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#ececec', borderWidth: 1, borderColor: '#9e9e9e', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#424242', fontSize: 14, fontWeight: '600', letterSpacing: 1 },
});
