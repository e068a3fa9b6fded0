/** One request as the client hands it to a transport. */
export interface TransportRequest {
  method: 'POST';
  url: string;
  /** Header names as written; a multipart body brings its own content type. */
  headers: Record<string, string>;
  body: string | FormData;
  timeoutMs: number;
  signal: AbortSignal;
}

/** A reply of any status; every Set-Cookie header is its own entry. */
export interface TransportReply {
  status: number;
  headers: Array<[string, string]>;
  body: string;
}

/** Sends a request; rejects on a transport error (no connection, aborted). */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/** A fetch Response's headers as entries; Set-Cookie stays one entry per cookie where the runtime can read it. */
export function headerEntries(headers: Headers): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  headers.forEach((value, key) => {
    out.push([key, value]);
  });
  return out;
}

/** The browser's fetch. Cookies live in the browser's own jar, so they go with `credentials: 'include'`. */
export function fetchTransport(fetchImpl: typeof fetch = (...a) => fetch(...a)): Transport {
  return async (req) => {
    const res = await fetchImpl(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      credentials: 'include',
      signal: req.signal,
    });
    const body = await res.text();
    // read when asked: the log line that lists them is written once the page is idle, and walking a
    // reply's headers costs a slow phone more than its body on the way to the screen
    let headers: Array<[string, string]> | undefined;
    return {
      status: res.status,
      get headers() {
        headers ??= headerEntries(res.headers);
        return headers;
      },
      body,
    };
  };
}
