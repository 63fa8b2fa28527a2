/** How an error reached the last stop: thrown on the event loop, or a rejection nobody handled. */
export type UncaughtError = {
  readonly source: 'error' | 'rejection';
  /** The runtime would end the app for it (a fatal JS error on a device). */
  readonly fatal: boolean;
};

/** The last stop for errors nothing else caught: thrown on the event loop or rejected unhandled. */
export interface UncaughtErrors {
  install(handler: (error: unknown, how: UncaughtError) => void): void;
}
