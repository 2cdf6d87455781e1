// The browsers the tests drive: found on the machine, or installed from the
// system's own packages on Debian and Ubuntu. No browser build is downloaded.
//   node scripts/browsers.mjs   finds them, installs what is missing where it may, or says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What each test suite needs, how to find it, and the Debian package that brings it. */
export const BROWSERS = [
  { key: 'chromium', what: 'Chromium', env: 'CHROMIUM_PATH', names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'], deb: 'chromium' },
  { key: 'firefox', what: 'Firefox', env: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], deb: 'firefox-esr' },
  { key: 'webkitDriver', what: "WebKitGTK's WebDriver", env: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], deb: 'webkit2gtk-driver' },
  { key: 'xvfb', what: 'Xvfb (the virtual display WebKit runs on)', env: 'XVFB_PATH', names: ['Xvfb'], deb: 'xvfb' },
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** WebKitGTK's MiniBrowser, which its WebDriver starts; it lives outside PATH. */
export function findMiniBrowser(env = process.env) {
  if (env.MINIBROWSER_PATH) return isExecutable(env.MINIBROWSER_PATH) ? env.MINIBROWSER_PATH : undefined;
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', env });
  const fromPackage = listed.status === 0 ? listed.stdout.split('\n').find((line) => line.endsWith('/MiniBrowser')) : undefined;
  if (fromPackage && isExecutable(fromPackage)) return fromPackage;
  const arch = { x64: 'x86_64', arm64: 'aarch64' }[process.arch] ?? process.arch;
  return [`/usr/lib/${arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`, '/usr/libexec/webkit2gtk-4.1/MiniBrowser'].find(isExecutable);
}

/**
 * Each browser's executable, or undefined where there is none. A path named in
 * its variable is used as given, or counts as missing when it is no executable.
 */
export function findBrowsers(env = process.env) {
  const found = {};
  for (const browser of BROWSERS) {
    const named = env[browser.env];
    found[browser.key] = named ? (isExecutable(named) ? named : undefined) : onPath(browser.names, env);
  }
  found.miniBrowser = findMiniBrowser(env);
  return found;
}

const ALL = BROWSERS.map((browser) => browser.key);
const missingOf = (found, needed) => BROWSERS.filter((browser) => needed.includes(browser.key) && !found[browser.key]);

/** The Debian packages that would bring what is missing of `needed` (keys of BROWSERS). */
export function missingPackages(found, needed = ALL) {
  const packages = missingOf(found, needed).map((browser) => browser.deb);
  // The MiniBrowser comes with the driver's package, as its dependency.
  if (needed.includes('webkitDriver') && found.webkitDriver && !found.miniBrowser) packages.push('webkit2gtk-driver');
  return packages;
}

/** Whether this is Debian, Ubuntu or a system built on them, from the text of /etc/os-release. */
export function isDebianLike(osRelease) {
  const ids = [/^ID=(.*)$/m, /^ID_LIKE=(.*)$/m].flatMap((pattern) => (pattern.exec(osRelease)?.[1] ?? '').replace(/"/g, '').split(/\s+/));
  return ids.some((id) => id === 'debian' || id === 'ubuntu');
}

/** One message per kind of system: what to install where the test command may not install it. */
export function installMessage(found, reason, needed = ALL) {
  const missing = missingOf(found, needed).map((browser) => browser.what);
  if (needed.includes('webkitDriver') && found.webkitDriver && !found.miniBrowser) missing.push("WebKitGTK's MiniBrowser");
  return [
    `Missing: ${missing.join(', ')}. ${reason}`,
    'Install them, then run the tests again:',
    `  Debian or Ubuntu:  sudo apt-get install ${missingPackages(found, needed).join(' ')}`,
    '  Fedora:            sudo dnf install chromium firefox webkitgtk6.0 xorg-x11-server-Xvfb',
    '  elsewhere:         install Chromium or Chrome, Firefox, and a WebKit WebDriver, and name them in',
    '                     CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH (with MINIBROWSER_PATH and XVFB_PATH).',
    "(No browser is downloaded by the tests: Playwright's and Puppeteer's own builds are not used.)",
  ].join('\n');
}

/**
 * Finds the browsers, and installs the missing ones with apt-get where this is
 * Debian or Ubuntu and the user is root or has password-less sudo. Gives
 * `{ found, installed }`, or `{ found, error }` with the message to show.
 */
export function ensureBrowsers({
  env = process.env,
  osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '',
  platform = process.platform,
  isRoot = process.getuid?.() === 0,
  log = console.log,
} = {}) {
  let found = findBrowsers(env);
  const packages = missingPackages(found);
  if (packages.length === 0) return { found, installed: [] };
  if (platform !== 'linux' || !isDebianLike(osRelease)) {
    return { found, error: installMessage(found, 'The tests install them only on Debian or Ubuntu.') };
  }
  const asRoot = (args) => (isRoot ? ['apt-get', args] : ['sudo', ['-n', 'apt-get', ...args]]);
  if (!isRoot && spawnSync('sudo', ['-n', 'true'], { env, stdio: 'ignore' }).status !== 0) {
    return { found, error: installMessage(found, 'Installing them takes root, and sudo asks for a password here.') };
  }
  log(`Installing the Debian packages ${packages.join(', ')} for the browser tests.`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const [command, commandArgs] = asRoot(args);
    const run = spawnSync(command, commandArgs, { env: aptEnv, stdio: 'inherit' });
    if (run.status !== 0) {
      return { found, error: installMessage(found, `"${[command, ...commandArgs].join(' ')}" failed (exit code ${run.status ?? run.signal}).`) };
    }
  }
  found = findBrowsers(env);
  if (missingPackages(found).length) return { found, error: installMessage(found, 'They are still missing after the installation.') };
  return { found, installed: packages };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = ensureBrowsers();
  if (result.error) {
    console.error(result.error);
    process.exitCode = 1;
  } else {
    for (const browser of BROWSERS) console.log(`  ${browser.what}: ${result.found[browser.key]}`);
    console.log(`  WebKitGTK's MiniBrowser: ${result.found.miniBrowser}`);
  }
}
