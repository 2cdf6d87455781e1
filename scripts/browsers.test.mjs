// @vitest-environment node
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ensureBrowsers, isDebianLike } from './browsers.mjs';

// The installer runs against a PATH of its own: a temporary folder with a fake
// apt-get (and sudo) that logs its arguments and, on "install", puts stand-in
// executables of what the packages bring into the folder. The machine's own
// browsers are never on that PATH.

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 13"\nID=debian\n';
/**
 * Debian package to the executable it brings. Both sides must match the deb and names entries of
 * BROWSERS, or findBrowsers would not find what the fake installs.
 */
const EXECUTABLE_OF = { chromium: 'chromium', 'firefox-esr': 'firefox-esr', 'webkit2gtk-driver': 'WebKitWebDriver', xvfb: 'Xvfb' };

/**
 * Set anew by beforeEach; the helpers below read bin and log when called, so they work only once a
 * test is being set up.
 */
let bin;
let log;

function script(name, body) {
  const file = join(bin, name);
  // The system's tools come after the folder, so that the fakes answer first.
  writeFileSync(file, `#!/bin/sh\nPATH="$PATH:/usr/bin:/bin"\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

/** The fake apt-get: logs each call; `install` brings the packages' executables, unless told to fail. */
function fakeAptGet({ fails = false } = {}) {
  // Builds one shell case branch per package: the one for xvfb writes an executable Xvfb into bin.
  // The folder is filled in here, while the doubled backslash leaves the line break for the
  // shell's printf.
  const bring = Object.entries(EXECUTABLE_OF)
    .map(([pkg, exe]) => `    ${pkg}) printf '#!/bin/sh\\n' > "${bin}/${exe}"; chmod +x "${bin}/${exe}" ;;`)
    .join('\n');
  // The call is logged before the possible exit 100, so a failing run still leaves its line. The
  // loop also passes over "install" and "-y", which match no branch.
  script(
    'apt-get',
    `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> "${log}"
${fails ? 'exit 100' : ''}
if [ "$1" = install ]; then
  for pkg in "$@"; do
  case "$pkg" in
${bring}
  esac
  done
fi`,
  );
}

const found = (name) => join(bin, name);
/**
 * One entry per logged line. An empty log gives one empty string, not an empty list, which is why
 * the test that expects no calls reads the file itself.
 */
const calls = () => readFileSync(log, 'utf8').trim().split('\n');

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'browsers-test-'));
  log = join(bin, 'calls.log');
  // The log exists from the start, so that reading it works even when no fake was called.
  writeFileSync(log, '');
  // MiniBrowser lives outside PATH; here it is named by its variable.
  script('MiniBrowser', '');
});

afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * A function, because bin differs from test to test. Naming the MiniBrowser also keeps
 * findMiniBrowser from asking dpkg.
 */
const env = () => ({ PATH: bin, MINIBROWSER_PATH: found('MiniBrowser') });
const quiet = () => {};

describe('ensureBrowsers', () => {
  test('as root on Debian, installs only the missing packages, then finds them', () => {
    // Firefox is there beforehand, so firefox-esr must be absent from the packages installed
    // below.
    script('firefox-esr', '');
    fakeAptGet();
    const result = ensureBrowsers({ env: env(), osRelease: DEBIAN, platform: 'linux', isRoot: true, log: quiet });
    expect(result.error).toBeUndefined();
    expect(result.installed).toEqual(['chromium', 'webkit2gtk-driver', 'xvfb']);
    expect(calls()).toEqual(['apt-get update DEBIAN_FRONTEND=noninteractive', 'apt-get install -y chromium webkit2gtk-driver xvfb DEBIAN_FRONTEND=noninteractive']);
    expect(result.found).toMatchObject({ chromium: found('chromium'), firefox: found('firefox-esr'), webkitDriver: found('WebKitWebDriver'), xvfb: found('Xvfb') });
  });

  test('as a user with password-less sudo, installs through sudo -n', () => {
    fakeAptGet();
    // Drops -n and runs the rest, so "sudo -n true" succeeds and "sudo -n apt-get" reaches the
    // fake apt-get, which logs a line of its own. Hence the filter on sudo lines below.
    script('sudo', `echo "sudo $*" >> "${log}"; [ "$1" = -n ] && shift; exec "$@"`);
    const result = ensureBrowsers({ env: env(), osRelease: 'ID=ubuntu\nID_LIKE=debian\n', platform: 'linux', isRoot: false, log: quiet });
    expect(result.error).toBeUndefined();
    expect(calls().filter((line) => line.startsWith('sudo'))).toEqual([
      'sudo -n true',
      'sudo -n apt-get update',
      'sudo -n apt-get install -y chromium firefox-esr webkit2gtk-driver xvfb',
    ]);
  });

  test('with every browser present, runs nothing', () => {
    for (const exe of Object.values(EXECUTABLE_OF)) script(exe, '');
    // The fake is in place although unused: an unwanted installation would show in the log.
    fakeAptGet();
    expect(ensureBrowsers({ env: env(), osRelease: DEBIAN, platform: 'linux', isRoot: true, log: quiet })).toMatchObject({ installed: [] });
    expect(readFileSync(log, 'utf8')).toBe('');
  });

  test('a path named in a variable is used as given; a wrong one counts as missing', () => {
    for (const exe of Object.values(EXECUTABLE_OF)) script(exe, '');
    const chromium = script('my-chrome', '');
    // With nothing missing, ensureBrowsers returns before it looks at the platform; darwin matters
    // only for the wrong path below, where it rules out an installation.
    const named = ensureBrowsers({ env: { ...env(), CHROMIUM_PATH: chromium }, osRelease: '', platform: 'darwin', log: quiet });
    expect(named.found.chromium).toBe(chromium);
    const wrong = ensureBrowsers({ env: { ...env(), FIREFOX_PATH: join(bin, 'nothing') }, osRelease: '', platform: 'darwin', log: quiet });
    // The full stop right after Firefox shows that nothing else is missing. The firefox-esr in bin
    // does not stand in for the wrong path.
    expect(wrong.error).toMatch(/^Missing: Firefox\./);
  });

  // Each refusal installs nothing and says, per system, what to install.
  test.each([
    ['another system', { osRelease: '', platform: 'darwin', isRoot: true }, 'only on Debian or Ubuntu'],
    ['a Linux that is not Debian', { osRelease: 'ID=fedora\n', platform: 'linux', isRoot: true }, 'only on Debian or Ubuntu'],
    ['Debian, no root and a sudo that asks for a password', { osRelease: DEBIAN, platform: 'linux', isRoot: false, sudo: 'exit 1' }, 'sudo asks for a password'],
    ['Debian, with apt-get failing', { osRelease: DEBIAN, platform: 'linux', isRoot: true, aptFails: true }, '"apt-get update" failed (exit code 100)'],
  ])('%s: stops with one message', (_, { sudo, aptFails, ...system }, reason) => {
    // sudo and aptFails shape the fakes; the other properties of the row go to ensureBrowsers as
    // they are.
    fakeAptGet({ fails: aptFails });
    if (sudo) script('sudo', `echo "sudo $*" >> "${log}"; ${sudo}`);
    const result = ensureBrowsers({ env: env(), ...system, log: quiet });
    expect(result.error).toContain(reason);
    expect(result.error).toContain('Debian or Ubuntu:  sudo apt-get install chromium firefox-esr webkit2gtk-driver xvfb');
    expect(result.error).toContain('CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_DRIVER_PATH');
    // With apt-get failing, "update" already ends the loop with code 100, so "install" is never
    // tried; the other rows stop before apt-get.
    expect(calls().filter((line) => line.includes('install'))).toEqual([]);
  });
});

// The Linux Mint row matches through ID_LIKE alone, once its quotes are removed and it is split
// into ubuntu and debian.
test.each([
  ['ID=debian', true],
  ['ID=ubuntu', true],
  ['ID=linuxmint\nID_LIKE="ubuntu debian"', true],
  ['ID=fedora\nID_LIKE="rhel centos"', false],
  ['', false],
])('isDebianLike(%j) is %s', (osRelease, expected) => {
  expect(isDebianLike(osRelease)).toBe(expected);
});
