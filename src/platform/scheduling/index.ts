import type { NextTask } from './types';

// A message to ourselves runs as the next task: a timer would queue behind the network and
// picture tasks the browser already holds (and is held back by at least a millisecond).
const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
const queue: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => queue.shift()?.();

/** Runs `task` as a later step of the event loop, as soon as the current one is done. */
export const nextTask: NextTask = (task) => {
  if (!channel) {
    setTimeout(task, 0);
    return;
  }
  queue.push(task);
  channel.port2.postMessage(null);
};
