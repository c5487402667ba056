import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // A run with its own build folder keeps its own results, so runs side by side never collide.
  outputDir: process.env['ZORVANE_BUILD_DIR']
    ? process.env['ZORVANE_BUILD_DIR'] + '-test-results'
    : 'test-results',
  globalSetup: './e2e/support/global-setup.ts',
  // Every worker has its own book server (e2e/fixtures/book.ts) and every test starts from a reset
  // book, so tests spread over workers one by one. A worker is a browser, a book server and the
  // test runner: half the cores each, at most four, leaves an 8-core machine room to spare.
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30000,
  expect: { timeout: 10000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: false } },
    // From 900 px on the home shell shows panes: the scenarios that differ by layout (tagged
    // `@layout`) run here too.
    {
      name: 'wide',
      use: { viewport: { width: 1280, height: 800 }, isMobile: false },
      grep: /@layout/,
    },
  ],
});
