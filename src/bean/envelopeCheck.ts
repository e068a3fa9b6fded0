import { ToastUtils } from '../page/utils/ToastUtils';

/** The envelope keys every decoded reply carries. */
export interface EnvelopeLike {
  Status?: string;
  ErrMsg?: string;
  DataStatus?: number;
  Datas?: unknown;
}

/** The message of a reply's `Datas` ("" when it has none). */
export function datasMessage(reply: EnvelopeLike): string {
  const d = reply.Datas;
  if (d !== null && typeof d === 'object' && !Array.isArray(d)) {
    const m = (d as { Message?: unknown }).Message;
    if (typeof m === 'string') return m;
  }
  return '';
}

export type EnvelopeOutcome = 'failed' | 'refused' | 'ok';

/** Judges the envelope without showing anything; an absent `DataStatus` counts as refused. */
export function envelopeOutcome(reply: EnvelopeLike): EnvelopeOutcome {
  if (reply.Status !== '0') return 'failed';
  if (reply.DataStatus !== 0) return 'refused';
  return 'ok';
}

export interface EnvelopeCheckOptions {
  /** An action shows its success message; a data load shows nothing on success. Default 'action'. */
  kind?: 'action' | 'load';
  /** Tests hand in their own toasts. */
  toasts?: Pick<typeof ToastUtils, 'showToastSucceed' | 'showToastNotify' | 'showToastError'>;
}

/**
 * The envelope check every caller applies to a decoded reply: a failure shows the error toast with
 * `ErrMsg`, a refusal the notice toast with the data's message, and an action's success the success
 * toast with that message. Answers whether the call succeeded; the caller then does its follow-up.
 */
export function checkEnvelope(reply: EnvelopeLike, options: EnvelopeCheckOptions = {}): boolean {
  const toasts = options.toasts ?? ToastUtils;
  switch (envelopeOutcome(reply)) {
    case 'failed':
      toasts.showToastError(reply.ErrMsg ?? '');
      return false;
    case 'refused':
      toasts.showToastNotify(datasMessage(reply));
      return false;
    case 'ok':
      if ((options.kind ?? 'action') === 'action') toasts.showToastSucceed(datasMessage(reply));
      return true;
  }
}
