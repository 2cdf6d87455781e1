import type { Locator, Page } from '@playwright/test';
import { button, dialog, playerRow } from './support/app';
import { expect, test } from './support/fixtures';
import { cdp, centreOf, nextPaint, swipeOn } from './support/gestures';
import { GAME_STATES } from './support/game_states';
import { rowAction, score, startGame, tapLater } from './support/play';

// Once a Trigalo or Continental game is over, a row's action does nothing:
// the row then stands still under a finger. Shusi Go!'s rows still open, to
// the scores read-only.

type TouchPoint = { x: number; y: number };

/** Drags a finger along `row` by `dx`, and runs `check` before the finger lifts. */
async function underFinger(page: Page, row: Locator, dx: number, check: () => Promise<void>): Promise<void> {
  const from = await centreOf(row);
  const session = await cdp(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 0, radiusX: 1, radiusY: 1, force: 1 })) });
  await send('touchStart', [from]);
  try {
    for (let step = 1; step <= 10; step++) {
      // A frame apart, as a finger moves.
      await page.waitForTimeout(16);
      await send('touchMove', [{ x: from.x + (dx * step) / 10, y: from.y }]);
    }
    await nextPaint(page);
    await check();
  } finally {
    await send('touchEnd', []);
  }
}

/** How much of the row's action shows (0 to 1): the row clips what lies past its end. */
function shownPart(action: Locator): Promise<number> {
  return action.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const clip = element.closest('.slidable-row')!.getBoundingClientRect();
    const visible = Math.max(0, Math.min(box.right, clip.right) - Math.max(box.left, clip.left));
    return box.width > 0 ? visible / box.width : 0;
  });
}

const FINISHED = GAME_STATES.filter((state) => state.state === 'finished');

for (const state of FINISHED) {
  const slides = state.game === 'SHUSI GO!';
  test(`${state.game}, finished: a row ${slides ? 'still slides open to "Ver"' : 'stands still under a finger'}`, async ({ page }) => {
    await state.reach(page);
    // Not so soon after the last score's "Aceptar" that the two taps would make one double tap.
    await tapLater(button(dialog(page, 'Fin del Juego'), 'Aceptar'));
    await expect(dialog(page, 'Fin del Juego')).toBeHidden();
    const row = playerRow(page, state.scored);
    const action = rowAction(page, state.scored, slides ? 'Ver' : 'Editar');
    if (!slides) await expect(action).toBeDisabled();
    await underFinger(page, row, -150, async () => {
      // A row that moves is drawn moved as soon as the finger has: no wait for its slide to end.
      if (slides) await expect.poll(() => shownPart(action)).toBeGreaterThan(0.9);
      else await expect(row).not.toHaveAttribute('style', /translate/);
    });
    if (!slides) await expect(action).not.toBeInViewport();
  });
}

test('Trigalo: a row open as the game is won slides back', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 400);
  await score(page, 350);
  const action = rowAction(page, 'Luis');
  await swipeOn(playerRow(page, 'Luis'), -150, 0, { restMs: 150 });
  await expect(action).toBeInViewport({ ratio: 1 });
  await score(page, 600);
  await tapLater(button(dialog(page, 'Fin del Juego'), 'Aceptar'));
  await expect(action).toBeDisabled();
  await expect(action).not.toBeInViewport();
});
