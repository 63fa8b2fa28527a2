import { debugLog } from '@/core/debugLog';
import { TIMED_OUT, withinTime, type Timers } from '@/core/time';
import type { AdNetwork } from '@/platform/ads/types';

export const AD_NETWORK_TIMEOUT_MS = 3000;

/**
 * Starts the ad network and waits for it, at most three seconds. Answers true in every case: a
 * slow or failing network only costs its log line, and ads are still requested afterwards.
 */
export async function initializeAdNetwork(network: AdNetwork, timers: Timers, timeoutMs = AD_NETWORK_TIMEOUT_MS): Promise<boolean> {
  try {
    const answer = await withinTime(network.initialize(), timeoutMs, timers);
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
