/*
 * Gives the wrapped list a slot holding React Native's RefreshControl, whose refreshing state and
 * pull handler both come from useRefreshRun.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { REFRESH_SPINNER_TOP, useRefreshRun, type PullToRefreshProps, type RefreshSlot } from './PullToRefreshRun';

/** Devices pull to refresh with the platform's own control, which starts only at the top. */
export function PullToRefresh({ onRefresh, colors, children }: PullToRefreshProps) {
  const { refreshing, start } = useRefreshRun(onRefresh);
  // Depends on the colour strings, not on the colors object, so a parent that passes an equal
  // object anew does not cause a new control.
  const slot = useMemo<RefreshSlot>(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          progressViewOffset={REFRESH_SPINNER_TOP}
          colors={[colors.spinner]}
          tintColor={colors.spinner}
          progressBackgroundColor={colors.background}
          testID="gallery-refresh"
        />
      ),
    }),
    [refreshing, start, colors.spinner, colors.background],
  );
  return children(slot);
}
