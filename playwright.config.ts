import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage, PHONE } from './e2e/support/browser.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(missingChromiumMessage());
// Another build can be tested in place of dist/ (E2E_DIST=folder), so that two builds do not overwrite each other.
const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  throw new Error(`No production build in ${dist}/: run \`npm run build\` first, or use \`npm run test:e2e\`, which builds.`);
}

// A port of its own, away from `npm start`'s 4173. The test runner picks a free
// one and passes it in E2E_PORT, so two runs on one machine do not collide.
const port = Number(process.env.E2E_PORT ?? 4317);
const origin = `http://127.0.0.1:${port}`;
const inCi = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // Half the cores, at most six: each worker drives a whole browser, and the
  // preview server and CPU throttling need headroom to stay deterministic.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: inCi,
  // Bounds against hangs, not measures: a condition that holds comes at once
  // on a quiet machine, and a shared or busy one may take several times a
  // flow's usual time. Only a failing check waits its bound out.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.test-reports/playwright.json' }]],
  use: {
    baseURL: `${origin}/`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath, args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'phone',
      // 412 × 915 at device scale 2.6, touch, es-ES: see PHONE.
      use: { browserName: 'chromium', ...PHONE },
    },
  ],
  webServer: {
    // Serves the production build. No warnings: Playwright sets FORCE_COLOR
    // for it, which makes Node warn about the NO_COLOR of `npm test`. Vite
    // refuses a second preview of one project unless told to bypass its lock,
    // and a developer's own `npm start` must not stop the tests.
    command: `node --no-warnings node_modules/vite/bin/vite.js preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `${origin}/`,
    reuseExistingServer: !inCi,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
