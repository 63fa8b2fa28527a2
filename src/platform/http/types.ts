export type HttpResponse = {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
};

export type HttpGetOptions = {
  /** Larger bodies fail the request instead of filling memory. */
  readonly maxBytes: number;
  /** No answer within this time fails the request. */
  readonly timeoutMs: number;
};

/** GET requests with no headers of the app's own. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
