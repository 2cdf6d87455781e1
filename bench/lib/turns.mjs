// Turns played and timed on a score sheet: "PUNTUAR" and "Aceptar" tapped as
// a finger does, each timed by Event Timing, and the writes of the kept game
// timed inside the page.
import { button, fingerTapper } from './app.mjs';
import { KEPT_KEY } from './kept_games.mjs';
import { eventDuration } from './timing.mjs';

/**
 * Call before the first navigation: times every write of the kept game, the
 * JSON.stringify that makes its text and the Storage.setItem that stores it
 * (the app does the one right before the other), in `window.__benchSaves`.
 */
export async function timeKeptWrites(page) {
  await page.addInitScript((key) => {
    const stringify = JSON.stringify;
    let lastStringify = 0;
    JSON.stringify = function (...args) {
      const start = performance.now();
      try {
        return stringify.apply(this, args);
      } finally {
        lastStringify = performance.now() - start;
      }
    };
    const setItem = Storage.prototype.setItem;
    window.__benchSaves = [];
    Storage.prototype.setItem = function (name, value) {
      const start = performance.now();
      try {
        return setItem.call(this, name, value);
      } finally {
        if (name === key) window.__benchSaves.push({ at: start, ms: lastStringify + performance.now() - start, chars: String(value).length });
      }
    };
  }, KEPT_KEY);
}

/**
 * Plays `turns` turns of `game` on the open score sheet: for each, the time
 * from the tap on "PUNTUAR" to the painted dialog, from the tap on "Aceptar"
 * to the painted sheet, and the time spent writing the kept game in between.
 */
export async function playTimedTurns(page, game, turns) {
  const result = [];
  for (let i = 0; i < turns; i++) {
    const since = await page.evaluate(() => performance.now());
    const open = await eventDuration(page, await fingerTapper(button(page, 'PUNTUAR')));
    const scoreDialog = page.getByRole('dialog');
    await scoreDialog.getByRole('textbox').fill(String(game.nextScore(game.turnsPlayed + i)));
    // Past the fade-in: a finger taps what it sees standing.
    await page.waitForTimeout(200);
    const accept = await eventDuration(page, await fingerTapper(button(scoreDialog, 'Aceptar')));
    await scoreDialog.waitFor({ state: 'detached' });
    const saves = await page.evaluate((since) => (window.__benchSaves ?? []).filter((s) => s.at >= since), since);
    result.push({ open, accept, saveMs: saves.reduce((sum, s) => sum + s.ms, 0), saves: saves.length, chars: Math.max(0, ...saves.map((s) => s.chars)) });
  }
  return result;
}
