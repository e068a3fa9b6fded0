/** An SMS code sent to one mobile. */
export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried against it; it dies at the limit. */
  wrongTries: number;
}

/** A captcha challenge handed out and not yet checked. */
export interface Challenge {
  mobile: string;
  issuedAt: number;
}

/** The account endpoints' state: codes, captcha, lock-outs and the limits that guard them. */
export interface AccountState {
  smsCodes: Map<string, SmsCode>;
  /** When codes were sent per mobile within the last hour, for the send limits. */
  smsSends: Map<string, number[]>;
  challenges: Map<string, Challenge>;
  /** Challenge times per mobile, for the rate limit. */
  challengeTimes: Map<string, number[]>;
  /** Mobiles that passed the captcha, with the time until which they need not pass it again. */
  trustedUntil: Map<string, number>;
  /** Wrong passwords per login name since the last good one, and when the lock ends. */
  failedLogins: Map<string, { count: number; lockedUntil: number }>;
  /** The last reset per login name, so repeating it with the same code and password still succeeds. */
  lastReset: Map<string, { code: string; pwd: string; until: number }>;
}

export function newAccountState(): AccountState {
  return {
    smsCodes: new Map(),
    smsSends: new Map(),
    challenges: new Map(),
    challengeTimes: new Map(),
    trustedUntil: new Map(),
    failedLogins: new Map(),
    lastReset: new Map(),
  };
}

/** Forgets the codes and send limits of one mobile (the test control's way past the limits). */
export function clearSmsLimits(state: AccountState, mobile: string): void {
  state.smsCodes.delete(mobile);
  state.smsSends.delete(mobile);
}
