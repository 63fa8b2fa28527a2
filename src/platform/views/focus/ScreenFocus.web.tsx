import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusTargetOf } from './screenFocus';
import type { ScreenFocusProps } from './ScreenFocus';

export type { ScreenFocusNavigation, ScreenFocusProps } from './ScreenFocus';

const CONTROLS = 'a[href],button,input,textarea,select,[tabindex="0"]';

/** Once a page has been shown, later pages take focus as they open. */
let shownOne = false;

const usable = (element: HTMLElement) => element.isConnected && element.checkVisibility();

/**
 * A page that opens, or that is shown again, moves focus onto itself as a screen reader expects:
 * to the control it marks for that (`data-focus-return`), else the control that left it (the
 * tile that opened a gallery), else to its heading, else to its first control. Not the first page of a visit, where the browser's own start is right.
 */
export function ScreenFocus({ navigation, children }: ScreenFocusProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    let opener: HTMLElement | null = null;
    let frame = 0;
    const root = () => box.current as unknown as HTMLElement | null;
    const onFocus = () => {
      if (!shownOne) {
        shownOne = true;
        return;
      }
      cancelAnimationFrame(frame);
      // After the page is laid out: until its commit it is still out of sight.
      frame = requestAnimationFrame(() => {
        const page = root();
        if (!page) return;
        // A control the page marks takes the place of the one that left it (a grid whose viewer came
        // back on another picture marks that picture's tile; the opener may not even be built now).
        const returning = page.querySelector<HTMLElement>('[data-focus-return]');
        const target = focusTargetOf<HTMLElement>({
          opener: returning ?? opener,
          usable,
          heading: () => page.querySelector<HTMLElement>('h1,[role="heading"]'),
          firstControl: () => [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(usable) ?? null,
        });
        opener = null;
        if (!target) return;
        if (!target.matches(CONTROLS)) target.tabIndex = -1;
        target.focus({ preventScroll: !target.matches(CONTROLS) });
      });
    };
    const onBlur = () => {
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      opener = active instanceof HTMLElement && root()?.contains(active) ? active : null;
    };
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', onBlur);
    return () => {
      cancelAnimationFrame(frame);
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
