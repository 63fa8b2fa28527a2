import { SocketError } from './errors';
import type { HostAddress } from './types';

/** Long enough for a slow mobile link, short enough that a dead one does not hang a check. */
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/**
 * Neither React Native nor a browser resolves names for us, so a small HTTPS request stands in:
 * any answer means the name resolved and the host was reached. The host itself is the one
 * address reported. Every network failure, the time limit included, is a SocketError.
 */
export async function lookupByRequest(host: string, init: RequestInit): Promise<readonly HostAddress[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIME_LIMIT_MS);
  try {
    await fetch(`https://${host}/`, { ...init, cache: 'no-store', signal: controller.signal });
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
  return [{ raw: host }];
}
