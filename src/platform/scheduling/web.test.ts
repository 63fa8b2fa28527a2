/*
 * Checks that nextTask keeps the order of its tasks and runs none of them inside the call.
 */
import { nextTask } from './index';

describe('nextTask in the browser', () => {
  it('runs the tasks after the current step, in the order given', async () => {
    const ran: string[] = [];
    const done = new Promise<void>((resolve) => {
      nextTask(() => ran.push('a'));
      nextTask(() => {
        ran.push('b');
        resolve();
      });
    });
    // Pushed after both calls yet expected first, which shows that neither task ran synchronously.
    ran.push('now');
    await done;
    expect(ran).toEqual(['now', 'a', 'b']);
  });
});
