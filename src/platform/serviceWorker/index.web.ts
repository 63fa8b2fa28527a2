import type { StartServiceWorker } from './types';

const WORKER = '/sw.js';

/**
 * What the page fetched before a worker ran it: on the first visit the worker takes the page over
 * only once it is installed, and keeps from this list what it would have kept had it been there.
 */
function fetchedSoFar(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === location.origin);
}

/**
 * Starts the web app's service worker (built by scripts/serviceWorker.mjs), which keeps the app
 * and every grid's thumbnails for offline use, and the pictures as they are shown. The first
 * worker takes over the page that started it; a new build's worker waits while this build's
 * pages are open, and the last one to go lets it take over, so the next load is the new build.
 */
export const startServiceWorker: StartServiceWorker = () => {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  if (!container.controller) {
    container.addEventListener(
      'controllerchange',
      () => container.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: fetchedSoFar() } }),
      { once: true },
    );
  }
  container.register(WORKER).then(
    (registration) => {
      addEventListener('pagehide', () => registration.waiting?.postMessage({ type: 'last-page-leaving' }));
    },
    // Without a worker (a private window, say) the app works as before, only not offline.
    () => undefined,
  );
};
