import type { Analytics } from '@/core/services/Analytics';

/** Analytics for tests: every event counts as recorded, nothing is sent. */
export const noAnalytics: Analytics = {
  start() {},
  logEvent: async () => 'eventRecorded',
};
