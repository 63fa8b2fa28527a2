export type StatsConfig = {
  /** Only its host is used; empty when statistics are off. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** Signs impression reports; never sent. */
  readonly buildKey: string;
  readonly enabled: boolean;
};
