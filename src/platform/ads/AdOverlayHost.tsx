import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useStateHolder } from '@/state/useStateHolder';
import { useFocusHold } from '../views/focus';
import { testInterstitialStage, type TestInterstitial } from './testAds';

/** Draws the test interstitial over the whole app while one is shown. */
export function AdOverlayHost() {
  const ad = useStateHolder(testInterstitialStage);
  return ad ? <TestInterstitialView ad={ad} /> : null;
}

/** The ad holds the keyboard focus; Escape closes it as its close button does, on to the screen behind. */
function TestInterstitialView({ ad }: { readonly ad: NonNullable<TestInterstitial> }) {
  const { panel } = useFocusHold({ open: true, onEscape: ad.close });
  return (
    <View
      ref={panel}
      style={styles.overlay}
      testID="test-interstitial"
      role="dialog"
      aria-modal
      aria-label="Test ad"
      accessibilityViewIsModal
    >
      <TouchableRipple
        onPress={ad.close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="test-interstitial-close"
        borderless
      >
        <Text style={styles.closeMark}>✕</Text>
      </TouchableRipple>
      <Text style={styles.title} accessibilityRole="header">
        Test ad
      </Text>
      <Text style={styles.subtitle}>Interstitial — close it to go on</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#1b1b1b', alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#ffffff', fontSize: 24 },
  title: { color: '#ffffff', fontSize: 34, fontWeight: '700', letterSpacing: 2 },
  subtitle: { color: '#bdbdbd', fontSize: 14, marginTop: 12 },
});
