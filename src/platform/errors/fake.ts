/*
 * Keeps the handler installed last so a test can raise errors by hand; with none installed,
 * raising does nothing.
 */
import type { UncaughtError, UncaughtErrors } from './types';

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: ((error: unknown, how: UncaughtError) => void) | null = null;

  install(handler: (error: unknown, how: UncaughtError) => void): void {
    this.handler = handler;
  }

  raise(error: unknown, how: UncaughtError = { source: 'error', fatal: false }): void {
    this.handler?.(error, how);
  }
}
