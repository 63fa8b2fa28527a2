/** Devices keep their pictures in the app: there is no service worker to start. */
export function startServiceWorker(): void {}
