import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { StateHolder } from './StateHolder';

/** The holder's current state; the component redraws for every state the holder publishes. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Runs `onState` once for each new state, as it is published and before the redraw it causes:
 * the place for one-off effects such as snack bars and dialogs.
 */
export function useStateListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

type StateBuilderProps<S> = {
  readonly holder: StateHolder<S>;
  readonly listener?: (state: S) => void;
  readonly children: (state: S) => ReactNode;
};

/** Draws `children` for the holder's current state, and tells `listener` about each new one. */
export function StateBuilder<S>({ holder, listener, children }: StateBuilderProps<S>): ReactNode {
  useStateListener(holder, (state) => listener?.(state));
  return children(useStateHolder(holder));
}
