/** A whole HTTP response: the status, the declared content type and every byte of the body. */
export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

interface HttpLimits {
  /** The complete response (status, headers and the whole body) must be in within this time. */
  timeoutMs: number;
  /** A body longer than this is not read on: the request fails. */
  maxBytes: number;
}

export interface HttpClient {
  /**
   * One GET, no redirect followed (a redirect answers with its own status, or 0, and no body).
   * Rejects on a network failure, or when the answer breaks one of `limits`.
   */
  get(url: string, limits: HttpLimits): Promise<HttpResponse>;
}

const empty = new Uint8Array(0);

/** Reads at most `maxBytes` of a body; more than that cancels the stream and fails. */
async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new Error('answer too long');
    }
    parts.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.byteLength;
  }
  return body;
}

/**
 * The browser's fetch, in the web app and in the Android shell alike, so both read an answer the
 * same way. The time limit aborts the request, body included, so a late answer is never read.
 */
export function createWebHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpClient {
  return {
    async get(url, { timeoutMs, maxBytes }) {
      // Known to be offline: no request, so no failed request in the console either.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('offline');
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const res = await fetchImpl(url, {
          signal: abort.signal,
          // A cached manifest would hide a build published since.
          cache: 'no-store',
          credentials: 'omit',
          // A redirect is not the manifest; following one could also cross into a host the
          // policy does not allow, which the browser reports as an error.
          redirect: 'manual',
        });
        const contentType = res.headers.get('content-type');
        if (res.status !== 200) {
          await res.body?.cancel().catch(() => {});
          return { status: res.status, contentType, body: empty };
        }
        return { status: res.status, contentType, body: await readCapped(res, maxBytes) };
      } finally {
        clearTimeout(timer);
        abort.abort();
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
