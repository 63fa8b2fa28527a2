import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '@/platform/views/fonts/useAppFonts';
import { useStateHolder } from '@/state/useStateHolder';
import { toCssColor } from '@/theme/color';
import type { AppRuntime } from './main';
import { RootApp } from './RootApp';

/**
 * The registered root view. It stays an empty background until start-up attaches the root app
 * and the shipped fonts are ready, so the first screen is drawn in its own fonts.
 */
export function AppHost({ runtime, onReady }: { readonly runtime: AppRuntime; readonly onReady?: () => void }) {
  const attached = useStateHolder(runtime.rootSlot);
  const fontsReady = useAppFonts();
  if (!attached || !fontsReady) {
    return <View style={[styles.fill, { backgroundColor: toCssColor(runtime.config.theme.scaffoldBackgroundColor) }]} />;
  }
  return <RootApp config={runtime.config} services={runtime.services} onReady={onReady} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
