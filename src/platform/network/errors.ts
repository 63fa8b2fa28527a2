/**
 * Failures that mean "no network" rather than "something is broken". Plain classes, so logic can
 * raise and tell them apart without reaching any SDK.
 */

/** A connection or a host-name look-up failed. */
export class SocketError extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
    // Transpiled classes that extend Error lose their prototype; instanceof must still work.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A time limit ran out before an answer came. */
export class TimeoutError extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
