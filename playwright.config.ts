import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium (or CHROME_PATH): Playwright's own browser downloads are not used. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium is not installed: apt-get install -y chromium, or set CHROME_PATH');
  }
}

const port = Number(process.env.E2E_PORT ?? 4173);
// Several builds may be served side by side while developing; npm test builds dist-e2e.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
// Vite's dev server, for the one file that checks the app as developers run it.
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 100);
const devServerTests = '**/dev-server.e2e.ts';
// The e2e project holds one distributor/settings document and one catalogue, which other tests
// read as the seed leaves them; the tests that change them run on their own, after every other
// browser test, one at a time (and put back what they changed).
const distributorSettingsTests = [
  '**/console-settings.e2e.ts',
  '**/checkout-life.e2e.ts',
  '**/console-order-page.e2e.ts',
  '**/console-catalogue.e2e.ts',
  '**/console-brands.e2e.ts',
  '**/console-import.e2e.ts',
  '**/phone-bad-data.e2e.ts',
];

export default defineConfig({
  testDir: 'tests/e2e',
  // Browser journeys are named *.e2e.ts, set apart from vitest's *.test.ts files.
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // The service worker is tested on its own (pwa.e2e.ts); elsewhere it would answer requests
    // that tests route or count themselves.
    serviceWorkers: 'block',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine has no internet; Chromium's background services would only fail.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'build', testIgnore: [devServerTests, ...distributorSettingsTests] },
    { name: 'distributor-settings', testMatch: distributorSettingsTests, dependencies: ['build'], workers: 1 },
    { name: 'dev-server', testMatch: devServerTests, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      // The production build made by `npm test` (vite build --mode e2e --outDir dist-e2e).
      // Vite allows one preview per project unless told otherwise; the ports keep copies apart.
      command: `vite preview --outDir ${distDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite --mode e2e --host 127.0.0.1 --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
