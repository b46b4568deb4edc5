import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from './tools/ensureChromium.mjs';

const executablePath = (findChromium as () => string | null)();
if (!executablePath) {
  throw new Error('No Chromium found: run "node tools/ensureChromium.mjs" or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: 'http://127.0.0.1:4174',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // page.route must see every request; a service worker would answer some itself.
    serviceWorkers: 'block',
    viewport: { width: 412, height: 839 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: 'npx vite preview --outDir dist-e2e --port 4174 --strictPort',
    url: 'http://127.0.0.1:4174',
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
