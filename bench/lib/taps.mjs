// Taps on the catalogue's centred card, timed from the touch to the first
// frame that shows the game's setup page: made at the catalogue's first paint
// (the build's drawing, before or while the app's script takes over), or on a
// catalogue that has long finished loading.
import { centredCard, openCatalogue, TITLES } from './app.mjs';
import { cdp } from './timing.mjs';

/**
 * Call before the first navigation. Notes in the page the time of the first
 * touch (its event time, so time spent queued behind a busy main thread
 * counts), the time that the setup page titled `title` was first on screen,
 * the time that it was first live, and how many such pages the document ever
 * showed. After every change of the page the app bar's headings are looked
 * for, and the frame that has one is taken as painted at the next animation
 * frame. On screen: the heading is visible (a page drawn ahead, hidden, is
 * not), be it the live page or a still copy that the app shows in its place
 * until the live page is in, inert and hidden from screen readers. Live: the
 * heading is on screen outside anything inert or hidden, and its page holds a
 * text field that takes typing (`typeIntoLivePage` checks that it does).
 */
export async function watchSetupPage(page, caption) {
  await page.addInitScript(noteSetupPage, TITLES[caption]);
}

/** What `watchSetupPage` runs in the page before its scripts, as a plain function, so that a raw DevTools client can run it too. */
export function noteSetupPage(title) {
  const bench = (window.__benchTap = { touchedAt: null, paintedAt: null, liveAt: null, shownLive: 0, shownCopies: 0 });
  addEventListener('pointerdown', (event) => bench.touchedAt ?? (bench.touchedAt = event.timeStamp), { capture: true, passive: true });
  const seen = new WeakSet();
  const onScreen = (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[hidden]');
  const isLive = (element) => !element.closest('[aria-hidden="true"], [hidden], [inert]');
  /** The text field of the page that the heading heads: the first one of the heading's nearest ancestor that holds one. */
  const fieldOf = (heading) => {
    for (let box = heading.parentElement; box; box = box.parentElement) {
      const field = box.querySelector('input:not([type]):not(:disabled), input[type="text"]:not(:disabled)');
      if (field) return field;
    }
    return null;
  };
  let checking = false;
  const check = () => {
    checking = false;
    const headings = [...document.querySelectorAll('h1')].filter((h) => h.textContent === title && onScreen(h));
    for (const heading of headings) {
      if (seen.has(heading)) continue;
      seen.add(heading);
      if (isLive(heading)) bench.shownLive += 1;
      else bench.shownCopies += 1;
    }
    if (headings.length && bench.paintedAt === null) requestAnimationFrame(() => (bench.paintedAt ??= performance.now()));
    const live = headings.find((h) => isLive(h) && fieldOf(h) && isLive(fieldOf(h)));
    if (live && bench.liveAt === null) requestAnimationFrame(() => (bench.liveAt ??= performance.now()));
  };
  new MutationObserver(() => {
    if (checking) return;
    checking = true;
    requestAnimationFrame(check);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'hidden', 'inert', 'style', 'class'] });
}

/** A finger's tap at `point`, through the DevTools protocol. */
export async function touchAt(page, point) {
  const session = await cdp(page);
  const touchPoints = [{ x: point.x, y: point.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Navigates to `url` and taps `point` as soon as the browser reports the
 * document's first contentful paint (a lifecycle event of the DevTools
 * protocol, so the tap does not wait for the page's main thread).
 */
export async function tapAtFirstPaint(page, url, point) {
  const session = await cdp(page);
  await session.send('Page.enable');
  await session.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const painted = new Promise((resolve) => {
    const onEvent = (event) => {
      if (event.name !== 'firstContentfulPaint') return;
      session.off('Page.lifecycleEvent', onEvent);
      resolve();
    };
    session.on('Page.lifecycleEvent', onEvent);
  });
  const loaded = page.goto(url, { waitUntil: 'commit' });
  await painted;
  await touchAt(page, point);
  await loaded;
}

/**
 * What became of the tap: the time from the touch to the painted setup page
 * and to the live one, or `lost` when it did not show within `timeoutMs`
 * (`liveLost` when it never took typing); and how many setup pages showed,
 * live and copies apart (one of each at most, unless the tap was done twice),
 * after a settling second.
 */
export async function tapOutcome(page, { timeoutMs = 10_000 } = {}) {
  const painted = await page
    .waitForFunction(() => window.__benchTap.paintedAt !== null && window.__benchTap.touchedAt !== null, undefined, { timeout: timeoutMs, polling: 100 })
    .then(() => true)
    .catch(() => false);
  const live = await page
    .waitForFunction(() => window.__benchTap.liveAt !== null && window.__benchTap.touchedAt !== null, undefined, { timeout: timeoutMs, polling: 100 })
    .then(() => true)
    .catch(() => false);
  await page.waitForTimeout(1000);
  const { touchedAt, paintedAt, liveAt, shownLive, shownCopies } = await page.evaluate(() => window.__benchTap);
  const typed = live && (await typeIntoLivePage(page));
  return {
    lost: !painted,
    ms: painted ? paintedAt - touchedAt : NaN,
    liveLost: !typed,
    liveMs: typed ? liveAt - touchedAt : NaN,
    shown: Math.max(shownLive, shownCopies),
  };
}

/** Whether the live setup page's first text field takes a digit typed on the keyboard (it is then emptied again). */
async function typeIntoLivePage(page) {
  const field = page.getByRole('textbox').first();
  try {
    await field.focus({ timeout: 5000 });
    await page.keyboard.type('4');
    const taken = (await field.inputValue()) === '4';
    await page.keyboard.press('Backspace');
    return taken;
  } catch {
    return false;
  }
}

/** The centre of the centred card, as the catalogue lays it out (the build's drawing lays it out the same). */
export async function centredCardPoint(ctx) {
  return ctx.withContext(async (context) => {
    const page = await ctx.newPage(context, { cpuRate: 1 });
    // Measured on the live catalogue: the app replaces the build's drawing whole as it takes over,
    // and a card of the drawing measured at that moment is already gone.
    await openCatalogue(page, ctx.appUrl);
    const box = await centredCard(page).boundingBox();
    if (!box) throw new Error('the catalogue shows no centred card');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}
