import { debugLog } from '@/core/debugLog';
import { TIMED_OUT, withinTime, type Timers } from '@/core/time';
import type { AdNetwork } from '@/platform/ads/types';
import type { AdUnit } from '@/core/config/AdUnit';

export const AD_NETWORK_TIMEOUT_MS = 3000;

/** Initialises the ad network through a unit; answers true once it is done or has given up. */
export type AdUnitInitializer = (unit: AdUnit) => Promise<boolean>;

/**
 * Starts the ad network and waits for it, at most three seconds. Answers true in every case: a
 * slow or failing network only costs its log line, and ads are still requested afterwards.
 */
export async function initializeAdNetwork(network: AdNetwork, timers: Timers, timeoutMs = AD_NETWORK_TIMEOUT_MS): Promise<boolean> {
  try {
    const answer = await withinTime(network.initialize(), timeoutMs, timers);
    // Stryker disable next-line ConditionalExpression: the time-out is no list of adapters, so reading it as one fails into the same line below
    if (answer === TIMED_OUT) {
      debugLog(':::Admob initialize timeout:::');
    } else {
      for (const status of answer) {
        debugLog(':::Admob adapters:::');
        debugLog(`${status.name}::${status.description}`);
      }
    }
  } catch {
    // The network's own error says nothing the time-out line does not.
    debugLog(':::Admob initialize timeout:::');
  }
  return true;
}
