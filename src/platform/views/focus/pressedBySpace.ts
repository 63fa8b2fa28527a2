import { Platform } from 'react-native';

/**
 * On the web, Space presses the control, as it does a button, instead of scrolling the page (Enter
 * React Native Web already presses); held down, it presses once. Devices press with their own keys.
 */
export function pressedBySpace(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { readonly nativeEvent: KeyboardEvent; preventDefault(): void }) => {
      const key = event.nativeEvent;
      if (key.key !== ' ' || key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
      event.preventDefault();
      if (!key.repeat) onPress();
    },
  };
}
