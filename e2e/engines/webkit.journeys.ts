/*
 * Runs the journeys in WebKit, one browser session each, all on one driver that lives as long as
 * the file's tests.
 */
import { afterAll, beforeAll } from 'vitest';
import { findBrowsers } from '../../scripts/browsers.mjs';
import { journeysIn } from './suite';
import { startWebKit, startWebKitDriver, type WebKitDriver } from './webkit';

let driver: (WebKitDriver & { stop(): Promise<void> }) | undefined;

beforeAll(async () => {
  const { webkitDriver, xvfb, miniBrowser } = findBrowsers();
  if (!webkitDriver || !xvfb || !miniBrowser) throw new Error('WebKitWebDriver, Xvfb or MiniBrowser is missing: run `node scripts/browsers.mjs`.');
  driver = await startWebKitDriver({ driver: webkitDriver, xvfb, miniBrowser });
});

// `driver` is still undefined if beforeAll failed.
afterAll(async () => {
  await driver?.stop();
});

// Tests are registered before beforeAll runs, so `driver` is read inside the arrow, when each
// starts.
journeysIn((options) => startWebKit(driver!, options));
