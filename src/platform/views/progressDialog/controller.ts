import type { ProgressDialog, ProgressDialogPresence } from './types';

type Waiter = { readonly visible: boolean; readonly resolve: () => void };

/**
 * What the dialog view draws, and the promises of `show` and `hide` that wait for the view to
 * have drawn it. Without a view attached there is nothing to wait for, so they resolve at once.
 */
export class ProgressDialogController implements ProgressDialog, ProgressDialogPresence {
  private wanted = false;
  private drawn = false;
  private attached = false;
  private waiters: Waiter[] = [];
  private readonly listeners = new Set<() => void>();

  /** Whether the view should show the dialog. */
  get visible(): boolean {
    return this.wanted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(): Promise<void> {
    return this.request(true);
  }

  hide(): Promise<void> {
    return this.request(false);
  }

  readonly dismiss = (): void => {
    void this.request(false);
  };

  /** The view is mounted; the returned function detaches it. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
      this.drawn = false;
      this.settle(() => true);
    };
  }

  /** The view has drawn `visible`. */
  committed(visible: boolean): void {
    this.drawn = visible;
    // A waiter whose request was overtaken by the opposite one waits no longer either.
    this.settle((waiter) => waiter.visible === visible || waiter.visible !== this.wanted);
  }

  private request(visible: boolean): Promise<void> {
    this.wanted = visible;
    for (const listener of [...this.listeners]) listener();
    if (!this.attached || this.drawn === visible) {
      this.settle((waiter) => waiter.visible !== visible);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.waiters.push({ visible, resolve });
    });
  }

  private settle(done: (waiter: Waiter) => boolean): void {
    const finished = this.waiters.filter(done);
    this.waiters = this.waiters.filter((waiter) => !done(waiter));
    for (const waiter of finished) waiter.resolve();
  }
}
