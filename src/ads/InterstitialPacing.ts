import type { NavigationListener } from '@/core/navigation/NavigationDispatcher';
import type { InterstitialAdUnit } from '@/core/config/AdUnit';
import type { StatsClientHandle } from '@/telemetry/StatsClientHandle';

/** The interstitial pacing as start-up drives it. */
export interface InterstitialPacing extends NavigationListener {
  addUnit(unit: InterstitialAdUnit): void;
  setMinInterval(ms: number): void;
  /** Starts loading every unit. */
  startLoading(): void;
  /**
   * The run's statistics client, handed over once start-up has made it (after the pacing, which
   * it drives). Until then ads are shown and their impressions go unreported.
   */
  setStatsClient(stats: StatsClientHandle): void;
  /** Whether one of its ads is on screen (holding a navigation back until it closes). */
  readonly adOnScreen: boolean;
}
