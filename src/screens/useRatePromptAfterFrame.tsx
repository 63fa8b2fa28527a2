import { useEffect, useRef } from 'react';

import { useAppServices } from '@/core/AppContext';

/**
 * After every build of a screen, once the frame is drawn, asks the rate prompt whether it is
 * due. Registered on each build, as the prompt decides for itself whether to show anything.
 */
export function useRatePromptAfterFrame(): void {
  const { ratePrompt } = useAppServices();
  const pending = useRef(new Set<number>());
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      pending.current.delete(id);
      ratePrompt.checkAndPrompt();
    });
    pending.current.add(id);
  });
  useEffect(() => {
    const frames = pending.current;
    return () => frames.forEach((id) => cancelAnimationFrame(id));
  }, []);
}
