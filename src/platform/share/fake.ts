import type { ShareRequest, ShareService } from './types';

/**
 * Keeps every request in call order; a set `failure` makes the next shares reject with it. While
 * `holding`, shares wait (as a sheet that never closes does) until `settle()` lets them go.
 */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  failure: unknown = null;
  holding = false;
  private held: (() => void)[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure !== null) throw this.failure;
  }

  /** Lets the held shares end, each as `failure` then says. */
  settle(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}
