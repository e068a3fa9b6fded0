import { fileURLToPath } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import type { Plugin, Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { createApp, SERVER_PATH_PREFIXES } from './server/app.ts';

// In dev the stand-in server runs inside Vite, so the app and its API share one origin.
function standInServer(): Plugin {
  return {
    name: 'stand-in-server',
    configureServer(server) {
      const listener = getRequestListener(
        createApp({ testControl: process.env.STAND_IN_TEST === '1' }).fetch,
      );
      server.middlewares.use((req, res, next) => {
        const path = req.url ?? '/';
        if (SERVER_PATH_PREFIXES.some((p) => path.startsWith(p))) void listener(req, res);
        else next();
      });
    },
  };
}

/**
 * Nearly every function of the start chunk runs before the first screen is drawn. With this comment
 * at the top of the file, Chromium (and so the Android web view) compiles them all while the file
 * streams in, off the main thread, instead of one at a time on the main thread at first call.
 * Other engines ignore it. It goes in last, ahead of the lines the build itself puts on top.
 */
function startChunkCompileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'start-chunk-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // the source map, where one is written, moves down by the one line
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * Lists in assets/code-chunks.json the app's own code that is fetched when first drawn (screens,
 * parts, device facilities' web sides) with the files it imports, and their style sheets. Once the
 * first screen is idle the app fetches them into the cache without running them, so each runs only
 * when its screen first opens.
 */
function codeChunkList(): Plugin {
  let src = '';
  return {
    name: 'code-chunk-list',
    apply: 'build',
    configResolved(config) {
      src = `${config.root}/src/`;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
      const files = new Set<string>();
      const add = (name: string) => {
        const c = chunks.get(name);
        if (!c || c.isEntry || files.has(name)) return;
        files.add(name);
        for (const css of c.viteMetadata?.importedCss ?? []) files.add(css);
        for (const i of c.imports) add(i);
      };
      for (const c of chunks.values()) {
        const id = c.facadeModuleId ?? '';
        if (c.isDynamicEntry && id.startsWith(src) && !id.includes('/node_modules/')) add(c.fileName);
      }
      this.emitFile({
        type: 'asset',
        fileName: 'assets/code-chunks.json',
        source: JSON.stringify([...files].map((f) => f.slice(f.lastIndexOf('/') + 1))),
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    standInServer(),
    startChunkCompileHint(),
    codeChunkList(),
    // The web build precaches its own files, so it starts and opens every screen offline. A new
    // version installs in the background and takes over at the next start (the worker waits
    // until no page of the old version is open), never under a running session.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,json,wasm,mp3}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only the app's own files come from the cache: the server's pages (terms, print, maps)
        // open in frames and must never be answered with the app's index page.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        // the first install takes over the open page at once, so its later fetches work offline too
        clientsClaim: true,
      },
    }),
  ],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 800,
    // The image set is one map that the start bundle carries: as inline data it grew with every
    // icon added. As files they load when shown, and the service worker caches them.
    assetsInlineLimit: (file) => (file.includes('/src/res/images/') ? false : undefined),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The SQLite worker loads its WebAssembly by module URL.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          globals: true,
          // jsdom has no canvas, on which the vector player's module throws as it loads
          alias: [
            {
              find: /^lottie-web\/build\/player\/lottie_light$/,
              replacement: fileURLToPath(new URL('./src/test/lottieStub.ts', import.meta.url)),
            },
          ],
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'], globals: true },
      },
    ],
  },
});
