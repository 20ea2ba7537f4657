import { execSync } from 'node:child_process';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

function chromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  // Per checkout, so test runs in two checkouts never share pre-bundled files.
  cacheDir: '.angular/vitest',
  optimizeDeps: { noDiscovery: true, include: [] },
  test: {
    // Each spec file in a page of its own: late work of one file never reaches another's spies.
    isolate: true,
    // Waits for a condition tolerate a loaded machine (vi.waitFor gets the same limit in its setup file).
    expect: { poll: { timeout: 10_000 } },
    testTimeout: 30_000,
    hookTimeout: 30_000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromium() } }),
      instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
      screenshotFailures: false,
    },
  },
});
