import { FlatList, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { toCssColor, withOpacity } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { SearchResultsState } from './SearchResultsHolder';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

export type SearchResultsProps = {
  readonly state: SearchResultsState;
  /** scaffold: 8 of spacing above and below the list; dashboard: rows 48 high, below `topInset`. */
  readonly layout: 'scaffold' | 'dashboard';
  readonly topInset?: number;
  readonly onOpen: (screen: ScreenConfig) => void;
};

const LIST_SPACING = 8;
const SCAFFOLD_ROW_MIN_HEIGHT = 56;
const DASHBOARD_ROW_HEIGHT = 48;

type RowProps = {
  readonly screen: ScreenConfig;
  readonly index: number;
  readonly layout: SearchResultsProps['layout'];
  readonly onOpen: (screen: ScreenConfig) => void;
};

function ResultRow({ screen, index, layout, onOpen }: RowProps) {
  const theme = useScreenTheme();
  const pressedColor = toCssColor(withOpacity(theme.colorScheme.onBackground, 0.08));
  const height = layout === 'dashboard' ? { height: DASHBOARD_ROW_HEIGHT } : { minHeight: SCAFFOLD_ROW_MIN_HEIGHT };
  return (
    <Pressable
      testID={`search-result-${index}`}
      accessibilityRole="button"
      accessibilityLabel={screen.title}
      onPress={() => onOpen(screen)}
      android_ripple={{ color: pressedColor }}
      style={({ pressed }) => [styles.row, height, pressed ? { backgroundColor: pressedColor } : null]}
    >
      <Text numberOfLines={1} style={nativeTextStyle(theme.textTheme.subtitle1)}>
        {screen.title}
      </Text>
    </Pressable>
  );
}

/** What a search found, in place of the screen body; a tap beside the rows puts the keyboard away. */
export function SearchResults({ state, layout, topInset = 0, onOpen }: SearchResultsProps) {
  const theme = useScreenTheme();
  const { matches } = state;

  if (matches.length === 0) {
    return (
      <Pressable testID="search-results" accessible={false} onPress={Keyboard.dismiss} style={styles.empty}>
        <Text style={nativeTextStyle(theme.textTheme.subtitle2)}>No matches found</Text>
      </Pressable>
    );
  }

  const dashboard = layout === 'dashboard';
  return (
    <Pressable testID="search-results" accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
      <FlatList
        testID="search-results-list"
        data={matches}
        keyExtractor={(screen, i) => `${i}:${screen.route}`}
        renderItem={({ item, index }) => <ResultRow screen={item} index={index} layout={layout} onOpen={onOpen} />}
        // Rows get their taps even with the keyboard up; the rest of the list puts it away.
        keyboardShouldPersistTaps="handled"
        style={dashboard ? { marginTop: topInset } : null}
        contentContainerStyle={dashboard ? null : styles.spaced}
        getItemLayout={
          dashboard ? (_data, index) => ({ length: DASHBOARD_ROW_HEIGHT, offset: DASHBOARD_ROW_HEIGHT * index, index }) : undefined
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { paddingVertical: LIST_SPACING },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
