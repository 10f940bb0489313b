/** A whole HTTP response: the status, the declared content type and every byte of the body. */
export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * One GET. Rejects on a network failure, or when the complete response (status, headers
   * and the whole body) has not arrived within `timeoutMs`.
   */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

/** The browser's fetch; the time limit aborts the request, so a late answer is never read. */
export function createWebHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpClient {
  return {
    async get(url, timeoutMs) {
      // Known to be offline: no request, so no failed request in the console either.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('offline');
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        // A cached manifest would hide a build published since.
        const res = await fetchImpl(url, { signal: abort.signal, cache: 'no-store', credentials: 'omit' });
        const body = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, contentType: res.headers.get('content-type'), body };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** For tests: answers from a table, or never. */
export class FakeHttp implements HttpClient {
  requests: string[] = [];
  constructor(private readonly _answer: (url: string) => HttpResponse | Promise<HttpResponse>) {}
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this._answer(url);
  }
}

/** A JSON answer for fakes. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return {
    status,
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}
