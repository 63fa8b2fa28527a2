import type { NavigationListener } from '@/core/navigation/NavigationDispatcher';
import type { InterstitialAdUnit } from '@/core/config/AdUnit';

/** The interstitial pacing as start-up drives it. */
export interface InterstitialPacing extends NavigationListener {
  addUnit(unit: InterstitialAdUnit): void;
  setMinInterval(ms: number): void;
  /** Starts loading every unit. */
  startLoading(): void;
}
