import { defineConfig } from '@playwright/test';

import { chromiumPath, freePortSync } from './tools/browser.mjs';

// A free port unless one is given. Chosen once, in the runner: the workers load this file again
// and inherit the environment, so they see the same port.
process.env['E2E_PORT'] ??= String(freePortSync());
const port = Number(process.env['E2E_PORT']);
// The folder of the test build; another one lets two checkouts test at once.
const out = process.env['E2E_OUT'] ?? '.e2e-www';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: `npx ng build --configuration e2e --output-path=${out} && npx sirv ${out}/browser --single --port ${port} --quiet`,
    url: `http://localhost:${port}`,
    timeout: 180_000,
    reuseExistingServer: !process.env['CI'],
  },
});
