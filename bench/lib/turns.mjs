// Turns played and timed on a score sheet: "PUNTUAR" and "Aceptar" tapped as
// a finger does, each timed by Event Timing, and the writes of the kept game
// timed inside the page.
import { button, fingerTapper } from './app.mjs';
import { KEPT_KEY } from './kept_games.mjs';
import { eventDuration } from './timing.mjs';

/**
 * Call before the first navigation: times every write of the kept game in
 * `window.__benchSaves`, from the start of the JSON.stringify that makes its
 * text to the end of the last Storage call that stores it (a long game is
 * kept in pieces under the key and `key.1`, `key.2`…, and the app writes
 * those that changed, all in one task, right after making the text).
 * Reading the kept game, when no write is under way, is not a write.
 */
export async function timeKeptWrites(page) {
  await page.addInitScript((key) => {
    const stringify = JSON.stringify;
    let lastStringify = null;
    JSON.stringify = function (...args) {
      const start = performance.now();
      try {
        return stringify.apply(this, args);
      } finally {
        // Only a text made in the same task is the one stored.
        if (lastStringify === null) queueMicrotask(() => (lastStringify = null));
        lastStringify = start;
      }
    };
    window.__benchSaves = [];
    let save = null;
    const kept = (name) => name === key || String(name).startsWith(`${key}.`);
    const timed = (call) =>
      function (name, ...rest) {
        const start = performance.now();
        try {
          return call.call(this, name, ...rest);
        } finally {
          if (kept(name)) {
            if (!save) {
              save = { at: lastStringify ?? start, ms: 0, written: 0 };
              window.__benchSaves.push(save);
              // The write ends with the task that makes it.
              queueMicrotask(() => (save = null));
            }
            save.ms = performance.now() - save.at;
            if (rest.length) save.written += String(rest[0]).length;
          }
        }
      };
    Storage.prototype.setItem = timed(Storage.prototype.setItem);
    Storage.prototype.removeItem = timed(Storage.prototype.removeItem);
    // A look at what is stored, made while writing, is part of the write.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (name) {
      try {
        return getItem.call(this, name);
      } finally {
        if (save && kept(name)) save.ms = performance.now() - save.at;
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
    const { saves, chars } = await page.evaluate(
      ([since, key]) => ({
        saves: (window.__benchSaves ?? []).filter((s) => s.at >= since),
        chars: Object.keys(sessionStorage).reduce((sum, name) => sum + (name === key || name.startsWith(`${key}.`) ? sessionStorage.getItem(name).length : 0), 0),
      }),
      [since, KEPT_KEY],
    );
    result.push({ open, accept, saveMs: saves.reduce((sum, s) => sum + s.ms, 0), saves: saves.length, chars });
  }
  return result;
}
