/** The reply envelope every endpoint answers in. */
export interface Envelope {
  Status: string;
  ErrMsg?: string;
  DataStatus?: number;
  Datas?: Record<string, unknown> | unknown[];
  ZovaSessionId?: string;
}

/**
 * An action succeeded: `Datas` holds the `Message` the app shows in its success toast, then `datas`.
 * For the plain action replies (accept, finish, mark, reply, login).
 */
export function ok(datas: Record<string, unknown> = {}, message = ''): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 0, Datas: { Message: message, ...datas } };
}

/** A data answer whose `Datas` is exactly this object, keys in their declared order (lists, reports). */
export function okObject(datas: Record<string, unknown>): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 0, Datas: datas };
}

/** A data answer whose `Datas` is a JSON array (the search results, the late-acceptance list). */
export function okArray(rows: readonly unknown[]): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 0, Datas: [...rows] };
}

/** The request was handled but the action was refused; the app shows `message` as a notice. */
export function refused(dataStatus: number, message: string, datas: Record<string, unknown> = {}): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: dataStatus, Datas: { Message: message, ...datas } };
}

/** The request failed on the server; the app shows `errMsg` as an error. */
export function failed(errMsg: string, dataStatus?: number): Envelope {
  return dataStatus === undefined
    ? { Status: '1', ErrMsg: errMsg }
    : { Status: '1', ErrMsg: errMsg, DataStatus: dataStatus };
}
