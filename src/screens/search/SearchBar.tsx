import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useStateHolder, useStateListener } from '@/state/useStateHolder';
import { toCssColor, withOpacity, WHITE, type Argb } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { SearchBarController } from './SearchBarController';
import type { IconGlyph } from '@/core/config/screenBase';

export type SearchBarProps = {
  readonly controller: SearchBarController;
  readonly onSearch: (query: string) => void;
  readonly height: number;
};

export const SEARCH_BAR_ANIMATION_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
// The web has no native animation driver; asking for one there only earns a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const CONTROL_SIZE = 40;
const ICON_SIZE = 24;

type ControlProps = {
  readonly glyph: IconGlyph;
  readonly color: Argb;
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
};

function FieldControl({ glyph, color, label, testID, onPress }: ControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ borderless: true, radius: CONTROL_SIZE / 2 }}
      style={styles.control}
    >
      <Glyph glyph={glyph} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

/**
 * Lies over the app bar, top right, full width; drawn only while the controller is open. It
 * fades in and out, and is not mounted at all once faded out.
 */
export function SearchBar({ controller, onSearch, height }: SearchBarProps) {
  const theme = useScreenTheme();
  const scheme = theme.colorScheme;
  const open = useStateHolder(controller).kind === 'open';
  const [text, setText] = useState('');
  const [mounted, setMounted] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  // Mount at once on opening, so the fade-in has something to show.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_ANIMATION_MS,
      easing: EASE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useStateListener(controller, (state) => {
    if (state.kind !== 'closed') return;
    setText('');
    onSearch('');
  });

  const attachInput = useCallback((input: TextInput | null) => controller.focus.attach(input), [controller]);

  const changeText = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const close = () => {
    setText('');
    onSearch('');
    controller.closeSearch();
  };
  const submit = () => {
    onSearch(text);
    controller.closeSearch();
  };

  if (!mounted) return null;

  const onBackground = scheme.onBackground;
  const fieldText = { ...nativeTextStyle(theme.textTheme.subtitle1), color: toCssColor(onBackground) };
  return (
    <Animated.View
      testID="search-bar"
      style={[
        styles.bar,
        { height, opacity: progress, borderBottomColor: toCssColor(onBackground), pointerEvents: open ? 'auto' : 'none' },
      ]}
    >
      <View style={[styles.field, { backgroundColor: toCssColor(scheme.background) }]}>
        <FieldControl glyph={GLYPHS.backIos} color={theme.primaryColor} label="Close search" testID="search-close" onPress={close} />
        <TextInput
          ref={attachInput}
          testID="search-field"
          value={text}
          onChangeText={changeText}
          placeholder="Search"
          placeholderTextColor={toCssColor(withOpacity(onBackground, 0.7))}
          autoCorrect
          spellCheck
          autoFocus={false}
          multiline={false}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={[styles.input, fieldText]}
        />
        <FieldControl glyph={GLYPHS.search} color={theme.primaryColor} label="Search" testID="search-submit" onPress={submit} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: toCssColor(WHITE),
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: CONTROL_SIZE,
  },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderWidth: 0,
    // The web draws a focus ring around inputs; the field's fill is its only outline.
    outlineWidth: 0,
  },
});
