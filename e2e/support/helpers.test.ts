/*
 * Exercises the gesture helpers and the fixtures' guard against small inline pages. In the gesture
 * tests a page script logs the events it gets into an array on `window`, the helper acts, and the
 * array is read back, so the expectations describe what the browser delivered. The guard test
 * provokes a request and two kinds of error, then drains the guard's record to compare it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, doubleTap, pinch, swipe, tap } from './gestures';

interface Seen {
  type: string;
  /**
   * Fingers still down at the time of the event, so the list is empty once the last one lifts.
   */
  touches: { x: number; y: number }[];
}

declare global {
  interface Window {
    seen: Seen[];
  }
}

// A bare page that records every touch event it gets; no app involved. Points
// are rounded: they pass through device pixels at a scale of 2.6.
async function touchRecorder(page: Page): Promise<void> {
  // `touch-action:none` keeps the browser from panning, which would cancel the touch and cut the
  // run of touchmoves short.
  await page.setContent(`
    <div id="pad" style="position:fixed;inset:0;touch-action:none"></div>
    <script>
      window.seen = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        pad.addEventListener(type, (e) => seen.push({
          type,
          touches: [...e.touches].map((p) => ({ x: Math.round(p.clientX), y: Math.round(p.clientY) })),
        }));
      }
    </script>`);
}

const seen = (page: Page) => page.evaluate(() => window.seen);

test('swipe moves one finger from start to end in steps, then lifts it', async ({ page }) => {
  await touchRecorder(page);
  await swipe(page, { x: 300, y: 400 }, { x: 100, y: 420 }, { steps: 5, restMs: 150 });

  const events = await seen(page);
  expect(events.map((e) => e.type)).toEqual(['touchstart', ...Array<string>(5).fill('touchmove'), 'touchend']);
  expect(events[0].touches).toEqual([{ x: 300, y: 400 }]);
  // Index 0 is the touchstart, so this is step 3 of 5: x is 300 - 200 * 3/5 = 180, y is 400 + 20 *
  // 3/5 = 412.
  expect(events[3].touches).toEqual([{ x: 180, y: 412 }]);
  expect(events[5].touches).toEqual([{ x: 100, y: 420 }]);
});

test('pinch spreads two fingers about the centre by the scale', async ({ page }) => {
  await touchRecorder(page);
  await pinch(page, { x: 200, y: 500 }, 2, { startDistance: 100, steps: 4 });

  const events = await seen(page);
  // The second finger lands in a touchstart of its own.
  const first = events.find((e) => e.touches.length === 2)!.touches;
  const last = events.filter((e) => e.type === 'touchmove').at(-1)!.touches;
  expect(first).toEqual([{ x: 150, y: 500 }, { x: 250, y: 500 }]);
  // Scale 2 turns the distance of 100 into 200, so each finger ends 100 from x = 200.
  expect(last).toEqual([{ x: 100, y: 500 }, { x: 300, y: 500 }]);
  expect(events.at(-1)!.type).toBe('touchend');
});

test('a double tap is joined however long the machine stalls in it; single taps are never joined', async ({ page }) => {
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <button id="pad" style="width:200px;height:100px">pad</button>
    <script>
      window.details = [];
      pad.addEventListener('click', (e) => details.push(e.detail));
    </script>`);
  const pad = page.locator('#pad');
  // A busy machine: a whole second goes by between the two taps.
  await doubleTap(pad, () => new Promise((resolve) => setTimeout(resolve, 1_000)));
  await tap(pad);
  await tap(pad);
  // A click's `detail` is its count in a run: 1, 2 for the double tap, then 1 for each tap on its
  // own.
  expect(await page.evaluate(() => (window as unknown as { details: number[] }).details)).toEqual([1, 2, 1, 1]);
});

test('back waits until the page has handled its popstate', async ({ page }) => {
  await page.setContent(`<p id="out">start</p><script>
    history.pushState({ n: 1 }, '');
    addEventListener('popstate', () => requestAnimationFrame(() => (out.textContent = 'handled')));
  </script>`);
  await back(page);
  // Read once, without retrying: a waiting assertion would also pass if `back` returned too early.
  expect(await page.locator('#out').textContent()).toBe('handled');
});

test('the guard records outside requests, page errors and console errors', async ({ page, guard, browser, guardContext }) => {
  await page.setContent('<p>guard</p>');
  await page.evaluate(async () => {
    await fetch('https://example.com/tracker').catch(() => undefined);
    console.error('boom');
    // Thrown from a timer, the error stays uncaught in the page instead of rejecting the evaluate,
    // and may arrive after it; hence the poll.
    setTimeout(() => {
      throw new Error('kaboom');
    });
  });
  await expect.poll(() => guard.pageErrors.length).toBe(1);

  const problems = guard.take();
  expect(problems.outsideRequests).toEqual(['GET https://example.com/tracker']);
  expect(problems.pageErrors[0]).toContain('kaboom');
  expect(problems.consoleErrors).toContainEqual(expect.stringContaining('boom'));
  // The first `take` emptied the record.
  expect(guard.take()).toEqual({ outsideRequests: [], pageErrors: [], consoleErrors: [] });

  const second = await browser.newContext();
  await guardContext(second);
  const other = await second.newPage();
  await other.evaluate(() => fetch('https://example.org/').catch(() => undefined));
  await second.close();
  expect(guard.take().outsideRequests).toEqual(['GET https://example.org/']);
});
