import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { remote } from 'webdriverio';
import { freePort } from '../../scripts/free_port.mjs';
import { answers, Helper } from './processes';
import type { Engine, EngineOptions, Key, Point } from './steps';

// WebKit: WebKitGTK's W3C WebDriver starts its MiniBrowser, full screen on a
// virtual display of the phone's size; webdriverio speaks WebDriver classic to it.

const KEYS: Record<Key, string | string[]> = {
  Enter: '\uE007',
  Space: ' ',
  Escape: '\uE00C',
  Tab: '\uE004',
  'Shift+Tab': ['\uE008', '\uE004'],
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
};

export interface WebKitDriver {
  /** The driver's port on 127.0.0.1. */
  port: number;
  /** The MiniBrowser the driver starts. */
  miniBrowser: string;
  /** The same MiniBrowser with GTK's high-contrast theme, which is what makes prefers-contrast match `more` in WebKitGTK. */
  moreContrastMiniBrowser: string;
}

/** A new MiniBrowser window; `stop` closes it. */
export async function startWebKit(driver: WebKitDriver, options: EngineOptions): Promise<Engine & { stop(): Promise<void> }> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driver.port,
    logLevel: 'error',
    // A MiniBrowser that hangs as it starts is asked again (the driver replaces the stuck session);
    // no command of the journeys takes this long.
    connectionRetryTimeout: 30_000,
    connectionRetryCount: 2,
    capabilities: {
      // WebKitGTK's driver offers no WebDriver BiDi, which webdriverio 9 would ask for.
      'wdio:enforceWebDriverClassic': true,
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: options.moreContrast ? driver.moreContrastMiniBrowser : driver.miniBrowser, args: ['--automation', '--full-screen'] },
    } as WebdriverIO.Capabilities,
  });
  return {
    name: 'WebKit',
    open: async (url) => void (await browser.url(url)),
    openInPlace: async (url) => {
      await browser.execute((to: string) => location.replace(to), url);
      await browser.waitUntil(async () => (await browser.getUrl()) === url && (await browser.execute(() => document.readyState)) !== 'loading');
    },
    probe: <T>(name: string, ...args: unknown[]) =>
      browser.execute(
        (probeName: string, probeArgs: unknown[]) => (window as unknown as { __probe: Record<string, (...a: unknown[]) => unknown> }).__probe[probeName](...probeArgs),
        name,
        args,
      ) as Promise<T>,
    clickAt: async ({ x, y }: Point, count) => {
      let pointer = browser.action('pointer', { parameters: { pointerType: 'mouse' } }).move({ x, y, origin: 'viewport' });
      for (let i = 0; i < count; i++) pointer = pointer.down().up();
      await pointer.perform(true);
      // The click may have closed the window (SALIR), and the session's actions with it.
      await browser.releaseActions().catch(() => undefined);
    },
    // One key at a time: WebKit drops a key repeated within one sequence of actions ("1000" arrives as "10").
    type: async (typed) => {
      for (const char of typed) await browser.keys(char);
    },
    key: (key) => browser.keys(KEYS[key]),
    back: () => browser.back(),
    reload: () => browser.refresh(),
    location: async () => {
      try {
        return await browser.getUrl();
      } catch {
        return null;
      }
    },
    stop: async () => {
      await browser.deleteSession().catch(() => undefined);
    },
  };
}

/**
 * A virtual display of the phone's size (412 × 915: MiniBrowser's full
 * screen fills it) and WebKitGTK's WebDriver on it; `stop` ends both.
 */
export async function startWebKitDriver(paths: { xvfb: string; driver: string; miniBrowser: string }): Promise<WebKitDriver & { stop(): Promise<void> }> {
  // -displayfd: Xvfb picks a free display and writes its number to that pipe once it is ready.
  const xvfb = Helper.start(paths.xvfb, ['-displayfd', '3', '-screen', '0', '412x915x24', '-nolisten', 'tcp'], process.env, 1);
  let display = '';
  await xvfb.until('Xvfb', (ready) => {
    xvfb.child.stdio[3]?.on('data', (chunk: Buffer) => {
      display += chunk.toString();
      if (display.includes('\n')) ready();
    });
  });
  const port = await freePort();
  const driver = Helper.start(paths.driver, [`--port=${port}`, '--replace-on-new-session'], { ...process.env, DISPLAY: `:${display.trim()}` });
  try {
    await answers(`http://127.0.0.1:${port}/status`, driver, 'WebKitWebDriver');
  } catch (error) {
    await xvfb.stop();
    throw error;
  }
  // The driver gives the browser no environment of its own: a launcher sets the theme.
  const launchers = new URL('../../.test-reports/', import.meta.url);
  await mkdir(launchers, { recursive: true });
  const moreContrastMiniBrowser = new URL('minibrowser-more-contrast.sh', launchers);
  await writeFile(moreContrastMiniBrowser, `#!/bin/sh\nGTK_THEME=HighContrast exec ${JSON.stringify(paths.miniBrowser)} "$@"\n`);
  await chmod(moreContrastMiniBrowser, 0o755);
  return {
    port,
    miniBrowser: paths.miniBrowser,
    moreContrastMiniBrowser: moreContrastMiniBrowser.pathname,
    stop: async () => {
      await driver.stop();
      await xvfb.stop();
    },
  };
}
