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
  /** The driver's port on 127.0.0.1; a new one after `restart`. */
  readonly port: number;
  /** The MiniBrowser the driver starts. */
  miniBrowser: string;
  /** The same MiniBrowser with GTK's high-contrast theme, which is what makes prefers-contrast match `more` in WebKitGTK. */
  moreContrastMiniBrowser: string;
  /** Ends the driver and every MiniBrowser it started, then starts a new driver on the same display. */
  restart(): Promise<void>;
  /** What the driver has printed, for a failure's message. */
  output(): string;
}

// Now and then a MiniBrowser hangs as it starts, and the driver never answers
// the new session. The driver cannot drop a session it has not made yet, so a
// new driver is asked instead.
const SESSION_ATTEMPTS = 3;
// A session starts in under a second, on a loaded machine too; no command of the journeys takes this long.
const REQUEST_TIMEOUT = 30_000;

async function newSession(driver: WebKitDriver, binary: string): Promise<WebdriverIO.Browser> {
  const failures: string[] = [];
  for (let attempt = 1; ; attempt++) {
    try {
      return await remote({
        hostname: '127.0.0.1',
        port: driver.port,
        logLevel: 'error',
        connectionRetryTimeout: REQUEST_TIMEOUT,
        connectionRetryCount: 2,
        capabilities: {
          // WebKitGTK's driver offers no WebDriver BiDi, which webdriverio 9 would ask for.
          'wdio:enforceWebDriverClassic': true,
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
        } as WebdriverIO.Capabilities,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(`attempt ${attempt}: ${message}`);
      if (attempt === SESSION_ATTEMPTS) {
        throw new Error(`WebKit: no session in ${SESSION_ATTEMPTS} attempts.\n${failures.join('\n')}\nThe driver printed:\n${driver.output()}`, { cause: error });
      }
      console.log(`WebKit: the new session failed (${message}); asking a new driver`);
      await driver.restart();
    }
  }
}

/** A new MiniBrowser window; `stop` closes it. */
export async function startWebKit(driver: WebKitDriver, options: EngineOptions): Promise<Engine & { stop(): Promise<void> }> {
  const browser = await newSession(driver, options.moreContrast ? driver.moreContrastMiniBrowser : driver.miniBrowser);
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
  const xvfb = Helper.start(paths.xvfb, ['-displayfd', '3', '-screen', '0', '412x915x24', '-nolisten', 'tcp'], { extraPipes: 1 });
  let display = '';
  await xvfb.until('Xvfb', (ready) => {
    xvfb.child.stdio[3]?.on('data', (chunk: Buffer) => {
      display += chunk.toString();
      if (display.includes('\n')) ready();
    });
  });
  const env = { ...process.env, DISPLAY: `:${display.trim()}` };

  // In a process group of its own: stopping the driver ends the MiniBrowsers it started, a hung one too.
  let driver: Helper;
  let port = 0;
  const startDriver = async () => {
    port = await freePort();
    driver = Helper.start(paths.driver, [`--port=${port}`, '--replace-on-new-session'], { env, group: true });
    await answers(`http://127.0.0.1:${port}/status`, driver, 'WebKitWebDriver');
  };
  try {
    await startDriver();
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
    get port() {
      return port;
    },
    miniBrowser: paths.miniBrowser,
    moreContrastMiniBrowser: moreContrastMiniBrowser.pathname,
    restart: async () => {
      await driver.stop();
      await startDriver();
    },
    output: () => driver.output.join(''),
    stop: async () => {
      await driver.stop();
      await xvfb.stop();
    },
  };
}
