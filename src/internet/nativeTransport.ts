import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { splitSetCookie } from './cookieJar';
import type { Transport } from './transport';

interface NativeFormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The native layer takes a multipart form as a list of text and base64 file entries. */
async function nativeForm(form: FormData): Promise<NativeFormEntry[]> {
  const out: NativeFormEntry[] = [];
  const entries: Array<[string, FormDataEntryValue]> = [];
  form.forEach((value, key) => {
    entries.push([key, value]);
  });
  for (const [key, value] of entries) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else
      out.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return out;
}

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return '';
}

function utf8OfBase64(b64: string): string {
  // atob drops the line breaks that the Android side puts into its base64.
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

/**
 * The reply text as the server wrote it, so that decoding sees its numbers as written (88.0 is not
 * 88). The bytes come as base64; only a JSON reply is parsed by the native layer whatever we ask
 * for, and then its number texts are already lost there: that object is written back as JSON.
 */
export function replyText(res: Pick<HttpResponse, 'data' | 'headers' | 'status'>): string {
  const { data } = res;
  if (typeof data !== 'string') return JSON.stringify(data ?? '');
  const ok = res.status >= 200 && res.status <= 299;
  // A JSON reply the native layer could not parse, and an error body, arrive as plain text.
  if (!ok || headerValue(res.headers, 'content-type').toLowerCase().includes('application/json')) return data;
  try {
    return utf8OfBase64(data);
  } catch {
    return data;
  }
}

/**
 * The native shell's HTTP (no CORS there). Native HTTP cannot be aborted once sent: its own connect
 * and read time-outs end it, and the client stops waiting at its time-out anyway.
 */
export function nativeTransportOf(request: (options: HttpOptions) => Promise<HttpResponse>): Transport {
  return async (req) => {
    const multipart = typeof req.body !== 'string';
    const res = await request({
      url: req.url,
      method: req.method,
      headers: multipart ? { ...req.headers, 'Content-Type': 'multipart/form-data' } : req.headers,
      data: multipart ? await nativeForm(req.body as FormData) : req.body,
      dataType: multipart ? 'formData' : undefined,
      responseType: 'arraybuffer',
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
    });
    const headers: Array<[string, string]> = [];
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      if (k.toLowerCase() === 'set-cookie') for (const c of splitSetCookie(v)) headers.push([k, c]);
      else headers.push([k, v]);
    }
    return { status: res.status, headers, body: replyText(res) };
  };
}

export const nativeTransport: Transport = nativeTransportOf((options) => CapacitorHttp.request(options));
