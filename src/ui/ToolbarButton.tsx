/*
 * Wraps one icon in a pressable ripple that app bars use for their buttons. The icon inside is
 * hidden from accessibility, so the label given here is what a screen reader announces.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

type ToolbarButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly anchorRef?: React.Ref<ViewType>;
  /** It took focus (the keyboard's, on the web). */
  readonly onFocus?: () => void;
};

/** A 48 × 48 touch target with a round ripple, as toolbar icons have. */
export function ToolbarButton({ label, onPress, children, testID, anchorRef, onFocus }: ToolbarButtonProps) {
  // Android may flatten a view that only lays out its children; collapsable={false} keeps a native
  // view for anchorRef to refer to.
  return (
    <View ref={anchorRef} collapsable={false}>
      <TouchableRipple
        borderless
        onPress={onPress}
        onFocus={onFocus}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.button}
        rippleColor="rgba(255,255,255,0.24)"
      >
        {children}
      </TouchableRipple>
    </View>
  );
}

/**
 * The radius is half the side, 48 / 2 = 24, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
