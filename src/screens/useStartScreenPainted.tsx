import { useEffect } from 'react';

import { useAppConfig, useBuiltAhead } from '@/core/AppContext';
import { markFirstScreenPainted } from '@/core/firstScreen';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * A start screen in the screen frame (a gallery or About; the dashboard waits for its covers)
 * counts as painted once drawn, so the splash does not stay up to its time limit for it.
 */
export function useStartScreenPainted(config: ScreenConfig): void {
  const { startRoute } = useAppConfig();
  const ahead = useBuiltAhead();
  useEffect(() => {
    if (!ahead && config.route === startRoute) markFirstScreenPainted();
  }, [ahead, config.route, startRoute]);
}
