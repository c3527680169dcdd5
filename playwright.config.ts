/*
 * Configures the browser tests: the .e2e.ts files under e2e run in parallel, in Chromium at phone
 * size. No server is started here, so one must already answer at BASE_URL, or at port 8100 of this
 * machine when that is unset.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromium(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // For an unknown name the shell command exits non-zero and execSync throws, which moves the
      // loop on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  // With no path given, Playwright launches the Chromium it installed itself.
  return undefined;
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  timeout: 30000,
  // A loaded CI machine can take several seconds for a first screen: assertions wait up to 10 s.
  expect: { timeout: 10000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: process.env['BASE_URL'] ?? 'http://127.0.0.1:8100/',
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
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
});
