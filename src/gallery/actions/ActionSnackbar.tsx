import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

import { useAppConfig } from '@/core/AppContext';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { centredSnackbar } from '@/ui/snackbarWidth';
import type { Snack } from './ActionOverlays';

const SNACK_DURATION_MS = 4000;

type ActionSnackbarProps = {
  readonly snack: Snack;
  /** False once it has been dismissed: it slides away. */
  readonly visible: boolean;
  readonly onDismiss: (id: number) => void;
};

/** One snack bar, for 4 seconds or until swiped down. */
export const ActionSnackbar = memo(function ActionSnackbar({ snack, visible, onDismiss }: ActionSnackbarProps) {
  const { theme } = useAppConfig();
  const scheme = theme.colorScheme;
  const background = snack.tone === 'error' ? theme.errorColor : scheme.primary;
  const foreground = snack.tone === 'error' ? scheme.onError : scheme.onPrimary;
  const { id } = snack;
  // A fling is a one-off: no need for the UI thread.
  const swipe = useMemo(
    () =>
      Gesture.Fling()
        .direction(Directions.DOWN)
        .runOnJS(true)
        .onEnd(() => onDismiss(id)),
    [onDismiss, id],
  );
  return (
    <Snackbar
      visible={visible}
      onDismiss={() => onDismiss(id)}
      duration={SNACK_DURATION_MS}
      style={{ backgroundColor: toCssColor(background) }}
      wrapperStyle={styles.wrapper}
    >
      <GestureDetector gesture={swipe}>
        <View collapsable={false}>
          <Text style={[styles.text, nativeTextStyle(theme.textTheme.subtitle1), { color: toCssColor(foreground) }]}>{snack.message}</Text>
        </View>
      </GestureDetector>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  wrapper: centredSnackbar,
  text: { flexShrink: 1 },
});
