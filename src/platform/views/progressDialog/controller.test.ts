/*
 * Plays the view's part by hand: attach stands for mounting and committed for a finished drawing,
 * so a test can look at the promises of show and hide between a request and its drawing. The tests
 * pass through the ways a waiter is released: its look is drawn, the opposite request overtakes
 * it, or the view detaches.
 */
import { ProgressDialogController } from './controller';

/** Whether `promise` has settled once pending callbacks have run. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A callback on an already resolved promise runs during the first of these turns; the second
  // leaves room for one more link in a chain.
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('ProgressDialogController', () => {
  it('resolves show only once the view has drawn the dialog, and hide once it has drawn it away', async () => {
    const controller = new ProgressDialogController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.visible));
    controller.attach();
    controller.committed(false);

    const shown = controller.show();
    // Listeners are called inside show itself, so the change is seen without awaiting anything.
    expect(seen).toEqual([true]);
    expect(await isSettled(shown)).toBe(false);
    controller.committed(true);
    expect(await isSettled(shown)).toBe(true);

    const hidden = controller.hide();
    expect(await isSettled(hidden)).toBe(false);
    controller.committed(false);
    expect(await isSettled(hidden)).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  it('has nothing to wait for without a view', async () => {
    const controller = new ProgressDialogController();
    expect(await isSettled(controller.show())).toBe(true);
    expect(await isSettled(controller.hide())).toBe(true);
  });

  it('lets a show overtaken by a hide go as soon as the hide is done', async () => {
    const controller = new ProgressDialogController();
    controller.attach();
    const shown = controller.show();
    const hidden = controller.hide();
    // Nothing was committed, so the dialog still counts as not drawn: hide resolves at once and
    // releases the show on its way.
    expect(await isSettled(hidden)).toBe(true);
    expect(await isSettled(shown)).toBe(true);
  });

  it('goes when dismissed, letting the show waiting for it go on, and the later hide finds it gone', async () => {
    const controller = new ProgressDialogController();
    controller.attach();
    controller.committed(false);
    const shown = controller.show();
    controller.dismiss();
    expect(controller.visible).toBe(false);
    expect(await isSettled(shown)).toBe(true);
    expect(await isSettled(controller.hide())).toBe(true);
    expect(controller.visible).toBe(false);
  });

  it('releases every waiter when the view goes', async () => {
    const controller = new ProgressDialogController();
    const detach = controller.attach();
    const shown = controller.show();
    // Detaching settles every waiter, whichever look it waits for, since no drawing will follow.
    detach();
    expect(await isSettled(shown)).toBe(true);
  });
});
