/** The last stop for errors nothing else caught: thrown on the event loop or rejected unhandled. */
export interface UncaughtErrors {
  install(handler: (error: unknown) => void): void;
}
