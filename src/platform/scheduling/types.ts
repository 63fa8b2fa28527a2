/** Runs `task` as a later step of the event loop, as soon as the current one is done. */
export type NextTask = (task: () => void) => void;
