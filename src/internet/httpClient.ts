import type { CookieStore } from './cookieJar';
import { maskBody, maskFields, maskHeaders, maskText } from './logMask';
import type { Transport, TransportReply } from './transport';

export type ClientPlatform = 'android' | 'ios' | 'ohos';

/** The caller's form fields; null or undefined is a value left unset, sent as the bare key. */
export type PostFields = Record<string, string | null | undefined>;

export interface PostOptions {
  data?: PostFields;
  /** Covers the app with the loading overlay while the request runs. */
  isLoading?: boolean;
}

/** The preference values every request carries. */
export interface RequestPrefs {
  getLoginTokens(): Promise<string>;
  getClientId(): Promise<string>;
  getAppVersion(): Promise<string>;
}

export interface HttpLog {
  /** The console: requests, reply statuses and headers, errors. */
  console(line: string): void;
  /** The developer log, a debug channel apart from the console: reply bodies. */
  developer(line: string): void;
  /**
   * Lines may be made and written later, in order, once the page is idle: masking and writing a
   * reply of many orders takes a slow phone tens of milliseconds on the way to the screen.
   */
  later?: boolean;
}

export interface HttpUtilDeps {
  transport: Transport;
  prefs: RequestPrefs;
  platform: () => ClientPlatform;
  /** The fixed client-kind field the server expects. */
  clientKind: { key: string; value: string };
  /** Shows the loading overlay; the handle closes exactly that overlay. */
  showLoading: () => { close(): void };
  /** Present where the app controls the transport; on the web the browser keeps the cookies. */
  cookies?: CookieStore;
  log?: HttpLog;
  /** No reply within this time counts as a transport error. */
  timeoutMs?: number;
  /** The same for uploads, which carry photos over slow lines. */
  uploadTimeoutMs?: number;
}

export interface HttpUtilApi {
  /** Posts a form with the common fields; the reply text, or undefined when no reply came. */
  post(url: string, options?: PostOptions): Promise<string | undefined>;
  /** Posts a multipart form (no common fields), always under the overlay; the reply text or undefined. */
  postFile(url: string, formData: FormData, options?: PostFileOptions): Promise<string | undefined>;
}

export interface PostFileOptions {
  /** Runs when no reply came within the upload's time limit (the result is then undefined as well). */
  onTimeout?: () => void;
}

export const HTTP_TIMEOUT_MS = 10_000;
/** A photo on a slow line takes far longer than a form; a shorter limit reports a stored photo as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const REPLY_LOG_PREFIX = '请求成功并结束---------';
export const APP_NAME = 'dururedov';

/** The platform code the server knows the client by. */
export const SID: Record<ClientPlatform, string> = { android: 'app_az', ios: 'app_pg', ohos: 'app_hm' };

export type Field = readonly [key: string, value: string | undefined];

/**
 * The form in the order the server reads it. Without caller data: the eight common fields in their
 * table order. With data: the caller's fields first, then the common ones in their own order; a key
 * the caller already set keeps its place and takes the common value.
 */
export function formFields(
  data: PostFields | undefined,
  common: Record<string, string>,
  kind: Field,
): Field[] {
  const c = (k: string): Field => [k, common[k]];
  if (!data) {
    return [
      c('LoginToken'),
      c('sid'),
      c('appName'),
      c('harmonyOS'),
      c('clientId'),
      c('appVersion'),
      c('device'),
      kind,
    ];
  }
  const fields = new Map<string, string | undefined>();
  for (const [k, v] of Object.entries(data)) fields.set(k, v ?? undefined);
  for (const [k, v] of [
    c('LoginToken'),
    c('sid'),
    c('harmonyOS'),
    c('appName'),
    c('clientId'),
    c('appVersion'),
    c('device'),
    kind,
  ]) {
    fields.set(k, v);
  }
  return [...fields];
}

function encode(s: string): string {
  // The form encoding: UTF-8 percent-escapes with "+" for a space.
  return new URLSearchParams([['', s]]).toString().slice(1);
}

/** A URL-encoded body in the fields' order; an unset value is written as the key alone, without "=". */
export function encodeForm(fields: readonly Field[]): string {
  return fields.map(([k, v]) => (v === undefined ? encode(k) : `${encode(k)}=${encode(v)}`)).join('&');
}

class Timeout extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
  }
}

/** Goes on in a task of its own, after those already waiting. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const defaultLog: HttpLog = {
  console: (line) => console.log(line),
  developer: (line) => console.debug(line),
  later: true,
};

const waitingLines: Array<() => void> = [];

function writeLater(write: () => void): void {
  waitingLines.push(write);
  if (waitingLines.length > 1) return;
  const flush = () => {
    for (const w of waitingLines.splice(0)) w();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}

/** The request client. Tests hand in their own transport, preferences, overlay and log. */
export function createHttpUtil(deps: HttpUtilDeps): HttpUtilApi {
  const log = deps.log ?? defaultLog;
  const say = (channel: 'console' | 'developer', line: () => string) => {
    if (log.later) writeLater(() => log[channel](line()));
    else log[channel](line());
  };
  const formTimeoutMs = deps.timeoutMs ?? HTTP_TIMEOUT_MS;
  const uploadTimeoutMs = deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;

  async function exchange(
    url: string,
    body: string | FormData,
    headers: Record<string, string>,
    fieldsLine: string,
    timeoutMs: number,
    onTimeout?: () => void,
  ): Promise<string | undefined> {
    if (deps.cookies) {
      const cookie = await deps.cookies.cookieHeader(url);
      if (cookie) headers.Cookie = cookie;
    }
    say('console', () => `--> POST ${maskText(url)}`);
    const sentHeaders = Object.entries(headers);
    say('console', () => `headers: ${maskHeaders(sentHeaders)}`);
    say('console', () => `fields: ${fieldsLine}`);

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reply: TransportReply;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          // the time-out settles the race before the aborted transfer can
          reject(new Timeout(timeoutMs));
          abort.abort();
        }, timeoutMs);
      });
      reply = await Promise.race([
        deps.transport({ method: 'POST', url, headers, body, timeoutMs, signal: abort.signal }),
        timeout,
      ]);
    } catch (e) {
      say(
        'console',
        () => `<-- error ${maskText(url)}: ${maskText(e instanceof Error ? e.message : String(e))}`,
      );
      if (e instanceof Timeout) onTimeout?.();
      return undefined;
    } finally {
      clearTimeout(timer);
    }

    if (deps.cookies) {
      const set = reply.headers.filter(([k]) => k.toLowerCase() === 'set-cookie').map(([, v]) => v);
      if (set.length > 0) await deps.cookies.store(url, set);
    }
    say('console', () => `<-- ${reply.status} ${maskText(url)}`);
    say('console', () => `headers: ${maskHeaders(reply.headers)}`);
    if (reply.status < 200 || reply.status > 299) return undefined;
    say('developer', () => REPLY_LOG_PREFIX + maskBody(reply.body));
    return reply.body;
  }

  async function underOverlay<T>(show: boolean, run: () => Promise<T>): Promise<T> {
    // The overlay is closed through its own handle: popping the top route would close whatever
    // dialog or other overlay opened meanwhile.
    const overlay = show ? deps.showLoading() : undefined;
    try {
      return await run();
    } finally {
      overlay?.close();
    }
  }

  return {
    async post(url, options = {}) {
      const [token, clientId, appVersion] = await Promise.all([
        deps.prefs.getLoginTokens(),
        deps.prefs.getClientId(),
        deps.prefs.getAppVersion(),
      ]);
      const platform = deps.platform();
      const common = {
        LoginToken: token,
        sid: SID[platform],
        appName: APP_NAME,
        harmonyOS: platform === 'ohos' ? 'harmonyOS' : '',
        clientId,
        appVersion,
        device: '',
      };
      const fields = formFields(options.data, common, [deps.clientKind.key, deps.clientKind.value]);
      return underOverlay(options.isLoading === true, () =>
        exchange(
          url,
          encodeForm(fields),
          { 'Content-Type': FORM_CONTENT_TYPE },
          maskFields(fields),
          formTimeoutMs,
        ),
      );
    },

    postFile(url, formData, options = {}) {
      // An upload logs its field names only: its values are files.
      const keys = new Set<string>();
      formData.forEach((_value, key) => {
        keys.add(key);
      });
      const names = [...keys].join(', ');
      // Drawing the overlay and handing a photo to the network each take tens of milliseconds on a
      // slow phone; in tasks of their own they never hold the screen up for long at once.
      return underOverlay(true, async () => {
        await nextTask();
        return exchange(url, formData, {}, `(multipart) ${names}`, uploadTimeoutMs, options.onTimeout);
      });
    },
  };
}
