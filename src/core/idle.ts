/** Runs `task` when the page is next idle (at the latest after a second), or on the next turn where there is no idle time to ask for; answers the way to call it off. */
export function whenIdle(task: () => void): () => void {
  if (globalThis.requestIdleCallback) {
    const id = globalThis.requestIdleCallback(task, { timeout: 1000 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
