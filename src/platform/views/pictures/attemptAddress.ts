/**
 * The address to ask for a picture again under. A browser may answer an <img> from what it already
 * holds, a failure included, so every retry names an address it has not tried; the server ignores
 * the query.
 */
export function attemptAddress(address: string, attempt: number): string {
  if (attempt <= 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`;
}
