import type { StatsConfig } from '@/core/config/StatsConfig';

/** What the ads read from the statistics client. */
export interface StatsClientHandle {
  /** false once the server has switched interstitials off. */
  readonly serverEnabled: boolean;
  reportInterstitialImpression(): void;
}

export type StatsClientFactory<Scheduler> = (scheduler: Scheduler, config: StatsConfig) => StatsClientHandle;
