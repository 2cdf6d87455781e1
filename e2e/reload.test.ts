/*
 * Checks that a game in progress comes back after its page is reloaded, and that a game left,
 * damaged or opened elsewhere does not. The first loop pairs each game state with the moments that
 * apply to it: the state plays up to its sheet, then the moment reads the screen, reloads and
 * compares. Each moment ends by going back out of the game, so nothing can follow it on that page.
 * The later tests look at sessionStorage itself, and some write to it before the app loads.
 */
import type { Page } from '@playwright/test';
import { button, catalogue, expectLiveCatalogue, centredCard, dialog, field, openApp, openGame, pageTitle, playerRows, type GameCaption } from './support/app';
import { PHONE } from './support/browser.mjs';
import { expect, test } from './support/fixtures';
import { back, tap } from './support/gestures';
import { GAME_STATES, type GameState } from './support/game_states';
import { enterScore, openEditPage, roundRows, startGame } from './support/play';
import { expectEditState, expectSheetState, readScreen, readSheet, type SheetState } from './support/screen';

const KEY = 'marcalia.game';
const SCORE_FIELD = 'Introduce la puntuación';

/**
 * The key travels as an argument because the callback runs in the browser and cannot see this
 * module's constants. Null means that no item has exactly this name; pieces named with a suffix
 * are not looked at.
 */
const kept = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), KEY);

/** A score the game accepts from anyone: above Trigalo's first-turn minimum, below every maximum used here. */
const ANY_SCORE = '360';

/** What the setup page held when the game was started. */
async function expectSetup(page: Page, state: GameState): Promise<void> {
  await expect(field(page, 'Nº JUGADORES')).toHaveValue(String(state.players));
  // Only the Trigalo states carry a maximum score; for the other games there is nothing to
  // compare.
  if (state.maxScore !== undefined) await expect(field(page, 'PUNTUACIÓN MÁXIMA')).toHaveValue(String(state.maxScore));
}

/**
 * After a reload: the buttons of the sheet still do what they do, and the
 * back action then leads, once the game is left, through the setup page, as
 * it was, to the catalogue, on the game's card, with nothing kept any more.
 */
async function playOn(page: Page, state: GameState, sheet: SheetState): Promise<void> {
  await tap(button(page, 'AYUDA'));
  await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
  await back(page);
  await expectSheetState(page, sheet, 'the sheet after its rules page');

  // The sheet read by the caller picks the branch: a turn to score, a closed round to follow, or a
  // finished game to restart.
  if (sheet.buttons['PUNTUAR']) {
    const turn = sheet.rows.findIndex((row) => row.current);
    await tap(button(page, 'PUNTUAR'));
    await expect(dialog(page, `Puntuación de ${sheet.rows[turn].name}`)).toBeVisible();
    await expect(field(page.getByRole('dialog'), SCORE_FIELD)).toHaveValue('');
    await enterScore(page, ANY_SCORE);
    // The turn passes to the next row and wraps after the last: with three rows and turn 2, (2 +
    // 1) % 3 gives row 0.
    await expect(playerRows(page).nth((turn + 1) % sheet.rows.length)).toHaveAttribute('aria-current', 'true');
  } else if (sheet.buttons['SIG. RONDA']) {
    // Takes the digits that end the headline, so a sheet in round 1 must show round 2 after the
    // tap.
    const round = Number(/\d+$/.exec(sheet.headline)![0]);
    await tap(button(page, 'SIG. RONDA'));
    await expect(page.getByText(`RONDA DE JUEGO: ${round + 1}`, { exact: true })).toBeVisible();
  } else {
    // On a finished game the exit button first offers a restart. Accepting it keeps the players
    // and gives the turn back to the first row.
    await tap(button(page, 'SALIR'));
    await tap(button(dialog(page, 'Reiniciar Partida'), 'Aceptar'));
    await expect(button(page, 'PUNTUAR')).toBeEnabled();
    await expect(playerRows(page).first()).toHaveAttribute('aria-current', 'true');
  }
  // The sheet is read afresh because the branch above changed it. After a restart no score is left
  // to edit, and this step is passed over.
  if ((await readSheet(page)).rows.some((row) => row.actionEnabled && row.action === 'Editar')) {
    await openEditPage(page, state.scored);
    await tap(button(page, 'VOLVER A LA PARTIDA'));
  }

  await back(page);
  await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
  await expect(pageTitle(page)).toHaveText(TITLES[state.game]);
  await expectSetup(page, state);
  // Checked only once the setup page is back, since leaving the game is what must clear the item.
  expect(await kept(page)).toBeNull();
  await back(page);
  await expect(catalogue(page)).toBeVisible();
  await expect(centredCard(page)).toHaveText(state.game);
}

/**
 * The catalogue cards show the captions in capitals, while the app bar spells the titles this way.
 * The Record type demands a title for each caption.
 */
const TITLES: Record<GameCaption, string> = { TRIGALO: 'Trigalo', CONTINENTAL: 'Continental', 'SHUSI GO!': 'Shusi Go!' };

/** Reloads, and waits for the app to have drawn what it rebuilt. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(pageTitle(page)).toBeVisible();
}

/** A moment of a game at which the page is reloaded; `open` starts from the sheet of a game in `state`. */
interface Moment {
  name: string;
  /**
   * Filters the pairs before any test is declared, so a moment that makes no sense for a state
   * yields no test instead of a skipped one.
   */
  applies: (state: GameState) => boolean;
  check: (page: Page, state: GameState) => Promise<void>;
}

const MOMENTS: Moment[] = [
  {
    name: 'the sheet in view',
    // A finished game still has its win dialog over the sheet, which is the next moment's case.
    applies: (state) => state.state !== 'finished',
    check: async (page, state) => {
      const sheet = await readSheet(page);
      await reload(page);
      await expectSheetState(page, sheet);
      await playOn(page, state, sheet);
    },
  },
  {
    name: 'the win dialog open',
    applies: (state) => state.state === 'finished',
    check: async (page, state) => {
      const sheet = await readSheet(page);
      await reload(page);
      await expectSheetState(page, sheet);
      // This begins by tapping the help button, and a tap waits until the button can receive it,
      // so the win dialog must not cover it after the reload.
      await playOn(page, state, sheet);
    },
  },
  {
    name: 'the score dialog open with a score typed',
    applies: (state) => state.state === 'in play',
    check: async (page, state) => {
      // Read before the dialog opens, as the state to return to: a score typed but not accepted
      // must leave no trace.
      const sheet = await readSheet(page);
      await tap(button(page, 'PUNTUAR'));
      const scoring = page.getByRole('dialog');
      await field(scoring, SCORE_FIELD).fill('555');
      // The pudding count is a second unsaved entry in the same dialog, and must vanish with the
      // score.
      if (state.game === 'SHUSI GO!') await tap(button(scoring, 'Sumar pudin'));
      await reload(page);
      await expectSheetState(page, sheet, 'the sheet, with nothing recorded');
      await playOn(page, state, sheet);
    },
  },
  {
    name: 'the rules page open over the sheet',
    applies: (state) => state.state !== 'finished',
    check: async (page, state) => {
      const sheet = await readSheet(page);
      await tap(button(page, 'AYUDA'));
      await reload(page);
      await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
      await expect(pageTitle(page)).toHaveText(TITLES[state.game]);
      // Here the button closes the rules page; on the sheet, a button of the same name asks about
      // a restart.
      await tap(button(page, 'SALIR'));
      await expectSheetState(page, sheet);
      await playOn(page, state, sheet);
    },
  },
  {
    name: 'an edit page open',
    applies: (state) => state.state !== 'finished',
    check: async (page, state) => {
      const sheet = await readSheet(page);
      await openEditPage(page, state.scored);
      const edit = (await readScreen(page)).edit!;
      await reload(page);
      await expectEditState(page, edit, `the edit page of ${state.scored}`);
      // The back action leads to the sheet; the edit page opens again and corrects.
      await back(page);
      await expectSheetState(page, sheet);
      await openEditPage(page, state.scored);
      await tap(button(roundRows(page).first(), 'Editar'));
      await enterScore(page, '400');
      await expect(roundRows(page).first()).toContainText('400');
      await tap(button(page, 'VOLVER A LA PARTIDA'));
      await expect(button(page, 'SALIR')).toBeVisible();
      await back(page);
      await expectSetup(page, state);
    },
  },
  {
    name: 'a correction dialog open with a score typed',
    applies: (state) => state.state === 'in play',
    check: async (page, state) => {
      await openEditPage(page, state.scored);
      const edit = (await readScreen(page)).edit!;
      await tap(button(roundRows(page).first(), 'Editar'));
      // The first line of the edit page is round 1, which is why the dialog bears that number.
      const correction = dialog(page, 'Puntuación Ronda 1');
      await field(correction, SCORE_FIELD).fill('999');
      await reload(page);
      await expectEditState(page, edit, 'the edit page, with nothing corrected');
      await tap(button(page, 'VOLVER A LA PARTIDA'));
      // This moment has no earlier reading of the sheet, so the one playOn compares with is taken
      // here, after the reload.
      await playOn(page, state, await readSheet(page));
    },
  },
];

for (const state of GAME_STATES) {
  // The three states in play get five moments each, the two with a closed round three each, and
  // the three finished ones a single moment: 15 + 6 + 3 = 24 tests.
  for (const moment of MOMENTS.filter((m) => m.applies(state))) {
    test(`${state.game}, ${state.state}: a reload with ${moment.name} comes back to the same game`, async ({ page }) => {
      await state.reach(page);
      await moment.check(page, state);
    });
  }
}

test('a game left by its exit dialog or by the back action is kept no more: a reload starts at the catalogue', async ({ page }) => {
  // Both ways run on the same page, so the second game also starts from the storage the first one
  // left behind.
  for (const way of ['the exit dialog', 'the back action'] as const) {
    await test.step(way, async () => {
      await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis'] });
      await enterScoreFor(page, '15');
      // Without this, the null check further down would also pass for a game that had never been
      // kept.
      expect(await kept(page)).not.toBeNull();
      if (way === 'the back action') {
        await back(page);
        await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
      } else {
        await tap(button(page, 'SALIR'));
        // Declining the restart brings up a second question, whether to leave the game.
        await tap(button(dialog(page, 'Reiniciar Partida'), 'Cancelar'));
        await button(dialog(page, 'Salir de la Partida'), 'Aceptar').press('Enter');
      }
      await expect(pageTitle(page)).toHaveText('Continental');
      expect(await kept(page)).toBeNull();
      await page.reload();
      await expectLiveCatalogue(page);
      expect(await kept(page)).toBeNull();
      // Looks past the one key, so that a piece left under another name is caught too.
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    });
  }
});

/**
 * Scores for whoever has the turn; no player is passed. The tap must come first, because
 * enterScore fills in the dialog it opens.
 */
async function enterScoreFor(page: Page, points: string): Promise<void> {
  await tap(button(page, 'PUNTUAR'));
  await enterScore(page, points);
}

/** Ways in which a kept game may fail to read back whole. */
const CORRUPTIONS: readonly (readonly [string, (kept: string) => string])[] = [
  ['cut short', (kept) => kept.slice(0, Math.floor(kept.length / 2))],
  ['of another version', (kept) => JSON.stringify({ ...JSON.parse(kept), version: 0 })],
  ['not an object', () => '"marcalia"'],
  ['with no pages', (kept) => JSON.stringify({ ...JSON.parse(kept), pages: [] })],
  ['with a score that is not a number', (kept) => kept.replace('"points":15', '"points":"15"')],
  ['with a score out of turn', (kept) => kept.replace('"seat":1', '"seat":2')],
  ['with an edit page for a seat that is not there', (kept) => JSON.stringify({ ...JSON.parse(kept), pages: [...(JSON.parse(kept) as { pages: unknown[] }).pages, { page: 'edit', seat: 9 }] })],
  ['with the sheet of another game', (kept) => kept.replace('"game":"CONTINENTAL"', '"game":"TRIGALO"')],
];

for (const [how, corrupt] of CORRUPTIONS) {
  test(`a kept game ${how} is dropped with one warning, and the app starts at the catalogue`, async ({ page }) => {
    await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis'] });
    await enterScoreFor(page, '15');
    // The game is written after the paint that shows the score: wait for it.
    await expect.poll(async () => (await kept(page)) ?? '').toContain('"points":15');
    const good = (await kept(page))!;
    const bad = corrupt(good);
    // A string replace that finds no match returns its input unchanged. This check tells a
    // corruption that no longer fits the stored text from a failure of the app.
    expect(bad, 'the corruption changed the kept game').not.toBe(good);
    await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [KEY, bad] as const);

    const warnings: string[] = [];
    // Attached before the reload, or a warning logged while the app starts would be missed. The
    // suite's guard records console errors only, so warnings have to be gathered here.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.reload();
    await expectLiveCatalogue(page);
    await expect.poll(() => kept(page)).toBeNull();
    expect(warnings, 'console warnings').toHaveLength(1);
    // The app goes on as if freshly opened.
    await openGame(page, 'SHUSI GO!');
    await expect(pageTitle(page)).toHaveText('Shusi Go!');
  });
}

test('a game too long for one stored item comes back whole from the pieces the app wrote', async ({ page }) => {
  // Trigalo, ten players, 300 turns: about 12,000 characters, more than one piece.
  const names = Array.from({ length: 10 }, (_, seat) => `Jugador ${seat + 1}`);
  // Seats run 1 to 10 over and over. Each opens with 400, then scores under 300: turn 10 gives 370
  // % 300 = 70. Thirty turns a seat stay below 400 + 29 × 300 = 9,100, far from the maximum of
  // 99,999, so the game is still in play.
  const actions = Array.from({ length: 300 }, (_, turn) => ({ kind: 'score', seat: (turn % 10) + 1, points: turn < 10 ? 400 : (turn * 37) % 300 }));
  const pages = [
    { page: 'home', currentIndex: 0, game: 'TRIGALO' },
    { page: 'setup', fields: [{ text: '10', message: '' }, { text: '99999', message: '' }], state: null },
    { page: 'sheet', state: { setup: { names, maxScore: 99_999 }, actions } },
  ];
  // Counts the item under the plain key together with those named after it with a dot and a
  // suffix; a game stored whole counts as 1.
  const keptItems = () => page.evaluate((key) => Object.keys(sessionStorage).filter((name) => name === key || name.startsWith(`${key}.`)).length, KEY);
  // Written whole, as an older version of the app kept it, from a page of the app's origin that runs no app.
  await page.goto('/robots.txt');
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [KEY, JSON.stringify({ version: 1, pages })] as const);
  // Session storage outlasts a navigation within the tab, so the app finds the game on its first
  // load.
  await page.goto('/');
  await expect(playerRows(page)).toHaveCount(10);
  // More than one item shows that the app has since rewritten the game in pieces.
  await expect.poll(keptItems).toBeGreaterThan(1);

  // One more turn makes the sheet differ from the text planted above, so the reload can match it
  // only from what the app wrote itself.
  await enterScoreFor(page, ANY_SCORE);
  const sheet = await readSheet(page);
  await reload(page);
  await expectSheetState(page, sheet, 'the sheet rebuilt from its pieces');
});

test('another browser context, or another tab, never sees the game: it starts at the catalogue', async ({ page, browser, baseURL, guardContext }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
  const sheet = await readSheet(page);

  const tab = await page.context().newPage();
  await openApp(tab);
  // Session storage belongs to a single tab, so even a tab of the same context starts without the
  // item.
  expect(await kept(tab)).toBeNull();

  const other = await browser.newContext({ ...PHONE, baseURL });
  // The automatic guard watches the test's own context only. This one must be guarded before its
  // first page opens, so that no request goes unseen.
  await guardContext(other);
  const stranger = await other.newPage();
  await openApp(stranger);
  expect(await kept(stranger)).toBeNull();
  await other.close();

  // The game's own tab still has it.
  await reload(page);
  await expectSheetState(page, sheet);
});
