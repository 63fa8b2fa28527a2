import { whenIdle } from './idle';

/**
 * When the first screen has all its pictures on screen: work that can wait (fetching the later
 * pages) waits for it, so it does not compete with the first screen for the network or the
 * main thread; the phone's splash screen stays up until then.
 */
let painted = false;
const waiting: (() => void)[] = [];

/**
 * How long after the first screen's pictures arrive they are still being decoded and drawn (a few
 * frames). Longer, and a tap soon after the first screen finds the later pages not yet fetched.
 */
const SETTLE_MS = 150;

// Work that waits for the first screen starts once its pictures are drawn and the page is idle.
function afterSettledAndIdle(run: () => void): void {
  setTimeout(() => whenIdle(run), SETTLE_MS);
}

export function markFirstScreenPainted(): void {
  // Stryker disable next-line ConditionalExpression: a second report finds the waiting list empty, and nothing joins it once painted
  if (painted) return;
  painted = true;
  for (const tell of waiting.splice(0)) tell();
}

function waitForFirstScreen(task: () => void, fallbackMs: number, whenPainted: (run: () => void) => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, fallbackMs);
  if (painted) run();
  else waiting.push(() => whenPainted(run));
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

/** Runs `task` once the first screen is painted and idle, or after `fallbackMs` if that never happens. */
export function afterFirstScreen(task: () => void, fallbackMs: number): () => void {
  return waitForFirstScreen(task, fallbackMs, afterSettledAndIdle);
}

/** Runs `task` as soon as the first screen is painted, or after `fallbackMs` if that never happens. */
export function whenFirstScreenPainted(task: () => void, fallbackMs: number): () => void {
  return waitForFirstScreen(task, fallbackMs, (run) => run());
}

/** For tests: a fresh start. */
export function resetFirstScreenForTests(): void {
  painted = false;
  waiting.length = 0;
}
