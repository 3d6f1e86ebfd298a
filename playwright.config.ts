// Browser tests in Debian's Chromium (never a downloaded browser) at a phone's viewport, against
// the production build and the test-only harness pages, each served by `vite preview` on loopback.
import { defineConfig } from '@playwright/test';
import { APP_PORT, APP_URL, HARNESS_PORT, HARNESS_URL } from './e2e/support/servers';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ci = !!process.env.CI;

// The test build has its own folder (dist-test/), so that the phone shell never takes it up.
const preview = (config: string, port: number, outDir = '') =>
  `node node_modules/vite/bin/vite.js preview --config ${config}${outDir && ` --outDir ${outDir}`} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: ci,
  // Drag and swipe cases can miss a frame on a loaded machine; one retry in CI, none locally.
  retries: ci ? 1 : 0,
  workers: ci ? 4 : undefined,
  // Journeys that analyse many pages with axe run near 30 s on a loaded CI machine.
  timeout: ci ? 60_000 : 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: preview('vite.config.ts', APP_PORT, 'dist-test'),
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: preview('vite.harness.config.ts', HARNESS_PORT),
      url: `${HARNESS_URL}sqlite/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
