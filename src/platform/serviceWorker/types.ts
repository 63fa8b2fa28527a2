/** Starts what keeps the web app for offline use; nothing on devices. */
export type StartServiceWorker = () => void;
