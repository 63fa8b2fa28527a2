import type { ConnectionKind, Connectivity, HostAddress } from './types';

/**
 * Connectivity driven by hand: `emit` tells every subscriber a kind; look-ups are recorded in
 * `lookups` and answered with `answer` (an error there makes them reject with it). Look-ups
 * succeed with one address unless told otherwise.
 */
export class FakeConnectivity implements Connectivity {
  readonly lookups: string[] = [];
  answer: readonly HostAddress[] | Error = [{ raw: '93.184.215.14' }];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    // A wrapper per call, so the same function subscribed twice counts twice.
    const entry = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  async lookupHost(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
