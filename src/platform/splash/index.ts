import type { SplashScreen } from './types';

/** The web has no launch screen: its first screen is drawn into the page before any script. */
export const splashScreen: SplashScreen = {
  keep() {},
  hide() {},
};
