import { CapacitorHttp } from '@capacitor/core';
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

/**
 * The native shell's HTTP (no CORS there). Native HTTP cannot be aborted once sent: its own connect
 * and read time-outs end it, and the client stops waiting at its time-out anyway.
 */
export const nativeTransport: Transport = async (req) => {
  const multipart = typeof req.body !== 'string';
  const res = await CapacitorHttp.request({
    url: req.url,
    method: req.method,
    headers: multipart ? { ...req.headers, 'Content-Type': 'multipart/form-data' } : req.headers,
    data: multipart ? await nativeForm(req.body as FormData) : req.body,
    dataType: multipart ? 'formData' : undefined,
    responseType: 'text',
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
  });
  const headers: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(res.headers ?? {})) {
    if (k.toLowerCase() === 'set-cookie') for (const c of splitSetCookie(v)) headers.push([k, c]);
    else headers.push([k, v]);
  }
  // A JSON reply may arrive already parsed; callers decode the text themselves.
  const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
  return { status: res.status, headers, body };
};
