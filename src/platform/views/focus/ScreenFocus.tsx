import type { ReactNode } from 'react';

/** What a page's focus handling listens to: its navigation's focus and blur. */
export type ScreenFocusNavigation = {
  readonly addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
};

export type ScreenFocusProps = { readonly navigation: ScreenFocusNavigation; readonly children: ReactNode };

/** Devices: their screen readers move to a new screen themselves. */
export function ScreenFocus({ children }: ScreenFocusProps) {
  return <>{children}</>;
}
