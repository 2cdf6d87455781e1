/*
 * Checks that no way of closing something and no repeated tap changes a game by accident. The
 * first part reaches each prepared game state, reads the sheet, opens and leaves every applicable
 * dialog or page in three ways, and compares the sheet afterwards. The second part runs the
 * recording and moving buttons through four kinds of repeated tap and checks that one action came
 * of it. The steps of a test share one page, so each must leave it where the next one starts.
 */
import type { Locator, Page } from '@playwright/test';
import { button, dialog, field, pageTitle, playerRow, playerRows, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { back, doubleTap, nextPaint, swipeOn, tap } from './support/gestures';
import {
  editHeading,
  expectSheet,
  expectTurn,
  namePlayers,
  namingLabel,
  openEditPage,
  openSetup,
  roundLines,
  roundRows,
  rowAction,
  score,
  scoreWithPuddings,
  startGame,
  tapLater,
  tapTwice,
} from './support/play';
import { GAME_STATES, type GameState } from './support/game_states';
import { expectEditState, expectSheetState, readEdit, readScreen, readSheet } from './support/screen';

const SCORE_FIELD = 'Introduce la puntuación';

// ---------------------------------------------------------------------------
// The back action, Escape and "Cancelar" (or the page's own way out) on every
// dialog and page, at every state of each game, record nothing and lose nothing.

type Way = 'the back action' | 'Escape' | 'its own button';
const WAYS: readonly Way[] = ['the back action', 'Escape', 'its own button'];

/** `soon`: the button is about where the previous tap was, which then must not count as a double tap. */
async function leave(page: Page, way: Way, ownButton: Locator, soon = false): Promise<void> {
  // `ownButton` matters only for the last way; the other two act on whatever is on top.
  if (way === 'the back action') await back(page);
  else if (way === 'Escape') await page.keyboard.press('Escape');
  else if (soon) await tapLater(ownButton);
  else await tap(ownButton);
}

/** Slides the row of `name` open and taps its action: the player's edit page. */
async function openRowAction(page: Page, name: string, label: string): Promise<void> {
  await swipeOn(playerRow(page, name), -150, 0, { restMs: 150 });
  await expect(rowAction(page, name, label)).toBeInViewport({ ratio: 1 });
  await tapLater(rowAction(page, name, label));
  await expect(editHeading(page, name)).toBeVisible();
}

const NAMES = ['Ana', 'Luis', 'Eva'];

/** The row action, once the game has ended: Trigalo and Continental have none that acts, Shusi Go! shows the rounds. */
function rowActionOf(state: GameState): string | null {
  if (state.state !== 'finished') return 'Editar';
  return state.game === 'SHUSI GO!' ? 'Ver' : null;
}

/** Something opened from the sheet, given text where it takes some, and closed again without "Aceptar". */
interface Visit {
  name: string;
  /**
   * Whether the state offers this at all; a visit that does not apply is skipped, not failed.
   */
  applies: (state: GameState) => boolean;
  run: (page: Page, state: GameState, way: Way) => Promise<void>;
}

/** Types into the open dialog's field (and counts a pudding where there is a counter). */
async function typeInto(scope: Locator, text: string): Promise<void> {
  await field(scope, SCORE_FIELD).fill(text);
  // `count` does not wait, but the field filled just before shows that the dialog is there, so
  // zero means a game without a counter.
  const more = button(scope, 'Sumar pudin');
  if (await more.count()) await tap(more);
}

/**
 * These run one after another on the same page, so each `run` has to end on the score sheet, from
 * where the next one starts.
 */
const VISITS: Visit[] = [
  {
    name: 'the score dialog, with a score typed',
    applies: (state) => state.state === 'in play',
    run: async (page, _state, way) => {
      await tapLater(button(page, 'PUNTUAR'));
      const scoring = page.getByRole('dialog');
      await typeInto(scoring, '123');
      await leave(page, way, button(scoring, 'Cancelar'));
    },
  },
  {
    name: 'the restart question, then the exit question',
    applies: () => true,
    run: async (page, _state, way) => {
      await tapLater(button(page, 'SALIR'));
      const restart = dialog(page, 'Reiniciar Partida');
      // Leaving the first question leads to the second, so `way` is used twice in one visit.
      await leave(page, way, button(restart, 'Cancelar'));
      // Declining to play again asks whether to leave; declining that too stays.
      const exit = dialog(page, 'Salir de la Partida');
      await expect(exit).toBeVisible();
      await leave(page, way, button(exit, 'Cancelar'), true);
    },
  },
  {
    name: 'the rules page',
    applies: () => true,
    run: async (page, _state, way) => {
      await tapLater(button(page, 'AYUDA'));
      await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
      await leave(page, way, button(page, 'SALIR'));
    },
  },
  {
    name: 'the edit page',
    applies: (state) => rowActionOf(state) !== null,
    run: async (page, state, way) => {
      // `applies` has ruled out null, so the label is there.
      await openRowAction(page, state.scored, rowActionOf(state)!);
      await leave(page, way, button(page, 'VOLVER A LA PARTIDA'));
    },
  },
  {
    name: 'a correction dialog on the edit page, with a score typed',
    applies: (state) => state.state !== 'finished',
    run: async (page, state, way) => {
      await openEditPage(page, state.scored);
      // Read before the dialog opens: closing it must bring back the same edit page, and the
      // caller's sheet check would not show a difference here.
      const edit = await readEdit(page);
      await tapLater(button(roundRows(page).nth(0), 'Editar'));
      const correction = dialog(page, 'Puntuación Ronda 1');
      await typeInto(correction, '77');
      await leave(page, way, button(correction, 'Cancelar'));
      await expectEditState(page, edit, 'the edit page after its dialog');
      // The way under test was used on the dialog; the edit page itself is left by the back action
      // whatever `way` is.
      await back(page);
    },
  },
];

for (const state of GAME_STATES) {
  test(`${state.game}, ${state.state}: the back action, Escape and "Cancelar" record nothing and lose nothing`, async ({ page }) => {
    // Triples the time limit: a game in play goes through five visits in three ways, fifteen
    // rounds of opening and closing.
    test.slow();
    await state.reach(page);
    // A finished state is reached with its win dialog still open, so that dialog is closed first
    // and must not change the sheet either.
    if (state.state === 'finished') {
      const sheet = await readSheet(page);
      await back(page);
      await expectSheetState(page, sheet, 'the sheet after the win dialog');
    }
    for (const visit of VISITS.filter((v) => v.applies(state))) {
      for (const way of WAYS) {
        await test.step(`${visit.name}, left by ${way}`, async () => {
          // Read afresh for each step, so a difference is blamed on the visit and way that caused
          // it.
          const sheet = await readSheet(page);
          await visit.run(page, state, way);
          await expectSheetState(page, sheet, `the sheet after ${visit.name}, left by ${way}`);
        });
      }
    }
  });
}

test('the setup page: the naming dialog and the rules page, left by the back action, Escape or their own button, lose nothing', async ({ page }) => {
  await openSetup(page, 'TRIGALO', { players: 3, maxScore: 3000 });
  const fields = (await readScreen(page)).setup;
  for (const way of WAYS) {
    await tap(button(page, 'JUGAR'));
    // Names the first of three players, so the dialog is left halfway, when it already holds a
    // name that must be dropped.
    await namePlayers(page, ['Ana'], 3);
    await leave(page, way, button(dialog(page, 'Añadir Jugador'), 'Cancelar'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await readScreen(page)).setup).toEqual(fields);

    await tap(button(page, 'AYUDA'));
    await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
    await leave(page, way, button(page, 'SALIR'));
    await expect(pageTitle(page)).toHaveText('Trigalo');
    expect((await readScreen(page)).setup).toEqual(fields);
  }
  // A naming started again starts from its first player.
  await tap(button(page, 'JUGAR'));
  // Three other names are taken and Ana is not among them, so nothing remained of the three
  // broken-off namings.
  await namePlayers(page, ['Eva', 'Pablo', 'Sara']);
  await expectSheet(page, ['1 Oro | Eva | 0 | 3000', '2 Plata | Pablo | 0 | 3000', '3 Bronce | Sara | 0 | 3000']);
});

// ---------------------------------------------------------------------------
// Double and triple taps on every button that records or moves the game act once.

/**
 * Two taps on one spot, the second once the first has been answered on
 * screen: on a fast phone the second lands on what the first has opened.
 */
function tapTwiceAnswered(target: Locator): Promise<void> {
  // `doubleTap` runs the callback between its two taps; waiting there for a paint lets the first
  // tap's result appear under the second.
  return doubleTap(target, () => nextPaint(target.page()));
}

// Playwright's clicks carry their own click counts, and the taps are joined
// by their own times (see doubleTap): no kind depends on the machine's speed.
const MULTI_TAPS: readonly (readonly [string, (target: Locator) => Promise<void>])[] = [
  ['a double click', (target) => target.dblclick()],
  ['a triple click', (target) => target.click({ clickCount: 3 })],
  ['two quick taps', (target) => tapTwice(target)],
  ['two taps, the second once the first is answered', tapTwiceAnswered],
];

/** Each kind of repeated tap in turn (`index` counts them from 0). */
async function eachMultiTap(act: (multiTap: (target: Locator) => Promise<void>, index: number) => Promise<void>): Promise<void> {
  for (const [index, [kind, multiTap]] of MULTI_TAPS.entries()) {
    await test.step(kind, () => act(multiTap, index));
  }
}

/**
 * `toHaveCount` retries, so this also waits for a dialog that is still closing.
 */
const noDialog = (page: Page) => expect(page.getByRole('dialog')).toHaveCount(0);

/**
 * Five players for four kinds of tap: each kind uses up one player, and the fifth is left to show
 * that the last step moved on by exactly one.
 */
const FIVE = ['Ana', 'Luis', 'Eva', 'Paco', 'Sara'];

test('"JUGAR" and the naming dialog\'s "Aceptar", tapped twice or three times, open one dialog and name one player', async ({ page }) => {
  await openSetup(page, 'CONTINENTAL', { players: 5 });
  await eachMultiTap(async (multiTap) => {
    await multiTap(button(page, 'JUGAR'));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Closes the dialog so that the next kind of tap finds "JUGAR" within reach again.
    await page.keyboard.press('Escape');
    await noDialog(page);
  });

  await tapLater(button(page, 'JUGAR'));
  const naming = dialog(page, 'Añadir Jugador');
  await eachMultiTap(async (multiTap, index) => {
    await field(naming, namingLabel(index, 5)).fill(FIVE[index]);
    await multiTap(button(naming, 'Aceptar'));
    // After Ana (index 0) the dialog must ask for the second player with an empty field. A second
    // tap that counted would have moved it past that label or left something in the field.
    await expect(field(naming, namingLabel(index + 1, 5))).toHaveValue('');
  });
  await field(naming, namingLabel(4, 5)).fill('Sara');
  // The fifth name goes in by Enter, as the four kinds of tap are used up.
  await field(naming, namingLabel(4, 5)).press('Enter');
  await expectSheet(page, ['1 Oro | Ana | 0 | 0', '2 Plata | Luis | 0 | 0', '3 Bronce | Eva | 0 | 0', '4 | Paco | 0 | 0', '5 Farolillo | Sara | 0 | 0']);
});

test('"PUNTUAR" tapped twice or three times opens one score dialog', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
  const sheet = await readSheet(page);
  await eachMultiTap(async (multiTap) => {
    await multiTap(button(page, 'PUNTUAR'));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialog(page, 'Puntuación de Ana')).toBeVisible();
    await page.keyboard.press('Escape');
    await noDialog(page);
  });
  await expectSheetState(page, sheet);
});

/**
 * Four scores for three players, so the last one goes to Ana again. Trigalo: 500 + 10 = 510, and
 * 5000 − 510 = 4490 are left. Continental: 30 + 1 = 31, and the lowest total leads, so Luis is
 * first with −5. Shusi Go!: 7 + 1 = 8, level with Eva and placed before her.
 */
const SCORE_CASES = [
  { game: 'TRIGALO', points: ['500', '450', '400', '10'], sheet: ['1 Oro | Ana | 510 | 4490', '2 Plata | Luis | 450 | 4550', '3 Bronce | Eva | 400 | 4600'] },
  { game: 'CONTINENTAL', points: ['30', '-5', '12', '1'], sheet: ['3 Bronce | Ana | 1 | 31', '1 Oro | Luis | 0 | -5', '2 Plata | Eva | 0 | 12'] },
  { game: 'SHUSI GO!', points: ['7', '9', '8', '1'], sheet: ['2 Plata | Ana | 1 | 8', '1 Oro | Luis | 0 | 9', '3 Bronce | Eva | 0 | 8'] },
] as const;

for (const { game, points, sheet } of SCORE_CASES) {
  test(`${game}: "Aceptar" of the score dialog tapped twice or three times records one score`, async ({ page }) => {
    await startGame(page, game, { names: NAMES, maxScore: game === 'TRIGALO' ? 5000 : undefined });
    await eachMultiTap(async (multiTap, index) => {
      // Past the end of a round, the next one first.
      if (index === 3 && game !== 'TRIGALO') await tap(button(page, 'SIG. RONDA'));
      await tapLater(button(page, 'PUNTUAR'));
      const scoring = dialog(page, `Puntuación de ${NAMES[index % 3]}`);
      await typeInto(scoring, points[index]);
      await multiTap(button(scoring, 'Aceptar'));
      await noDialog(page);
      // For index 2 this expects Ana again, (2 + 1) % 3 = 0; a score recorded twice would have
      // passed the turn on too far.
      await expectTurn(page, NAMES[(index + 1) % 3]);
    });
    await expectSheet(page, sheet);
    // `typeInto` adds one pudding per score. Ana scores at index 0 and 3 and has two; the others
    // have one.
    if (game === 'SHUSI GO!') for (const [i, name] of NAMES.entries()) await expect(playerRow(page, name).getByRole('img', { name: 'Pudin' })).toHaveCount(i === 0 ? 2 : 1);
    // One line on the edit page: nothing was recorded twice.
    await openEditPage(page, 'Luis');
    // Luis scored once, at index 1. A second record could leave the turn looking right, but it
    // would add a line here.
    await expect(roundRows(page)).toHaveCount(1);
  });
}

test('"TRIGALO" tapped twice or three times passes the turn once and records one 0', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: FIVE, maxScore: 1000 });
  await eachMultiTap(async (multiTap, index) => {
    await multiTap(button(page, 'TRIGALO'));
    // Index 0 passes from Ana to Luis, index 3 from Paco to Sara; a turn passed twice would skip a
    // name.
    await expectTurn(page, FIVE[index + 1]);
  });
  // Sara is left out: the turn has reached her, but she has not passed it.
  for (const name of FIVE.slice(0, 4)) {
    await openEditPage(page, name);
    expect(await roundLines(page)).toEqual(['1 | 0']);
    await back(page);
  }
});

test('"SIG. RONDA" tapped twice or three times opens one round', async ({ page }) => {
  await startGame(page, 'CONTINENTAL', { names: ['Ana'] });
  await eachMultiTap(async (multiTap, index) => {
    // With a single player, one score completes the round and makes the next one available.
    await score(page, 10);
    await multiTap(button(page, 'SIG. RONDA'));
    // The game starts in round 1, so index 0 leads to round 2 and index 3 to round 5.
    await expect(page.getByText(`RONDA DE JUEGO: ${index + 2}`, { exact: true })).toBeVisible();
    await expect(button(page, 'PUNTUAR')).toBeEnabled();
    await noDialog(page);
  });
  await openEditPage(page, 'Ana');
  // Four scores in four rounds. The fifth round is open but has no score, so it adds no line.
  await expect(roundRows(page)).toHaveCount(MULTI_TAPS.length);
});

test('"Editar" of a row tapped twice or three times opens one edit page; "VOLVER A LA PARTIDA" so tapped goes back once', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 400);
  const sheet = await readSheet(page);
  await eachMultiTap(async (multiTap) => {
    await swipeOn(playerRow(page, 'Ana'), -150, 0, { restMs: 150 });
    await expect(rowAction(page, 'Ana')).toBeInViewport({ ratio: 1 });
    await multiTap(rowAction(page, 'Ana'));
    await expect(editHeading(page, 'Ana')).toBeVisible();
    // Not the correction dialog of the round under the finger either.
    await noDialog(page);
    // One page over the sheet: one back action leads to it.
    await back(page);
    await expectSheetState(page, sheet);
  });
  await eachMultiTap(async (multiTap) => {
    await openEditPage(page, 'Ana');
    await multiTap(button(page, 'VOLVER A LA PARTIDA'));
    await expectSheetState(page, sheet);
  });
  // One back action from the sheet must reach the setup page, so the repeated visits left no extra
  // page in between.
  await back(page);
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('2');
});

test('"Editar" of a round tapped twice or three times opens one correction dialog, and its "Aceptar" corrects once', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
  // Three puddings, so that the corrections below can go down to zero and then try to go further.
  await scoreWithPuddings(page, 10, 3);
  await openEditPage(page, 'Ana');
  await eachMultiTap(async (multiTap) => {
    await multiTap(button(roundRows(page).nth(0), 'Editar'));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await noDialog(page);
  });
  // Each correction takes one pudding off the round: one, not two.
  await eachMultiTap(async (multiTap, index) => {
    await tap(button(roundRows(page).nth(0), 'Editar'));
    const correction = dialog(page, 'Puntuación Ronda 1');
    // A different score each time, 20 to 23, shows that this correction was taken and not an
    // earlier one.
    await field(correction, SCORE_FIELD).fill(String(20 + index));
    await tap(button(correction, 'Restar pudin'));
    await multiTap(button(correction, 'Aceptar'));
    await noDialog(page);
    // The puddings go 3 to 2, 1 and 0; the fourth correction takes one from zero and stays there.
    // A first correction applied twice would show 1 instead of 2.
    expect(await roundLines(page)).toEqual([`1 | ${20 + index} | ${Math.max(0, 2 - index)}`]);
  });
  await tap(button(page, 'VOLVER A LA PARTIDA'));
  // The corrected 23 has replaced the original 10 and was not added to it.
  await expectSheet(page, ['1 Oro | Ana | 23 | 23', '2 Plata | Luis | 0 | 0']);
  await expect(playerRows(page).getByRole('img', { name: 'Pudin' })).toHaveCount(0);
  await expect(scoreTable(page)).toBeVisible();
});

test('"Aceptar" on the last score tapped twice opens one win dialog and leaves the game finished', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 400);
  await score(page, 350);
  await tap(button(page, 'PUNTUAR'));
  const last = dialog(page, 'Puntuación de Ana');
  // 400 + 600 reaches the maximum of 1000 exactly, which ends the game.
  await field(last, SCORE_FIELD).fill('600');
  // The second tap comes once the win dialog may already be under the finger, and must not press
  // that dialog's button.
  await tapTwiceAnswered(button(last, 'Aceptar'));
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Pressed from the keyboard, so this cannot be joined with the taps just before it.
  await button(win, 'Aceptar').press('Enter');
  await noDialog(page);
  await expectSheet(page, ['1 Oro | Ana | 1000 | 0', '2 Plata | Luis | 350 | 650']);
  // Closing the win dialog must not reopen play: the totals stand and no further score can be
  // entered.
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
});
