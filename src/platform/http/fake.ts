/*
 * Records each GET and leaves its promise open until a test calls `answer` or `fail`. Both settle
 * the promise, then let pending continuations run before returning, so a test should await them.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

export type PendingRequest = {
  readonly url: string;
  readonly options: HttpGetOptions;
  answer(response: Partial<HttpResponse> & { text?: string }): Promise<void>;
  fail(error?: Error): Promise<void>;
};

/** Requests wait until the test answers or fails them. */
export class FakeHttpClient implements HttpClient {
  readonly requests: PendingRequest[] = [];

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // Five microtask turns are enough for short await chains; code that awaits more steps may
      // still be running afterwards.
      const settled = async () => {
        // Let the client's continuation run before the test looks.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      this.requests.push({
        url,
        options,
        // Gaps are filled in: answer({ text: 'ab' }) gives status 200, a JSON content type and a
        // two-byte body. A given `body` wins over `text`.
        answer: async ({ text, ...response }) => {
          resolve({
            status: response.status ?? 200,
            contentType: response.contentType ?? 'application/json; charset=utf-8',
            body: response.body ?? new TextEncoder().encode(text ?? ''),
          });
          await settled();
        },
        fail: async (error = new Error('network down')) => {
          reject(error);
          await settled();
        },
      });
    });
  }
}
