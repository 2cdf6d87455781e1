// Games far into play, written as the app keeps them in the tab's session
// storage, so that one reload rebuilds what would take a thousand taps.
import { installDriver, nameAllButLast, openCatalogue, openGame, playerRows, setCpuRate, tableNames, waitForSheet } from './app.mjs';

export const KEPT_KEY = 'marcalia.game';

/** A score that looks played and stays the same from run to run. */
const points = (seat, turn, spread) => ((seat * 37 + turn * 101) % spread) + 1;

/**
 * Trigalo, `turns` turns recorded around the table of `count` players: every
 * first turn at least 350, far from the maximum, so the game goes on.
 */
export function keptTrigalo({ count = 99, turns, maxScore = 99_999 }) {
  const names = tableNames(count);
  const actions = [];
  for (let turn = 0; turn < turns; turn++) {
    const seat = (turn % count) + 1;
    actions.push({ kind: 'score', seat, points: turn < count ? 350 + points(seat, turn, 300) : points(seat, turn, 400) });
  }
  return {
    caption: 'TRIGALO',
    count,
    pages: [
      { page: 'home', currentIndex: 0, game: 'TRIGALO' },
      { page: 'setup', fields: [{ text: String(count), message: '' }, { text: String(maxScore), message: '' }], state: null },
      // The game as the app keeps it: its setup and the actions played since.
      { page: 'sheet', state: { setup: { names, maxScore }, actions } },
    ],
    // What the same game takes through the page, when a reload cannot rebuild it.
    setupFields: { 'Nº JUGADORES': String(count), 'PUNTUACIÓN MÁXIMA': String(maxScore) },
    turnsPlayed: turns,
    nextScore: (turn) => (turn < count ? 400 : 100),
  };
}

/** Continental in round `round` (from 1) with `scored` players' scores of that round recorded. */
export function keptContinental({ count = 99, round, scored = 0 }) {
  const names = tableNames(count);
  const actions = [];
  for (let r = 0; r < round; r++) {
    if (r > 0) actions.push({ kind: 'nextRound' });
    const seats = r < round - 1 ? count : scored;
    for (let seat = 1; seat <= seats; seat++) actions.push({ kind: 'score', seat, points: points(seat, r, 60) - 10 });
  }
  return {
    caption: 'CONTINENTAL',
    count,
    pages: [
      { page: 'home', currentIndex: 1, game: 'CONTINENTAL' },
      { page: 'setup', fields: [{ text: String(count), message: '' }], state: null },
      { page: 'sheet', state: { setup: { names }, actions } },
    ],
    setupFields: { 'Nº JUGADORES': String(count) },
    turnsPlayed: (round - 1) * count + scored,
    nextScore: () => 15,
  };
}

/**
 * Writes the kept game into the tab's session storage from a page of the same
 * origin outside the app, where no app can overwrite it (a catalogue still
 * starting would clear it as it keeps its own state).
 */
export async function writeKept(page, appUrl, game) {
  await page.goto(new URL('/bench-blank', appUrl).href);
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [KEPT_KEY, JSON.stringify({ version: 1, pages: game.pages })]);
}

/**
 * Writes the kept game into the tab and loads the app: resolves true once the
 * score sheet is back with every row, false when the app started at the
 * catalogue instead (it cannot rebuild a kept game).
 */
export async function reloadInto(page, appUrl, game) {
  await writeKept(page, appUrl, game);
  await page.goto(appUrl, { waitUntil: 'load' });
  try {
    await waitForSheet(page, game.count, 10_000);
    return true;
  } catch {
    return false;
  }
}

/**
 * Brings `page` to the game: by a reload with the kept game where the app
 * rebuilds one, else through the page itself (names typed, turns played) at
 * the page's CPU rate `fastRate`. Returns how it got there.
 */
export async function reachGame(page, ctx, game, { fastRate = 1 } = {}) {
  if (await reloadInto(page, ctx.appUrl, game)) return 'kept game reloaded';
  await setCpuRate(page, fastRate);
  await openCatalogue(page, ctx.appUrl);
  await openGame(page, game.caption);
  const names = game.pages[2].state.setup.names;
  const last = await nameAllButLast(page, game.caption, game.setupFields, names);
  await last.tap();
  await waitForSheet(page, game.count);
  await installDriver(page);
  await page.evaluate(
    async ({ turns, count, caption }) => {
      const roundEnds = (turn) => caption === 'CONTINENTAL' && turn > 0 && turn % count === 0;
      for (let turn = 0; turn < turns; turn++) {
        if (roundEnds(turn)) await window.__drive.press('SIG. RONDA');
        await window.__drive.turn(caption === 'TRIGALO' ? (turn < count ? 400 : 100) : 15);
      }
      if (roundEnds(turns)) await window.__drive.press('SIG. RONDA');
    },
    { turns: game.turnsPlayed, count: game.count, caption: game.caption },
  );
  await setCpuRate(page, ctx.cpuRate);
  if ((await playerRows(page).count()) !== game.count) throw new Error('the score sheet lost rows');
  return 'played through the page (the app rebuilt no kept game)';
}
