import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

import { ProgressDialogController } from './controller';
import type { ProgressDialog } from './types';

export type { ProgressDialog } from './types';

// The indicator draws its ring a tenth as thick as it is wide.
const SPINNER_SIZE = 40;

type ProgressDialogViewProps = {
  readonly controller: ProgressDialogController;
  readonly message: string;
};

/** The dialog itself: modal, closed only by the code that opened it. */
export const ProgressDialogView = memo(function ProgressDialogView({ controller, message }: ProgressDialogViewProps) {
  const visible = useSyncExternalStore(controller.subscribe, () => controller.visible, () => controller.visible);
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => controller.committed(visible), [controller, visible]);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID="progress-dialog">
        <Dialog.Content>
          <View style={styles.row} accessible accessibilityRole="progressbar" accessibilityLabel={message}>
            <ActivityIndicator size={SPINNER_SIZE} />
            <Text style={styles.message}>{message}</Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * A progress dialog for the calling screen: `element` must be rendered once; `dialog` shows and
 * hides it, each resolving once the change is on screen.
 */
export function useProgressDialog(message: string): { readonly dialog: ProgressDialog; readonly element: ReactElement } {
  const [controller] = useState(() => new ProgressDialogController());
  const element = useMemo(() => <ProgressDialogView controller={controller} message={message} />, [controller, message]);
  return { dialog: controller, element };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { marginLeft: 24, writingDirection: 'ltr', fontSize: 16 },
});
