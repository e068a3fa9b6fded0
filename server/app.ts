import { Hono } from 'hono';
import { type Clock, createClock } from './clock.ts';
import { apiCors } from './cors.ts';
import { bodyLimits } from './limits.ts';
import { API_PATHS } from './paths.ts';
import { ROUTE_AREAS } from './routes/index.ts';
import { notBuiltYet } from './routes/notBuiltYet.ts';
import { uploadsNeedSession } from './routes/photos.ts';
import type { StandIn, StandInEnv } from './standIn.ts';
import { createStore, type Store, shopByLoginName } from './store/index.ts';
import { demoShops } from './store/shops.ts';
import { testControl } from './testControl.ts';

export { SERVER_PATH_PREFIXES } from './paths.ts';

export interface StandInOptions {
  /** Enables the test-only control endpoints under /__test. Never on for a person's demo. */
  testControl?: boolean;
  /** Origins besides the local ones that may call the API from a browser (CORS). */
  corsOrigins?: readonly string[];
  /** The clock of every route; the wall clock unless given. */
  clock?: Clock;
  /** Where lines for the person running the demo go; the console unless given. */
  log?: (line: string) => void;
}

/** The stand-in server: a Hono app, with the handle its console and tests drive it by. */
export type StandInApp = Hono<StandInEnv> & { standIn: StandIn };

export function createApp(options: StandInOptions = {}): StandInApp {
  const clock = options.clock ?? createClock();
  const log = options.log ?? ((line: string) => console.log(line));
  let store: Store = createStore(clock.now());
  const standIn: StandIn = {
    get store() {
      return store;
    },
    clock,
    log,
    reset() {
      store = createStore(clock.now());
    },
    restorePassword(loginName) {
      const shop = shopByLoginName(store, loginName);
      const demo = demoShops().find((s) => s.loginName === loginName);
      if (!shop || !demo) return false;
      shop.password = demo.password;
      store.account.failedLogins.delete(loginName);
      store.account.lastReset.delete(loginName);
      return true;
    },
  };

  const app = new Hono<StandInEnv>();
  app.use('*', async (c, next) => {
    c.set('standIn', standIn);
    await next();
  });
  // The goods pictures answer their own CORS, open to every origin like an image host.
  app.use('*', apiCors(API_PATHS, options.corsOrigins));
  app.use('*', uploadsNeedSession);
  app.use('*', bodyLimits());
  if (options.testControl) {
    const control = testControl(standIn);
    app.use('*', control.middleware);
    app.route('/__test', control.routes);
  }
  for (const area of ROUTE_AREAS) app.route('/', area);
  // Endpoints that no area answers yet get a plain refusal; keep this last so real routes win.
  app.route('/', notBuiltYet());
  return Object.assign(app, { standIn });
}
