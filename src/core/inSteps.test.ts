import { runInSteps } from './inSteps';

/** A task queue that runs only when told, like the page's event loop between two tasks. */
function taskQueue() {
  const tasks: (() => void)[] = [];
  return { next: (task: () => void) => void tasks.push(task), runOne: () => tasks.shift()?.(), size: () => tasks.length };
}

describe('runInSteps', () => {
  it('runs the first step at once and each later one as its own task, in order', () => {
    const queue = taskQueue();
    const ran: string[] = [];
    runInSteps([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')], queue.next);
    expect(ran).toEqual(['a']);
    queue.runOne();
    expect(ran).toEqual(['a', 'b']);
    queue.runOne();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(queue.size()).toBe(0);
  });

  it('stops at a step that throws, in the task that ran it', () => {
    const queue = taskQueue();
    const ran: string[] = [];
    runInSteps(
      [
        () => ran.push('a'),
        () => {
          throw new Error('no module');
        },
        () => ran.push('c'),
      ],
      queue.next,
    );
    expect(() => queue.runOne()).toThrow('no module');
    expect(queue.size()).toBe(0);
    expect(ran).toEqual(['a']);
  });

  it('runs nothing and asks for no task when there are no steps', () => {
    const queue = taskQueue();
    expect(() => runInSteps([], queue.next)).not.toThrow();
    expect(queue.size()).toBe(0);
  });
});
