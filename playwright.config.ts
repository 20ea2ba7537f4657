/*
 * Sets up the browser journeys by starting two demo servers, one per build output, and running two
 * projects against them with a single worker. The ports computed first feed both the server
 * commands and the base URLs, so relative addresses in a test reach the server of its own build.
 * The booking test file belongs to the second project alone, which overrides the shared base URL.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/**
 * Converted to a number so that the sum below adds: 8199 gives 9199, where a string would be
 * joined to "81991000".
 */
const port = Number(process.env['E2E_PORT'] ?? 8199);
// The direct-booking build's journeys run against a second demo server.
const bookingPort = Number(process.env['E2E_BOOKING_PORT'] ?? port + 1000);

function chromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  // When neither name is found the shell command fails, so execSync throws while the configuration
  // loads.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  retries: 0,
  // Generous limits: several builds may share the machine, and CI is a fresh one.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env['CI'],
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: '**/booking.e2e.ts' },
    {
      name: 'direct-booking',
      testMatch: '**/booking.e2e.ts',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${bookingPort}` },
    },
  ],
  webServer: [
    {
      command: `node demo-server/main.mjs --port ${port} --dist ${process.env['E2E_DIST'] ?? 'dist/pelora/browser'}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
    },
    {
      command: `node demo-server/main.mjs --port ${bookingPort} --dist ${process.env['E2E_BOOKING_DIST'] ?? 'dist/pelora-booking/browser'}`,
      url: `http://127.0.0.1:${bookingPort}/`,
      reuseExistingServer: false,
    },
  ],
});
