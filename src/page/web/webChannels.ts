import { isOwnHost } from './webAddress';

/** The script channels every page may call: `creatWebPrintJob.postMessage(text)` and the like. */
export const WEB_CHANNELS = ['creatWebPrintJob', 'toOrderDetail'] as const;
export type WebChannel = (typeof WEB_CHANNELS)[number];

export const isWebChannel = (name: unknown): name is WebChannel =>
  typeof name === 'string' && (WEB_CHANNELS as readonly string[]).includes(name);

/**
 * A message that a framed page of another origin sent with
 * `window.parent.postMessage({ channel: 'toOrderDetail', message: '123' }, '*')`.
 * Obeyed only when it comes from the page this web page shows and that page is on an own host.
 */
export function channelMessageOf(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  shown: Window | null | undefined,
  ownHosts?: readonly string[],
): { channel: WebChannel; message: string } | undefined {
  if (!shown || event.source !== shown) return undefined;
  if (!isOwnHost(event.origin, ownHosts)) return undefined;
  const data = event.data as { channel?: unknown; message?: unknown } | null;
  if (typeof data !== 'object' || data === null || !isWebChannel(data.channel)) return undefined;
  const m = data.message;
  if (typeof m !== 'string' && typeof m !== 'number') return undefined;
  return { channel: data.channel, message: String(m) };
}
