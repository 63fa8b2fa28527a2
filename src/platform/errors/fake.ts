import type { UncaughtErrors } from './types';

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: ((error: unknown) => void) | null = null;

  install(handler: (error: unknown) => void): void {
    this.handler = handler;
  }

  raise(error: unknown): void {
    this.handler?.(error);
  }
}
