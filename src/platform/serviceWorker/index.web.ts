import type { StartServiceWorker } from './types';

const WORKER = '/sw.js';

/**
 * Starts the web app's service worker (built by scripts/serviceWorker.mjs), which keeps the app
 * and every grid's thumbnails for offline use. A new build's worker waits while this build's
 * pages are open; the last one to go lets it take over, so the next load is the new build.
 */
export const startServiceWorker: StartServiceWorker = () => {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(WORKER).then(
    (registration) => {
      addEventListener('pagehide', () => registration.waiting?.postMessage({ type: 'last-page-leaving' }));
    },
    // Without a worker (a private window, say) the app works as before, only not offline.
    () => undefined,
  );
};
