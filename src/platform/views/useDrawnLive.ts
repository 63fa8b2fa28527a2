import { useSyncExternalStore } from 'react';

const noChanges = () => () => {};

/**
 * False while the component draws markup that was made before the app ran (at build time, or
 * while the app takes such markup over), true once it draws live: what only the running app
 * knows (an ad, say) waits for true, so that taking the markup over finds it as it was drawn.
 * Always true on devices and wherever the app draws from nothing.
 */
export function useDrawnLive(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}
