import type { ConnectionKind, Connectivity } from '@/platform/network/types';

/**
 * Watches for the connection coming back: every change to a kind other than none (from none, or
 * to another network) after the first report, which only says how things stand. `onReturn` is
 * never called from inside the constructor.
 */
export class ConnectionReturns {
  private last: ConnectionKind | null = null;
  private readonly unsubscribe: () => void;
  private stopped = false;

  constructor(connectivity: Connectivity, onReturn: () => void) {
    this.unsubscribe = connectivity.subscribe((kind) => {
      if (this.stopped) return;
      const before = this.last;
      this.last = kind;
      if (before !== null && kind !== before && kind !== 'none') onReturn();
    });
  }

  /** The last report said there is no connection. */
  get offline(): boolean {
    return this.last === 'none';
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.unsubscribe();
  }
}
