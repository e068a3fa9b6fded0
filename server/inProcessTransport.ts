import { headerEntries, type Transport, type TransportRequest } from '../src/internet/transport.ts';

/**
 * The app's request client talking to the stand-in server inside the test process, no port opened.
 * `sent` records every request as the server received it.
 */
export function inProcessTransport(app: {
  request(url: string, init: RequestInit): Response | Promise<Response>;
}): Transport & { sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  const transport: Transport = async (req) => {
    sent.push(req);
    const res = await app.request(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: req.signal,
    });
    return { status: res.status, headers: headerEntries(res.headers), body: await res.text() };
  };
  return Object.assign(transport, { sent });
}
