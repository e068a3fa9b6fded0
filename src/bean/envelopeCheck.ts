import { ToastUtils } from '../common/toast';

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

/**
 * How a caller reads the envelope. All of them show the error toast with `ErrMsg` when `Status` is
 * not "0"; they differ in a refusal (`DataStatus` not 0, or absent) and in success:
 * - 'action': notice toast with the data's message; success toast with the data's message;
 * - 'load': notice toast with the data's message; nothing on success;
 * - 'errorToast': the error toast with `ErrMsg` for a refusal too; nothing on success;
 * - 'errMsgNotice': notice toast with `ErrMsg` (a reply whose `Datas` has no message); nothing on success.
 */
export type EnvelopeKind = 'action' | 'load' | 'errorToast' | 'errMsgNotice';

export interface EnvelopeCheckOptions {
  /** Default 'action'. */
  kind?: EnvelopeKind;
  /** Tests hand in their own toasts. */
  toasts?: Pick<typeof ToastUtils, 'showToastSucceed' | 'showToastNotify' | 'showToastError'>;
}

/**
 * The envelope check a caller applies to a decoded reply: shows the toast its kind gives and answers
 * whether the call succeeded; the caller then does its follow-up.
 */
export function checkEnvelope(reply: EnvelopeLike, options: EnvelopeCheckOptions = {}): boolean {
  const toasts = options.toasts ?? ToastUtils;
  const kind = options.kind ?? 'action';
  switch (envelopeOutcome(reply)) {
    case 'failed':
      toasts.showToastError(reply.ErrMsg ?? '');
      return false;
    case 'refused':
      if (kind === 'errorToast') toasts.showToastError(reply.ErrMsg ?? '');
      else if (kind === 'errMsgNotice') toasts.showToastNotify(reply.ErrMsg ?? '');
      else toasts.showToastNotify(datasMessage(reply));
      return false;
    case 'ok':
      if (kind === 'action') toasts.showToastSucceed(datasMessage(reply));
      return true;
  }
}

/** The code by which the server says that the shop's login is no longer valid. */
export const LOGIN_EXPIRED = 1016;

/**
 * The home data's login test: `Status` other than "0" with `DataStatus` 1016 means the login is no
 * longer valid, and `openLogin` (the navigator's way to the login screen) runs. With `Status` "0",
 * 1016 is a plain refusal. Answers whether the caller goes on; shows no toast.
 */
export function checkLoginValid(reply: EnvelopeLike, openLogin: () => void): boolean {
  if (reply.Status !== '0' && reply.DataStatus === LOGIN_EXPIRED) {
    openLogin();
    return false;
  }
  return true;
}
