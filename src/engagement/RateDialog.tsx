import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppConfig } from '@/core/AppContext';
import { useFocusHold } from '@/platform/views/focus';
import { toCssColor } from '@/theme/color';
import { dialogWidth } from '@/theme/dialogWidth';
import { nativeTextStyle } from '@/theme/textStyle';
import type { RateChoice } from '@/core/services/RatePrompt';

type Answer = { readonly choice: Exclude<RateChoice, 'dismissed'>; readonly label: string; readonly testID: string };

const ANSWERS: readonly Answer[] = [
  { choice: 'rate', label: 'RATE', testID: 'rate-rate' },
  { choice: 'later', label: 'MAYBE LATER', testID: 'rate-later' },
  { choice: 'no', label: 'NO THANKS', testID: 'rate-no' },
];

type RateDialogProps = {
  readonly visible: boolean;
  readonly message: string;
  /** A button, or 'dismissed' for a tap outside the dialog or back. */
  readonly onAnswer: (choice: RateChoice) => void;
};

/** Side margins of the dialog on a phone; a wide window centres it at its widest. */
const MARGIN = 40;

/** "Rate app": the message, scrollable when long, and three answers. */
export const RateDialog = memo(function RateDialog({ visible, message, onAnswer }: RateDialogProps) {
  const { theme } = useAppConfig();
  const window = useWindowDimensions();
  const dismiss = () => onAnswer('dismissed');
  // Escape answers as a tap outside does.
  const { panel, layer } = useFocusHold({ open: visible, onEscape: dismiss });
  return (
    <Portal>
      {/* The dialog with its backdrop: what lies outside is out of reach while it is open. */}
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          visible={visible}
          onDismiss={dismiss}
          style={[styles.dialog, { width: dialogWidth(window.width, MARGIN), backgroundColor: toCssColor(theme.dialogBackgroundColor) }]}
          testID="rate-dialog"
        >
          <View ref={panel} style={styles.content} role="dialog" aria-modal aria-label="Rate app">
            <Text style={[styles.title, nativeTextStyle(theme.textTheme.h6)]} accessibilityRole="header">
              Rate app
            </Text>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView contentContainerStyle={styles.body}>
                <Text style={nativeTextStyle(theme.textTheme.subtitle1)}>{message}</Text>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions style={styles.actions}>
              {ANSWERS.map((answer) => (
                <Button key={answer.choice} onPress={() => onAnswer(answer.choice)} testID={answer.testID} compact>
                  {answer.label}
                </Button>
              ))}
            </Dialog.Actions>
          </View>
        </Dialog>
      </View>
    </Portal>
  );
});

const styles = StyleSheet.create({
  // The body scrolls rather than pushing the buttons off a short screen.
  dialog: { marginHorizontal: MARGIN, marginVertical: 24, maxHeight: '80%', alignSelf: 'center' },
  // Shrinks with the dialog, so the body still scrolls inside it.
  content: { flexShrink: 1 },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  // Three labels rarely fit on one row of a phone dialog; they wrap to the end like stacked buttons.
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
});
