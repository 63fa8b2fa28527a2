import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ScreenConfig } from '../app/AppConfig';
import { GalleryPage } from '../app/lazyPages';
import { AboutBody } from './about/AboutBody';
import { DashboardScreen } from './DashboardScreen';
import { ScreenScaffold } from './ScreenScaffold';

/** The page of a configured screen, by the kind of its record. */
export function ScreenPage({ config }: { readonly config: ScreenConfig }) {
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
              <ActivityIndicator style={styles.fill} size="large" />
            </ScreenScaffold>
          }
        />
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
