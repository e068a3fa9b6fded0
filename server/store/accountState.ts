import type { Store } from './index.ts';

/** An SMS code sent to one mobile. */
export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
}

/** A captcha challenge handed out and not yet checked. */
export interface Challenge {
  mobile: string;
  issuedAt: number;
}

/** The account endpoints' own state, kept beside the store so a store made anew starts clean. */
export interface AccountState {
  smsCodes: Map<string, SmsCode>;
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

const states = new WeakMap<Store, AccountState>();

export function accountState(store: Store): AccountState {
  let s = states.get(store);
  if (!s) {
    s = {
      smsCodes: new Map(),
      challenges: new Map(),
      challengeTimes: new Map(),
      trustedUntil: new Map(),
      failedLogins: new Map(),
      lastReset: new Map(),
    };
    states.set(store, s);
  }
  return s;
}
