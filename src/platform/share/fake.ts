import type { ShareRequest, ShareService } from './types';

/** Keeps every request in call order; a set `failure` makes the next shares reject with it. */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  failure: unknown = null;

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure !== null) throw this.failure;
  }
}
