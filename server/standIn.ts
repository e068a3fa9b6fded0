import type { Context } from 'hono';
import type { Clock } from './clock.ts';
import type { Store } from './store/index.ts';

/** What every route reaches through `c.var.standIn`: the live store, the clock and the console. */
export interface StandIn {
  /** The store of the moment; a reset swaps it, so read it per request. */
  readonly store: Store;
  readonly clock: Clock;
  /** Lines a person running the demo needs (SMS codes, changed passwords). */
  log(line: string): void;
  /** Makes the demo data anew: shops, passwords, sessions, orders, codes. */
  reset(): void;
  /** Gives a demo shop its demo password back and lifts its lock; false for an unknown login name. */
  restorePassword(loginName: string): boolean;
}

/** The Hono environment of every route of the stand-in server. */
export type StandInEnv = { Variables: { standIn: StandIn } };

export const standInOf = (c: Context<StandInEnv>): StandIn => c.var.standIn;
