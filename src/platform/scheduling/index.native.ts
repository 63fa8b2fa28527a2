import type { NextTask } from './types';

/**
 * Runs `task` as a later step of the event loop, as soon as the current one is done: a timer
 * would wait for the native side's next frame.
 */
export const nextTask: NextTask = (task) => {
  setImmediate(task);
};
