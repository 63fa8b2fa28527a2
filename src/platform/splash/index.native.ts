import * as ExpoSplashScreen from 'expo-splash-screen';

import { debugLog } from '@/core/debugLog';
import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keep() {
    // iOS would otherwise cut straight from the splash to the app; Android fades by default.
    ExpoSplashScreen.setOptions({ duration: 250, fade: true });
    ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog(`Splash screen not held: ${String(error)}`));
  },
  hide() {
    ExpoSplashScreen.hide();
  },
};
