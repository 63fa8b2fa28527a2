/**
 * Runs the steps one after another, each as its own task given by `next`, so that long work
 * split into steps leaves the page free to paint and answer input in between. A step that throws
 * stops the ones after it.
 */
export function runInSteps(steps: readonly (() => unknown)[], next: (task: () => void) => void): void {
  const run = (index: number) => {
    const step = steps[index];
    if (!step) return;
    step();
    if (index + 1 < steps.length) next(() => run(index + 1));
  };
  run(0);
}
