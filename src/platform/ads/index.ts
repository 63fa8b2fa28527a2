import { createTestAdNetwork } from './testAds';
import type { AdNetwork } from './types';

/** The web has no ad SDK: it shows test ads of the app's own. */
export const adNetwork: AdNetwork = createTestAdNetwork();
