/*
 * Passes each emitted state synchronously to its subscribers, in subscription order.
 */
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    // Loops over a copy: listeners added meanwhile miss this state, removed ones still get it.
    for (const listener of [...this.listeners]) listener(state);
  }
}
