import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationDrawer } from './NavigationDrawer';
import { SideDrawer } from './SideDrawer';

type DrawerHostProps = {
  readonly enabled: boolean;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
};

/** The side-panel width of the platform: 304, or less on narrow screens. */
function drawerWidth(screenWidth: number): number {
  return Math.min(304, screenWidth - 56);
}

/** The web's `inert`, which takes a closed panel's controls out of the tab order. */
const inertUnless = (open: boolean) => (Platform.OS === 'web' && !open ? ({ inert: true } as object) : null);

/** Attaches the app's drawer to a screen that asks for one; it also opens by a swipe from the edge. */
export function DrawerHost({ enabled, open, onOpen, onClose, children }: DrawerHostProps) {
  const { width } = useWindowDimensions();
  // Built on first opening, so a screen that never opens it draws (and fetches) nothing for it.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!enabled) return <>{children}</>;
  return (
    <SideDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      width={drawerWidth(width)}
      content={
        // Out of sight is out of reach: a closed drawer is hidden from assistive technology.
        // On the web it is inert too: no Tab lands on its links.
        <View
          style={styles.fill}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          {...inertUnless(open)}
        >
          {wanted ? <NavigationDrawer onClose={onClose} /> : null}
        </View>
      }
    >
      {children}
    </SideDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
