// Helpers that measure inside a page. Every timing comes from the page's own
// performance timeline, not from the Node side, so the DevTools round trips
// stay out of the figures.

const sessions = new WeakMap();

export function cdp(page) {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's main thread `rate` times; set it before navigating, it lasts across navigations. */
export async function throttleCpu(page, rate) {
  await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Navigates and returns the first contentful paint of the new document, in ms
 * from its navigation start. With `fromServiceWorker`, fails unless the
 * document itself came from the page's service worker.
 */
export async function firstContentfulPaint(page, url, { fromServiceWorker = false } = {}) {
  const response = await page.goto(url, { waitUntil: 'load' });
  if (fromServiceWorker && !response?.fromServiceWorker()) {
    throw new Error(`${url}: the document did not come from the service worker (is it precached, and does the worker answer navigations?)`);
  }
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no first-contentful-paint within 20 s')), 20_000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Waits until the page's service worker is active (it has finished precaching). */
export async function serviceWorkerReady(page) {
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        if (!('serviceWorker' in navigator)) return reject(new Error('no service worker support here'));
        const timer = setTimeout(() => reject(new Error('no active service worker within 30 s')), 30_000);
        void navigator.serviceWorker.ready.then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  );
}

/** Call before the first navigation: records every long task (over 50 ms) of every document the page loads. */
export async function recordLongTasks(page) {
  await page.addInitScript(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task from navigation start until `afterLoadMs` after the load event; 0 when none passed 50 ms. */
export async function longestStartupTask(page, afterLoadMs = 2000) {
  await page.waitForLoadState('load');
  const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? performance.now());
  await page.waitForFunction((until) => performance.now() >= until, loadEnd + afterLoadMs, { polling: 100 });
  return page.evaluate(
    (until) => Math.max(0, ...window.__benchLongTasks.filter((t) => t.start <= until).map((t) => t.duration)),
    loadEnd + afterLoadMs,
  );
}

/**
 * Runs `action` (a click, a tap, a key press) and returns the Event Timing
 * duration of the interaction it caused: from the input to the next paint
 * after its handlers, the longest entry sharing its interactionId, rounded
 * to 8 ms by the browser. An interaction under the 16 ms threshold leaves
 * no entry and is reported as 16, its upper bound.
 */
export async function eventDuration(page, action, { settleMs = 300, timeoutMs = 10_000 } = {}) {
  await page.evaluate(() => {
    window.__benchEventObserver?.disconnect();
    const events = [];
    window.__benchEvents = events;
    window.__benchEventsSince = performance.now();
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    window.__benchEventObserver = observer;
  });
  await action();
  // Entries are queued only after the paint that follows the handlers; wait
  // for two frames, then until no entry has come for settleMs.
  return page.evaluate(
    ({ settleMs, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const events = window.__benchEvents;
        const observer = window.__benchEventObserver;
        const give = () => {
          observer.disconnect();
          const mine = events.filter((e) => e.start >= window.__benchEventsSince);
          if (!mine.length) return resolve(16);
          const first = mine.reduce((a, b) => (b.start < a.start ? b : a));
          resolve(Math.max(...mine.filter((e) => e.id === first.id).map((e) => e.duration)));
        };
        const deadline = performance.now() + timeoutMs;
        let seen = -1;
        let quietSince = 0;
        const check = () => {
          for (const e of observer.takeRecords()) if (e.interactionId) events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
          const now = performance.now();
          if (events.length !== seen) {
            seen = events.length;
            quietSince = now;
          }
          if (now - quietSince >= settleMs) return give();
          if (now > deadline) return reject(new Error('the interaction never settled'));
          setTimeout(check, 50);
        };
        requestAnimationFrame(() => requestAnimationFrame(check));
      }),
    { settleMs, timeoutMs },
  );
}

/** JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapUsage(page) {
  const session = await cdp(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * How much slower a fixed busy loop runs in `page` than in `basePage`, each
 * after its navigation to `url`, `runs` times in turn; and the loop's own
 * times in `basePage`, which tell how fast the machine is at the moment.
 */
export async function observedSlowdown(basePage, page, url, runs) {
  const loop = () => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003;
    return { ms: performance.now() - start, x };
  };
  await basePage.goto(url);
  await page.goto(url);
  const slowdowns = [];
  const baseMs = [];
  for (let run = 0; run < runs; run++) {
    const base = (await basePage.evaluate(loop)).ms;
    const slowed = (await page.evaluate(loop)).ms;
    baseMs.push(base);
    slowdowns.push(slowed / base);
  }
  return { slowdowns, baseMs };
}
