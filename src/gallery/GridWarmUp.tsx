import { NavigationRouteContext } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../core/AppContext';
import { debugLog } from '../core/debugLog';
import type { PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';
import { PageGestureRoot } from '../platform/gestures/PageGestureRoot';
import { useOwnedHolder } from '../state/useOwnedHolder';
import { GalleryCubit } from './GalleryCubit';
import { GalleryStateView } from './GalleryScreen';
import { GallerySource } from './GallerySource';

// A route of its own, which no flight ever comes back to.
const WARM_UP_ROUTE = { key: 'gallery-grid-warm-up', name: 'gallery-grid-warm-up' };

/**
 * A gallery's body (its states and grid) built out of sight, to be taken down again at once: the
 * first gallery a person opens then finds that code run and warm (its modules, the renderer's
 * first-use set-up, the styles written into the page). Nothing in it can be seen, reached or
 * tapped, and it has no app bar or banner of its own.
 */
export function GridWarmUp({ config }: { readonly config: PhotoGalleryConfig }) {
  const { connectivity } = useAppServices();
  const cubit = useOwnedHolder(() => new GalleryCubit(new GallerySource(config.content), { connectivity, raiseUncaught: debugLog }));
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return (
    <NavigationRouteContext.Provider value={WARM_UP_ROUTE}>
      <View style={styles.hidden} aria-hidden pointerEvents="none">
        <PageGestureRoot>
          <GalleryStateView cubit={cubit} config={config} />
        </PageGestureRoot>
      </View>
    </NavigationRouteContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
