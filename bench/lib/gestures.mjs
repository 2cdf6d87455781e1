// Swipes and pinches for the bench, through DevTools touch events as in
// e2e/support/gestures.ts (which plain Node cannot import): a touchStart, a
// touchMove about every 16 ms, and a touchEnd.
import { cdp } from './timing.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function touches(page, fingersAt, { steps = 10, stepMs = 16, restMs = 0 } = {}) {
  const session = await cdp(page);
  const send = (type, points) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })) });
  await send('touchStart', fingersAt(0));
  for (let i = 1; i <= steps; i++) {
    await sleep(stepMs);
    await send('touchMove', fingersAt(i / steps));
  }
  if (restMs > 0) await sleep(restMs);
  await send('touchEnd', []);
}

/** One finger from `a` to `b`. */
export function swipe(page, a, b, options) {
  return touches(page, (t) => [{ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }], options);
}

/** Two fingers on a horizontal line through `centre`, their distance going from `startDistance` to `scale` times it. */
export function pinch(page, centre, scale, { startDistance = 100, ...options } = {}) {
  const fingers = (t) => {
    const half = (startDistance * (1 + (scale - 1) * t)) / 2;
    return [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
  };
  return touches(page, fingers, options);
}

/** Centre of an element in viewport coordinates. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
