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

/** A finger tap on the element (touch events, then the click the browser makes of them). */
export function tap(locator: Locator): Promise<void> {
  return locator.tap();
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
    await page.waitForFunction(() => window.__backSettled !== false, undefined, { timeout: 5_000 });
  } catch {
    throw new Error('The back action changed nothing: there was no history entry to go back to.');
  }
  await page.waitForLoadState('domcontentloaded');
  await nextPaint(page);
}
