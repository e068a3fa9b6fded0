import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium from PATH; the tests never download a browser of their own.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found on PATH: apt-get install -y chromium (or set CHROMIUM_PATH)');
  }
}

/** One stand-in server per platform build, each on its own port. */
export const PLATFORMS = ['android', 'ios', 'ohos'] as const;
const basePort = Number(process.env.E2E_PORT ?? 8790);
const portOf = (i: number) => basePort + i;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // The web build installs a caching service worker; tests see the real requests unless they
    // test the offline start themselves.
    serviceWorkers: 'block',
  },
  projects: PLATFORMS.map((platform, i) => ({
    name: platform,
    testMatch: new RegExp(`\\.(${platform}|all)\\.e2e\\.ts$`),
    use: { baseURL: `http://127.0.0.1:${portOf(i)}` },
  })),
  webServer: PLATFORMS.map((platform, i) => ({
    command: `npx vite build --logLevel warn && npx tsx server/main.ts --static dist-e2e/${platform} --port ${portOf(i)} --test`,
    env: {
      VITE_PLATFORM: platform,
      OUT_DIR: `dist-e2e/${platform}`,
      VITE_TEST_HOOKS: '1',
      VITE_SCAN_STAND_IN: '1',
    },
    url: `http://127.0.0.1:${portOf(i)}/__test/ping`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  })),
});
