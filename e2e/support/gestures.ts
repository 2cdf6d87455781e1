import type { CDPSession, Locator, Page } from '@playwright/test';

/** A point in CSS pixels of the viewport. */
export interface Point {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** Number of touchMove events between touchStart and touchEnd. */
  steps?: number;
  /** Milliseconds between two moves; 16 is one frame at 60 Hz. */
  stepMs?: number;
  /**
   * Milliseconds the finger rests at the end point before lifting. About 150
   * turns a fling into a plain drag, so a tap right after it is not swallowed.
   */
  restMs?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, kept for the page's life. */
export function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(session: CDPSession, type: TouchType, points: Point[]): Promise<void> {
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** Drags one finger from `from` to `to` (Playwright's touchscreen can only tap). */
export async function swipe(page: Page, from: Point, to: Point, options: SwipeOptions = {}): Promise<void> {
  const { steps = 10, stepMs = 16, restMs = 0 } = options;
  const session = await cdp(page);
  await touch(session, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await touch(session, 'touchMove', [between(from, to, i / steps)]);
  }
  if (restMs > 0) await sleep(restMs);
  await touch(session, 'touchEnd', []);
}

/** Centre of an element in viewport coordinates; it must be visible. */
export async function centreOf(locator: Locator): Promise<Point> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`No box for ${locator.toString()}: it is not visible.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Swipes from the centre of `locator` by (dx, dy) CSS pixels. */
export async function swipeOn(locator: Locator, dx: number, dy: number, options: SwipeOptions = {}): Promise<void> {
  const from = await centreOf(locator);
  await swipe(locator.page(), from, { x: from.x + dx, y: from.y + dy }, options);
}

export interface PinchOptions extends SwipeOptions {
  /** Distance between the two fingers when they touch down, in CSS pixels. */
  startDistance?: number;
}

/**
 * Two fingers on a horizontal line through `centre`, moving apart (scale > 1)
 * or together (scale < 1) until their distance is `scale` times the start.
 */
export async function pinch(page: Page, centre: Point, scale: number, options: PinchOptions = {}): Promise<void> {
  const { steps = 10, stepMs = 16, restMs = 0, startDistance = 100 } = options;
  const fingers = (distance: number): Point[] => [
    { x: centre.x - distance / 2, y: centre.y },
    { x: centre.x + distance / 2, y: centre.y },
  ];
  const session = await cdp(page);
  await touch(session, 'touchStart', fingers(startDistance));
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await touch(session, 'touchMove', fingers(startDistance * (1 + ((scale - 1) * i) / steps)));
  }
  if (restMs > 0) await sleep(restMs);
  await touch(session, 'touchEnd', []);
}

/*
 * A phone takes a tap that comes soon after the last one, and near it, for the
 * second tap of a double tap (the click's `detail` is 2), and the app counts a
 * double tap as one press. Chromium joins taps up to 500 ms apart. How much
 * time passes between two of the suite's taps depends on the machine, so each
 * tap here is made single, or joined, by what it is, never by luck: a single
 * tap waits, only when it must, until the last one can no longer be joined to
 * it; the double taps below give the browser their own times.
 */
const JOINED_WITHIN_MS = 600;
/** Chromium's slop for a double tap is 100 CSS pixels. */
const JOINED_WITHIN_PX = 120;

const lastTaps = new WeakMap<Page, { point: Point | undefined; at: number }>();

/** Waits until a tap at `point` (anywhere, when not known) cannot be joined to the page's last tap. */
async function waitUntilSingle(page: Page, point: Point | undefined): Promise<void> {
  const last = lastTaps.get(page);
  if (!last) return;
  const near = !point || !last.point || Math.hypot(point.x - last.point.x, point.y - last.point.y) <= JOINED_WITHIN_PX;
  const left = last.at + JOINED_WITHIN_MS - Date.now();
  if (near && left > 0) await sleep(left);
}

/** Notes a tap that has been answered: on this machine's clock, the browser has had its touch end. */
function noteTap(page: Page, point: Point | undefined): void {
  lastTaps.set(page, { point, at: Date.now() });
}

async function boxCentre(locator: Locator): Promise<Point | undefined> {
  const box = await locator.boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
}

/** A single finger tap on the element (touch events, then the click the browser makes of them). */
export async function tap(locator: Locator, options?: Parameters<Locator['tap']>[0]): Promise<void> {
  const page = locator.page();
  const point = await boxCentre(locator);
  await waitUntilSingle(page, point);
  await locator.tap(options);
  noteTap(page, point);
}

/** A single finger tap at a point of the viewport, on whatever is on top there. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  await waitUntilSingle(page, point);
  await page.touchscreen.tap(point.x, point.y);
  noteTap(page, point);
}

/** One touch, down and up, that the browser takes to have begun at `seconds` (since the epoch). */
async function touchAt(session: CDPSession, point: Point, seconds: number): Promise<void> {
  const touchPoints = [{ x: point.x, y: point.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: seconds });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: seconds + 0.02 });
}

/**
 * Two taps at the centre of `locator` that the browser joins into one double
 * tap, as a quick finger makes them, however long this machine takes between
 * them: the second is dated at most 150 ms after the first. `between` runs
 * after the first tap (for example, until what it opened is on screen).
 */
export async function doubleTap(locator: Locator, between?: () => Promise<void>): Promise<void> {
  const page = locator.page();
  const point = await centreOf(locator);
  await waitUntilSingle(page, point);
  const session = await cdp(page);
  const first = Date.now() / 1000;
  await touchAt(session, point, first);
  await between?.();
  // Never ahead of the browser's clock by more than a moment, nor before the first touch's end.
  await touchAt(session, point, Math.max(first + 0.05, Math.min(Date.now() / 1000, first + 0.15)));
  noteTap(page, point);
}

/** Slows the page's main thread `rate` times (1 = off). Lasts across navigations of the page. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await cdp(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

declare global {
  interface Window {
    __backSettled?: boolean;
  }
}

/** Resolves after the page has painted twice, so a state change made by an event is on screen. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The browser's back action (the phone's back button), and waits until the
 * page has handled it: its popstate ran, or another document was loaded.
 */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__backSettled = false;
    addEventListener('popstate', () => (window.__backSettled = true), { once: true });
  });
  await page.goBack({ waitUntil: 'commit' });
  try {
    // A new document has no flag at all, which counts as settled too.
    await page.waitForFunction(() => window.__backSettled !== false, undefined, { timeout: 15_000 });
  } catch {
    throw new Error('The back action changed nothing: there was no history entry to go back to.');
  }
  await page.waitForLoadState('domcontentloaded');
  await nextPaint(page);
}
