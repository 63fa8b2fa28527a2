import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** The refresh spinner sits this far below the list's top edge. */
export const REFRESH_SPINNER_TOP = 40;

export type RefreshColors = {
  readonly spinner: string;
  readonly background: string;
};

/** What a pull-to-refresh hands the list it wraps. */
export type RefreshSlot = {
  /** The platform's own refresh control, where it has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** The list reports every scroll offset here. */
  readonly onScrollOffset?: (offset: number) => void;
  /** Merged into the list's style. */
  readonly listStyle?: StyleProp<ViewStyle>;
};

export type PullToRefreshProps = {
  /** Started by a pull; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly colors: RefreshColors;
  readonly children: (slot: RefreshSlot) => ReactNode;
};

/** Runs one refresh at a time; `refreshing` is true until it has settled. */
export function useRefreshRun(onRefresh: () => Promise<void>): { readonly refreshing: boolean; readonly start: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // A rejection is left unhandled on purpose: it is a bug, and the crash reporter should see it.
    void latest.current().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, []);
  return { refreshing, start };
}
