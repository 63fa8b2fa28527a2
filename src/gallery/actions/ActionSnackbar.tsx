/*
 * Draws one `Snack` in a `SwipeSnackbar`, taking its colours from the theme by tone, and reports
 * its dismissal together with its id. The caller decides through `visible` when it goes.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppConfig } from '@/core/AppContext';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { SwipeSnackbar } from '../SwipeSnackbar';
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
  // The id goes along because `ActionOverlays.dismissSnack` compares it with the current one, so a
  // late call for an old bar leaves a newer one up. Memoised, since `SwipeSnackbar` builds its pan
  // gesture anew when `onDismiss` changes.
  const dismiss = useCallback(() => onDismiss(id), [onDismiss, id]);
  return (
    <SwipeSnackbar visible={visible} onDismiss={dismiss} duration={SNACK_DURATION_MS} backgroundColor={toCssColor(background)}>
      <Text style={[styles.text, nativeTextStyle(theme.textTheme.subtitle1), { color: toCssColor(foreground) }]}>{snack.message}</Text>
    </SwipeSnackbar>
  );
});

const styles = StyleSheet.create({
  text: { flexShrink: 1 },
});
