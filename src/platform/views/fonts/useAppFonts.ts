import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '@/core/debugLog';
import { FONT_FILES } from './fontFiles';

/**
 * Loads the shipped faces; true once they are ready. A face that fails to load leaves its text
 * in the platform font rather than keeping the app from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) debugLog(`Fonts failed to load: ${String(error)}`);
  }, [error]);
  return loaded || error !== null;
}
