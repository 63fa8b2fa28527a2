import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig, useAppServices } from '@/core/AppContext';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { pressedBySpace, RING_INSIDE } from '@/platform/views/focus';
import { toCssColor, type Argb } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { TextStyle } from '@/theme/ThemeConfig';
import { Glyph } from '@/ui/Glyph';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { BottomNavigationEntry } from '@/core/config/BottomNavigationEntry';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

const STRIP_ICON_SIZE = 24;
const STRIP_HEIGHT = 56;
const SELECTION_MS = 600;
// Ease-in cubic.
const SELECTION_EASING = Easing.bezier(0.55, 0.055, 0.675, 0.19);

type ItemLook = { readonly color: Argb; readonly label: TextStyle };

/** Fades from the unselected to the selected look as the entry becomes the selected one, and back. */
function useSelection(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: SELECTION_EASING,
      // Two small opacities, and only when the frame's screen changes: the JS thread keeps up.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, selected]);
  return progress;
}

type ItemProps = {
  readonly entry: BottomNavigationEntry;
  readonly index: number;
  readonly selected: boolean;
  readonly selectedLook: ItemLook;
  readonly unselectedLook: ItemLook;
  readonly onPress: () => void;
};

function ItemFace({ entry, look }: { readonly entry: BottomNavigationEntry; readonly look: ItemLook }) {
  return (
    <View style={styles.face}>
      <Glyph glyph={entry.icon} size={STRIP_ICON_SIZE} color={look.color} />
      <Text style={[nativeTextStyle(look.label), styles.label]} numberOfLines={1}>
        {entry.title}
      </Text>
    </View>
  );
}

function StripItem({ entry, index, selected, selectedLook, unselectedLook, onPress }: ItemProps) {
  const progress = useSelection(selected);
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={entry.title}
      aria-selected={selected}
      testID={`bottom-nav-${index}`}
      style={styles.item}
      // The ring goes inside: the strip lies on the window's edge, which would cut an outer one.
      {...pressedBySpace(onPress)}
      {...RING_INSIDE}
    >
      {/* The two looks are stacked and cross-faded; the tab's label is what assistive technology reads. */}
      <View aria-hidden>
        <Animated.View style={{ opacity: fadeOut }} testID={`bottom-nav-${index}-unselected`}>
          <ItemFace entry={entry} look={unselectedLook} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} testID={`bottom-nav-${index}-selected`}>
          <ItemFace entry={entry} look={selectedLook} />
        </Animated.View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The configuration's bottom-navigation entries, the one for this screen's route selected; a tap
 * on another opens its screen through the dispatcher, as the drawer and the tiles do. No entries:
 * nothing is drawn.
 */
export function BottomNavigationStrip({ config }: { readonly config: ScreenConfig }) {
  const app = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  if (app.bottomNavigation.length === 0) return null;

  const scheme = theme.colorScheme;
  const label = theme.textTheme.caption;
  const selectedLook: ItemLook = { color: scheme.onPrimary, label: { ...label, color: scheme.onPrimary } };
  const unselectedLook: ItemLook = { color: scheme.onBackground, label: { ...label, color: scheme.onBackground } };
  const screenOf = (route: string): ScreenConfig | undefined => app.screens.find((e) => e.config.route === route)?.config;

  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-nav"
      style={[
        styles.strip,
        {
          backgroundColor: toCssColor(scheme.primary),
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + 8,
          paddingRight: insets.right + 8,
        },
      ]}
    >
      {app.bottomNavigation.map((entry, i) => {
        const selected = entry.route === config.route;
        const onPress = () => {
          const target = screenOf(entry.route);
          // The configuration's check makes sure every entry names a screen.
          if (!selected && target) dispatcher.navigateTo(navigator, target);
        };
        return (
          <StripItem
            key={`${entry.route}-${i}`}
            entry={entry}
            index={i}
            selected={selected}
            selectedLook={selectedLook}
            unselectedLook={unselectedLook}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { height: STRIP_HEIGHT, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: 'transparent' },
  face: { alignItems: 'center' },
  label: { marginTop: 2 },
});
