import { Hono } from 'hono';
import { apiCors } from './cors.ts';
import { accountRoutes } from './routes/account.ts';
import { helpPages } from './routes/helpPages.ts';
import { imageRoutes } from './routes/images.ts';
import { notBuiltYet } from './routes/notBuiltYet.ts';
import { webPages } from './routes/webPages.ts';
import { createStore, openSession, type Store } from './store/index.ts';
import { testControl } from './testControl.ts';

export interface StandInOptions {
  /** Enables the test-only control endpoints under /__test. Never on for a person's demo. */
  testControl?: boolean;
  /** Origins besides the local ones that may call the API from a browser (CORS). */
  corsOrigins?: readonly string[];
}

/** Paths the stand-in server answers; everything else belongs to the app's static files. */
export const SERVER_PATH_PREFIXES = [
  '/NewXqApi/',
  '/newxqapi/',
  '/ZovaCtrler/',
  '/SmsAuthenCode/',
  '/Shop_Admin/',
  '/api/',
  '/app/',
  '/help/',
  '/_html/',
  '/hezuo/',
  '/tdu/',
  '/images/',
  '/__test/',
];

export function createApp(options: StandInOptions = {}): Hono {
  const app = new Hono();
  let store: Store = createStore();
  const getStore = () => store;
  // The goods pictures answer their own CORS, open to every origin like an image host.
  app.use(
    '*',
    apiCors(
      SERVER_PATH_PREFIXES.filter((p) => p !== '/images/'),
      options.corsOrigins,
    ),
  );
  if (options.testControl) {
    const control = testControl({
      resetStore: () => {
        store = createStore();
      },
      openSession: (loginName) => {
        const shop = store.shops.find((s) => s.loginName === loginName);
        if (!shop) return undefined;
        const token = openSession(store, shop);
        return { token, shopId: shop.shopId, shopCode: shop.shopCode, shopName: shop.shopName };
      },
    });
    app.use('*', control.middleware);
    app.route('/__test', control.routes);
  }
  app.route('/help', helpPages);
  app.route('/', webPages);
  app.route('/', imageRoutes());
  app.route('/', accountRoutes(getStore, { testControl: options.testControl }));
  // Endpoints that no route above answers yet get a plain refusal; keep this last so real routes win.
  app.route('/', notBuiltYet());
  return app;
}
