import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first known name on PATH; undefined when none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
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
