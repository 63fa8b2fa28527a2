import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDrawnLive } from '@/platform/views/useDrawnLive';
import { drawerWidth } from './drawerTheme';
import { NavigationDrawer } from './NavigationDrawer';
import { SideDrawer } from './SideDrawer';

type DrawerHostProps = {
  readonly enabled: boolean;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
};

/** Attaches the app's drawer to a screen that asks for one; it also opens by a swipe from the edge. */
export function DrawerHost({ enabled, open, onOpen, onClose, children }: DrawerHostProps) {
  const { width } = useWindowDimensions();
  // Markup drawn before the app ran knows no window: it has the width most windows get, and the
  // live drawer its own (taking the markup over keeps the markup's style, so it must match it).
  const live = useDrawnLive();
  // Built on first opening, so a screen that never opens it draws (and fetches) nothing for it.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!enabled) return <>{children}</>;
  return (
    <SideDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      width={drawerWidth(live ? width : null)}
      label="Navigation menu"
      content={
        // Out of sight is out of reach: a closed drawer is hidden from assistive technology.
        <View style={styles.fill} accessibilityElementsHidden={!open} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}>
          {wanted ? <NavigationDrawer onClose={onClose} /> : null}
        </View>
      }
    >
      {children}
    </SideDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
