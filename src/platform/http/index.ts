/*
 * Fetches a URL under a time limit and reads the body under a size limit, rejecting when either is
 * exceeded.
 */
import type { HttpClient, HttpResponse } from './types';

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing header counts as 0 and an unreadable one as NaN; both pass here, so the bytes are
  // counted again while reading.
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) throw new Error(`Response of ${declared} bytes is over the ${maxBytes}-byte limit`);
  const reader = response.body?.getReader();
  if (!reader) {
    // No streaming (older engines): the whole body, checked after the fact.
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.byteLength > maxBytes) throw new Error(`Response is over the ${maxBytes}-byte limit`);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 5 bytes stop at 11,
    // and cancelling ends the download.
    if (total > maxBytes) {
      await reader.cancel();
      throw new Error(`Response is over the ${maxBytes}-byte limit`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** fetch serves both platforms. */
export const httpClient: HttpClient = {
  async get(url, { maxBytes, timeoutMs }): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      // The body is awaited inside the `try`, so the timer covers reading it too.
      return { status: response.status, contentType: response.headers.get('content-type'), body: await readLimited(response, maxBytes) };
    } finally {
      clearTimeout(timer);
    }
  },
};
