/**
 * Runs `task` as a later step of the event loop, as soon as the current one is done: a timer
 * would wait for the native side's next frame.
 */
export function nextTask(task: () => void): void {
  setImmediate(task);
}
