import { Hono } from 'hono';
import { accountRoutes } from './routes/account.ts';
import { helpPages } from './routes/helpPages.ts';
import { imageRoutes } from './routes/images.ts';
import { createStore } from './store/index.ts';

export interface StandInOptions {
  /** Enables the test-only control endpoints under /__test. Never on for a person's demo. */
  testControl?: boolean;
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
  const store = createStore();
  app.route('/help', helpPages);
  app.route('/', imageRoutes());
  app.route(
    '/',
    accountRoutes(() => store, { testControl: options.testControl }),
  );
  if (options.testControl) {
    app.get('/__test/ping', (c) => c.text('ok'));
  }
  return app;
}
