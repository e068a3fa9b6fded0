/** The reply envelope every endpoint answers in. */
export interface Envelope {
  Status: string;
  ErrMsg?: string;
  DataStatus?: number;
  Datas?: Record<string, unknown>;
  ZovaSessionId?: string;
}

/** The request was handled and the action succeeded. */
export function ok(datas: Record<string, unknown> = {}, message = ''): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 0, Datas: { Message: message, ...datas } };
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
