import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import type { Connectivity } from '@/platform/network/types';
import { PictureRetries } from './PictureRetries';

/** The retries of the screen a picture is on; none outside a screen that retries (a picture then stays failed). */
export const PictureRetriesContext = createContext<PictureRetries | null>(null);

/** A screen's retries, living as long as the screen. */
export function useOwnedPictureRetries(connectivity: Connectivity): PictureRetries {
  const [retries] = useState(() => new PictureRetries({ connectivity }));
  useEffect(() => () => retries.close(), [retries]);
  return retries;
}

export type PictureAttempt = {
  /** How many times the picture was asked for again: a new number is a new request. */
  readonly attempt: number;
  readonly failed: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
};

type AttemptState = { readonly attempt: number; readonly failed: boolean };

/**
 * One picture's attempts: a failure is handed to the screen's retries, and when they ask for it
 * again the attempt number moves on and the picture is drawn afresh. Only this picture's
 * component renders for that.
 */
export function usePictureRetry(): PictureAttempt {
  const retries = useContext(PictureRetriesContext);
  const [state, setState] = useState<AttemptState>({ attempt: 0, failed: false });
  const { attempt, failed } = state;

  useEffect(() => {
    if (!failed || !retries) return;
    return retries.pictureFailed(() => setState((now) => ({ attempt: now.attempt + 1, failed: false })));
  }, [failed, retries]);

  const onError = useCallback(() => setState((now) => (now.failed ? now : { ...now, failed: true })), []);
  const onLoad = useCallback(() => {
    if (attempt > 0) retries?.retriedPictureArrived();
  }, [attempt, retries]);
  return { attempt, failed, onLoad, onError };
}
