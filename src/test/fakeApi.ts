import { vi } from 'vitest';
import { AppConfig } from '../common/AppConfig';
import { PlatformUtils } from '../common/PlatformUtils';
import { HttpPaths } from '../internet/HttpPaths';
import { createHttpUtil, HttpUtil } from '../internet/HttpUtil';
import type { Transport } from '../internet/transport';

type PathName = keyof typeof HttpPaths;

/** A reply body (an object is sent as JSON), a promise of one, or undefined for no reply at all. */
export type FakeHandler = (fields: URLSearchParams) => unknown;

export interface SentRequest {
  name: PathName;
  body: string;
  fields: URLSearchParams;
}

/**
 * Puts a scripted server behind the app's one request client: the real client builds and sends
 * each form, and the handler of its endpoint answers. Every request is kept in `sent`.
 */
export function fakeApi(handlers: Partial<Record<PathName, FakeHandler>>) {
  const sent: SentRequest[] = [];
  const byPath = new Map<string, PathName>(
    Object.entries(HttpPaths).map(([name, path]) => [path, name as PathName]),
  );
  const transport: Transport = async (req) => {
    if (new URL(req.url).pathname === PROBE_PATH) return { status: 200, headers: [], body: '{}' };
    const name = byPath.get(new URL(req.url).pathname);
    if (!name) throw new Error(`no such endpoint: ${req.url}`);
    const body = String(req.body);
    const fields = new URLSearchParams(body);
    sent.push({ name, body, fields });
    const handler = handlers[name];
    if (!handler) throw new Error(`the fake server has no answer for ${name}`);
    const reply = await handler(fields);
    if (reply === undefined) throw new Error('no reply');
    return { status: 200, headers: [], body: typeof reply === 'string' ? reply : JSON.stringify(reply) };
  };
  const client = createHttpUtil({
    transport,
    prefs: { getLoginTokens: async () => '', getClientId: async () => '', getAppVersion: async () => '' },
    platform: () => PlatformUtils.platform(),
    clientKind: AppConfig.clientKind,
    showLoading: () => ({ close() {} }),
    log: { console() {}, developer() {} },
  });
  vi.spyOn(HttpUtil, 'getInstance').mockReturnValue(client);
  return { sent, names: () => sent.map((s) => s.name), handlers };
}

const PROBE_PATH = '/__probe';

/**
 * Resolves once a request sent now through the app's client has been answered and the task after
 * it has run: a reply let go before this call has been handled by then, so a check that it changed
 * nothing runs after the moment it would have. Not kept in `sent`. Call it inside `act`.
 */
export async function repliesHandled(): Promise<void> {
  await HttpUtil.getInstance().post(`${window.location.origin}${PROBE_PATH}`);
  await new Promise((r) => setTimeout(r, 0));
}

/** A reply the test lets go when it wants. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const okReply = (datas: Record<string, unknown> = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: 0,
  Datas: { Message: '', ...datas },
});
