import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarLook, TOOLBAR_HEIGHT } from '../../ui/appBarRules';
import { elevationStyle } from '../../ui/elevation';
import { BACK_GLYPH, Glyph } from '../../ui/Glyph';
import { useScreenTheme } from '../../ui/ScreenTheme';
import { ToolbarButton } from '../../ui/ToolbarButton';
import { toCssColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';

// The same back arrow as every other app bar.

type ViewerAppBarProps = {
  readonly title: string;
  readonly onBack: () => void;
};

/** The viewer's bar: back and the picture's caption, lying over the pages. */
export const ViewerAppBar = memo(function ViewerAppBar({ title, onBack }: ViewerAppBarProps) {
  const look = appBarLook(useScreenTheme());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCssColor(look.background) }, elevationStyle(look.elevation)]}>
      <View style={[styles.toolbar, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.leading}>
          <ToolbarButton label="Back" testID="appbar-back" onPress={onBack}>
            <Glyph glyph={BACK_GLYPH} {...look.leadingIcon} />
          </ToolbarButton>
        </View>
        <Text style={[styles.title, nativeTextStyle(look.title)]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginLeft: 16, marginRight: 16 },
});
