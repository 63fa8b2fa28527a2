/*
 * Lets a test see how often the service worker was started.
 */
import type { StartServiceWorker } from './types';

/** Counts the starts. */
export class FakeServiceWorker {
  starts = 0;

  readonly start: StartServiceWorker = () => {
    this.starts += 1;
  };
}
