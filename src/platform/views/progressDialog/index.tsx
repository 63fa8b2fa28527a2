import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogWidth } from '@/theme/dialogWidth';
import { ProgressDialogController } from './controller';
import type { ProgressDialog, ProgressDialogPresence } from './types';

export type { ProgressDialog, ProgressDialogPresence } from './types';

// The indicator draws its ring a tenth as thick as it is wide.
const SPINNER_SIZE = 40;

// The widget library's side margin for dialogs, or the safe area's where that is wider.
const MARGIN = 26;

type ProgressDialogViewProps = {
  readonly controller: ProgressDialogController;
  readonly message: string;
  /** Height at the top of the screen the dialog leaves uncovered and within reach. */
  readonly top: number;
};

/**
 * The dialog itself: modal, closed by the code that opened it or by going back (Android's back
 * here; the screen's own back controls through `presence`), never by a tap beside it. Unlike the
 * other dialogs it holds no focus: the bar it leaves uncovered, with its back control, stays in reach.
 */
export const ProgressDialogView = memo(function ProgressDialogView({ controller, message, top }: ProgressDialogViewProps) {
  const visible = useSyncExternalStore(
    controller.subscribe,
    () => controller.visible,
    () => controller.visible,
  );
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => controller.committed(visible), [controller, visible]);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = dialogWidth(window.width, Math.max(insets.left, insets.right, MARGIN));
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, { top }]} pointerEvents="box-none">
        <Dialog
          visible={visible}
          dismissable={false}
          dismissableBackButton
          onDismiss={controller.dismiss}
          style={[styles.dialog, { width }]}
          testID="progress-dialog"
        >
          <Dialog.Content>
            <View style={styles.row} accessible accessibilityRole="progressbar" accessibilityLabel={message}>
              <ActivityIndicator accessibilityLabel="Loading" size={SPINNER_SIZE} />
              <Text style={styles.message}>{message}</Text>
            </View>
          </Dialog.Content>
        </Dialog>
      </View>
    </Portal>
  );
});

export type ProgressDialogOptions = {
  /** Leaves this much of the screen's top uncovered, so that a bar there (its back control) stays in reach. */
  readonly top?: number;
};

/**
 * A progress dialog for the calling screen: `element` must be rendered once; `dialog` shows and
 * hides it, each resolving once the change is on screen; `presence` tells the screen when it is
 * up, for its back controls to close it.
 */
export function useProgressDialog(
  message: string,
  { top = 0 }: ProgressDialogOptions = {},
): { readonly dialog: ProgressDialog; readonly presence: ProgressDialogPresence; readonly element: ReactElement } {
  const [controller] = useState(() => new ProgressDialogController());
  const element = useMemo(() => <ProgressDialogView controller={controller} message={message} top={top} />, [controller, message, top]);
  return { dialog: controller, presence: controller, element };
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { marginLeft: 24, writingDirection: 'ltr', fontSize: 16 },
});
