import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import RNGestureHandlerModule from 'react-native-gesture-handler/lib/module/RNGestureHandlerModule.web';
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';

import { releaseRelationsOnDrop } from './releaseRelationsOnDrop';

// Before any page makes a handler: a long visit opens and closes pages many times.
releaseRelationsOnDrop(RNGestureHandlerModule, InteractionManager.instance);

/** On the web, a page that uses gesture handlers brings the root view they need. */
export function PageGestureRoot({ children }: { readonly children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
