import type { NextTask } from './types';

/** Tasks wait until the test runs them. */
export class FakeTaskQueue {
  private readonly tasks: (() => void)[] = [];

  readonly nextTask: NextTask = (task) => void this.tasks.push(task);

  get pending(): number {
    return this.tasks.length;
  }

  /** Runs the first task waiting; false if none was. */
  runNext(): boolean {
    const task = this.tasks.shift();
    task?.();
    return task !== undefined;
  }

  /** Runs the tasks, and those they queue, in order. */
  runAll(): void {
    for (let task = this.tasks.shift(); task; task = this.tasks.shift()) task();
  }
}
