// What DevTools' page domains add to the start-up figures: the app's and the
// reference page's first paint, and a tap on the centred card at the first
// paint, each with no domain on in the page (as on a phone) and with the
// domains that Playwright turns on, interleaved load by load.
//
//   node bench/probes/devtools_cost.mjs [--runs 9] [--dist dist] [--domains Runtime,Network,Log]
//
// Chromium is driven over its DevTools pipe, not through Playwright, which
// would turn the domains on in every page. Measures the existing build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage, PHONE } from '../../e2e/support/browser.mjs';
import { TITLES } from '../lib/app.mjs';
import { startServer } from '../lib/server.mjs';
import { spread } from '../lib/stats.mjs';
import { noteSetupPage } from '../lib/taps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '9' }, dist: { type: 'string', default: 'dist' }, domains: { type: 'string', default: 'Runtime,Network,Log' } },
});
const RUNS = Math.max(1, Number.parseInt(options.runs, 10) || 9);
// Those that Playwright turns on in every page it drives, unless told others.
const DOMAINS = options.domains.split(',').filter(Boolean);

/** Chromium with its DevTools protocol on file descriptors 3 (in) and 4 (out), messages ended by NUL. */
function launch(executable) {
  const profile = mkdtempSync(join(tmpdir(), 'marcalia-devtools-'));
  const pending = new Map();
  const listeners = new Set();
  // As Playwright starts it: with no sandbox, which Chromium will not start as root.
  const flags = ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS];
  const child = spawn(executable, [...flags, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  let stderr = '';
  child.stdio[2].on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
  child.on('exit', (code) => {
    for (const { reject } of pending.values()) reject(new Error(`Chromium exited (${code}): ${stderr}`));
    pending.clear();
  });
  for (const fd of [3, 4]) child.stdio[fd].on('error', () => {});
  let nextId = 0;
  let buffered = '';
  child.stdio[4].on('data', (chunk) => {
    const parts = (buffered + chunk.toString('utf8')).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      if (message.id !== undefined && pending.has(message.id)) {
        const { accept, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message} ${message.error.data ?? ''}`));
        else accept(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((accept, reject) => {
      const id = ++nextId;
      pending.set(id, { accept, reject, method });
      child.stdio[3].write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  const exited = new Promise((accept) => child.once('exit', accept));
  const close = async () => {
    child.kill();
    await exited;
    // Its helper processes may still be writing to the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return { send, listeners, close };
}

// The setup page that a tap on the centred card opens, watched as the bench watches it.
const WATCH_SETUP_PAGE = `(${noteSetupPage})(${JSON.stringify(TITLES.TRIGALO)});`;

/** One cold load in a fresh context: its first paint and, on the app with `tap`, the tap at that paint; with `probe`, that expression's value once loaded. */
async function load(browser, url, { domains, tap, probe }) {
  const { send, listeners } = browser;
  const { browserContextId } = await send('Target.createBrowserContext');
  try {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const { width, height } = PHONE.viewport;
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true }, sessionId);
    await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
    await send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await send('Page.enable', {}, sessionId);
    await send('Page.setLifecycleEventsEnabled', { enabled: true }, sessionId);
    if (tap) await send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_SETUP_PAGE }, sessionId);
    for (const domain of domains) await send(`${domain}.enable`, {}, sessionId);
    const lifecycle = (name) =>
      new Promise((accept) => {
        const listener = (message) => {
          if (message.sessionId !== sessionId || message.method !== 'Page.lifecycleEvent' || message.params.name !== name) return;
          listeners.delete(listener);
          accept();
        };
        listeners.add(listener);
      });
    const painted = lifecycle('firstContentfulPaint');
    const loaded = lifecycle('load');
    await send('Page.navigate', { url }, sessionId);
    await painted;
    if (tap) {
      const touchPoints = [{ x: tap.x, y: tap.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }, sessionId);
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }, sessionId);
    }
    await loaded;
    if (probe) {
      const { result } = await send('Runtime.evaluate', { expression: probe, returnByValue: true, awaitPromise: true }, sessionId);
      return result.value;
    }
    const read = async () => {
      const expression = `JSON.stringify({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, ...window.__benchTap })`;
      const { result } = await send('Runtime.evaluate', { expression, returnByValue: true }, sessionId);
      return JSON.parse(result.value);
    };
    const end = Date.now() + 10_000;
    let seen = await read();
    while ((seen.fcp === null || (tap && seen.paintedAt === null)) && Date.now() < end) {
      await new Promise((accept) => setTimeout(accept, 100));
      seen = await read();
    }
    return { fcp: seen.fcp, tapMs: tap && seen.paintedAt !== null ? seen.paintedAt - seen.touchedAt : null };
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId });
  }
}

const executable = findChromium();
if (!executable) {
  console.error(missingChromiumMessage());
  process.exit(1);
}
const server = await startServer({ '/app/': resolve(root, options.dist), '/reference/': join(root, 'bench', 'reference') });
const browser = launch(executable);
// Waits for a centred card with a size: the app replaces the build's drawing
// whole as it takes over, and a card of the drawing may be gone at that moment.
const cards = () =>
  new Promise((accept) => {
    const end = performance.now() + 10_000;
    const look = () => {
      const box = document.querySelector('[role="region"][aria-label="Juegos"] button[aria-current="true"]')?.getBoundingClientRect();
      if (box?.width) accept({ x: box.x, y: box.y, width: box.width, height: box.height });
      else if (performance.now() > end) accept(null);
      else requestAnimationFrame(look);
    };
    look();
  });
// The centre of the centred card, measured on the live catalogue (the build's drawing lays it out the same).
const box = await load(browser, `${server.origin}/app/`, { domains: [], tap: null, probe: `(${cards})()` });
if (!box) throw new Error('the catalogue shows no centred card');
const card = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
const cells = { app: { none: [], on: [] }, tap: { none: [], on: [] }, reference: { none: [], on: [] } };
try {
  for (let run = 0; run < RUNS; run++) {
    // Each run takes both ways in turn, the order turned run by run.
    for (const on of run % 2 ? [true, false] : [false, true]) {
      const domains = on ? DOMAINS : [];
      const app = await load(browser, `${server.origin}/app/`, { domains, tap: card });
      const reference = await load(browser, `${server.origin}/reference/`, { domains, tap: null });
      const key = on ? 'on' : 'none';
      cells.app[key].push(app.fcp);
      cells.tap[key].push(app.tapMs ?? Infinity);
      cells.reference[key].push(reference.fcp);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
const cell = (values) => {
  const { median, min, max } = spread(values);
  return `${Math.round(median)} ms (${Math.round(min)}–${Math.round(max)})`;
};
console.log(`${RUNS} runs each, CPU slowed 4×, ${new Date().toISOString()}`);
console.log(`| Figure | No domain on | ${DOMAINS.join(', ')} on |`);
console.log('|---|---|---|');
console.log(`| Reference page first paint | ${cell(cells.reference.none)} | ${cell(cells.reference.on)} |`);
console.log(`| Catalogue first paint | ${cell(cells.app.none)} | ${cell(cells.app.on)} |`);
console.log(`| Tap at the first paint → setup page painted | ${cell(cells.tap.none)} | ${cell(cells.tap.on)} |`);
process.exit(0);
