/*
 * Passes the browser's uncaught errors and unhandled rejections to the handler.
 */
import type { UncaughtErrors } from './types';

export const uncaughtErrors: UncaughtErrors = {
  install(handler) {
    if (typeof window === 'undefined') return;
    // Some error events carry no error object, so the message stands in.
    window.addEventListener('error', (event) => handler(event.error ?? event.message, { source: 'error', fatal: false }));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, { source: 'rejection', fatal: false }));
  },
};
