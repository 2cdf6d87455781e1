import { BROWSERS, findBrowsers } from '../../scripts/browsers.mjs';

const NAMES = BROWSERS.find((browser) => browser.key === 'chromium').names;

/** The Chromium to drive: CHROMIUM_PATH when set, else the first known name on PATH; undefined when none. */
export function findChromium() {
  return findBrowsers().chromium;
}

export function missingChromiumMessage() {
  const fromEnv = process.env.CHROMIUM_PATH;
  return [
    fromEnv
      ? `CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`
      : `No Chromium found on PATH (looked for ${NAMES.join(', ')}).`,
    'The real-browser tests and the benchmark drive a Chromium installed on this machine:',
    '  Debian/Ubuntu:  sudo apt-get install chromium',
    '  elsewhere:      install Chromium or Chrome, or set CHROMIUM_PATH=/path/to/chromium',
    '(Downloading Playwright\'s own browsers is not needed.)',
  ].join('\n');
}

/** Flags for a Chromium started on a machine that may have no internet. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** The phone the tests and the benchmark emulate: held upright, touch, Spanish locale. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
};
