import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createApp } from './app.ts';
import { DEMO_CONSOLE_HELP, listenForDemoCommands } from './demoConsole.ts';
import { demoShops } from './store/shops.ts';

/**
 * A port given on the command line wins over the PORT variable, which wins over 8787.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    static: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: false },
  },
});

const root = resolve(values.static);
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No built app in ${root}: run "npm run build" first (npm start does it for you).`);
  process.exit(1);
}

const app = createApp({ testControl: values.test });
// Must stay registered before the catch-all below, which would otherwise answer requests for real
// files with the index page.
app.use('/*', serveStatic({ root: normalize(values.static) }));
// Unknown paths get the app itself, so a reload on any address still starts it.
const indexHtml = await readFile(join(root, 'index.html'), 'utf8');
app.get('*', (c) => c.html(indexHtml));

const port = Number(values.port);
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`馨朵加盟店 on the stand-in server: http://127.0.0.1:${port}/`);
  for (const shop of demoShops()) {
    console.log(`Demo shop login: ${shop.loginName} / ${shop.password}  (${shop.shopName})`);
  }
  if (values.test) console.log('Test control is on (/__test).');
  else for (const line of DEMO_CONSOLE_HELP) console.log(line);
});
// The e2e servers are driven by the test control instead.
if (!values.test) listenForDemoCommands(app.standIn);
