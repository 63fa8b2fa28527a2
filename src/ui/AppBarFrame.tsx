import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconGlyph } from '@/core/config/screenBase';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { TOOLBAR_HEIGHT, type AppBarLook } from './appBarRules';
import { elevationStyle } from './elevation';
import { Glyph } from './Glyph';
import { ToolbarButton } from './ToolbarButton';

export type LeadingButton = {
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  /** Instead of the look's leading-icon size. */
  readonly size?: number;
};

type AppBarFrameProps = {
  readonly look: AppBarLook;
  readonly title: string;
  readonly leading?: LeadingButton | null;
  /** The buttons after the title. */
  readonly actions?: ReactNode;
  /** Laid over the toolbar (the search bar). */
  readonly overlay?: ReactNode;
  /** Lies over the content instead of above it, and keeps clear of the side insets. */
  readonly floating?: boolean;
  /** Instead of the look's elevation (a header flat while its content rests at the top). */
  readonly elevation?: number;
  /** The bar's height below the status bar, when it changes (the dashboard's header). */
  readonly height?: Animated.Value | number;
  /** The toolbar's opacity, when it fades (the dashboard's header). */
  readonly toolbarOpacity?: Animated.AnimatedInterpolation<number> | number;
  /** One of the bar's buttons took focus (the dashboard's header comes back into view). */
  readonly onControlFocus?: () => void;
};

/**
 * What every app bar is made of: the status-bar inset in the bar's colour and elevation, then a
 * toolbar with an optional leading button, the title and the trailing actions.
 */
export function AppBarFrame({
  look,
  title,
  leading,
  actions,
  overlay,
  floating = false,
  elevation,
  height,
  toolbarOpacity = 1,
  onControlFocus,
}: AppBarFrameProps) {
  const insets = useSafeAreaInsets();
  const sides = floating ? { paddingLeft: insets.left, paddingRight: 4 + insets.right } : null;
  return (
    <Animated.View
      style={[
        floating ? styles.floating : styles.bar,
        { paddingTop: insets.top, backgroundColor: toCssColor(look.background) },
        height === undefined ? null : { height: Animated.add(height, insets.top) },
        elevationStyle(elevation ?? look.elevation),
      ]}
    >
      <Animated.View style={[styles.toolbar, sides, { opacity: toolbarOpacity }]}>
        {leading ? (
          <View style={styles.leading}>
            <ToolbarButton label={leading.label} testID={leading.testID} onPress={leading.onPress} onFocus={onControlFocus}>
              <Glyph glyph={leading.glyph} {...look.leadingIcon} size={leading.size ?? look.leadingIcon.size} />
            </ToolbarButton>
          </View>
        ) : null}
        <Text
          style={[styles.title, actions ? null : styles.lastTitle, nativeTextStyle(look.title)]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {actions}
      </Animated.View>
      {overlay ? (
        <View style={[styles.overlay, { top: insets.top }]} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginLeft: 16 },
  // With nothing after it, the title keeps the same 16 from the end as from the start.
  lastTitle: { marginRight: 12 },
  overlay: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
