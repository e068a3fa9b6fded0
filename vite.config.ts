import { getRequestListener } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), standInServer()],
  build: { outDir: process.env.OUT_DIR ?? 'dist', chunkSizeWarningLimit: 800 },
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
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'], globals: true },
      },
    ],
  },
});
