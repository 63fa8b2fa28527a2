import type { StartServiceWorker } from './types';

/** Devices keep their pictures in the app: there is no service worker to start. */
export const startServiceWorker: StartServiceWorker = () => {};
