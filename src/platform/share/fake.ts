import type { ShareRequest, ShareResult, ShareService } from './types';

/**
 * Keeps every request in call order; a set `failure` makes the next shares reject with it. While
 * `holding`, shares wait (as a sheet that never closes does) until `settle()` lets them go.
 */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  failure: unknown = null;
  /** How the shares that do not fail go. */
  result: ShareResult = 'shared';
  holding = false;
  private held: (() => void)[] = [];

  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure !== null) throw this.failure;
    return this.result;
  }

  /** Lets the held shares end, each as `failure` then says. */
  settle(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}
