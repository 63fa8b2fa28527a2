import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { GalleryPage } from './lazyPages';
import { AboutBody } from '@/screens/about/AboutBody';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { ScreenScaffold } from '@/screens/ScreenScaffold';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/** The page of a configured screen, by the kind of its record. */
export const ScreenPage = memo(function ScreenPage({ config }: { readonly config: ScreenConfig }) {
  switch (config.kind) {
    case 'DashboardConfig':
      return <DashboardScreen config={config} />;
    case 'AboutConfig':
      return (
        <ScreenScaffold config={config}>
          <AboutBody config={config} />
        </ScreenScaffold>
      );
    case 'PhotoGalleryConfig':
      return (
        <GalleryPage
          config={config}
          fallback={
            // The gallery's own first state, while its page is still being fetched.
            <ScreenScaffold config={config}>
              <ActivityIndicator accessibilityLabel="Loading" style={styles.fill} size="large" />
            </ScreenScaffold>
          }
        />
      );
  }
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
