/*
 * Plays Continental through its pages as players would, from the catalogue to the winner and the
 * restart. The tests share no game: each one starts its own, enters scores seat by seat, and reads
 * the sheet back as one text per row: medal, name, points of the round, total. The contract table
 * and the scores of a whole game stand beside the tests as data, and the expected pictures,
 * rankings and edit page rows are checked against them. Order matters throughout, since a score
 * goes to the player whose turn it is.
 */
import type { Page } from '@playwright/test';
import { button, catalogue, dialog, field, pageTitle, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { back, tap } from './support/gestures';
import {
  backToGame,
  editHeading,
  enterScore,
  expectRounds,
  expectSheet,
  expectTurn,
  namePlayers,
  openEditPage,
  openRound,
  openSetup,
  rowAction,
  score,
  sheetRows,
  startGame,
  tapLater,
  tapTwice,
} from './support/play';

/**
 * Finds the field both in the score dialog of a turn and in the dialog that corrects a past round.
 */
const SCORE_FIELD = 'Introduce la puntuación';

/** The contract of each round, its pictures left to right. */
const CONTRACTS = [
  ['Trío', 'Trío'],
  ['Trío', 'Escalera'],
  ['Escalera', 'Escalera'],
  ['Trío', 'Trío', 'Trío'],
  ['Trío', 'Trío', 'Escalera'],
  ['Trío', 'Escalera', 'Escalera'],
  ['Trío', 'Trío', 'Trío', 'Trío'],
  ['Escalera', 'Escalera', 'Escalera'],
];

/** The names of the contract pictures on the page, left to right. */
function contractPictures(page: Page): Promise<string[]> {
  // Reads the page once, without waiting for pictures to appear, so callers wrap it in expect.poll
  // to let a new round be drawn.
  return page
    .getByRole('main')
    .getByRole('img', { name: /^(Trío|Escalera)$/ })
    .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('alt') ?? ''));
}

function headline(page: Page, round: number) {
  return page.getByText(`RONDA DE JUEGO: ${round}`, { exact: true });
}

/** A negative score typed as its number, then made negative with "Cambiar signo". */
interface Flipped {
  /**
   * The size of the score, without its sign: { flip: 10 } is typed as 10 and recorded as -10.
   */
  flip: number;
}

/** "PUNTUAR" and the score: typed as it is, minus sign included, or flipped. */
async function play(page: Page, entry: number | Flipped): Promise<void> {
  // Plain numbers, negative ones too, take the ordinary path; only a flipped entry goes through
  // the sign button below.
  if (typeof entry === 'number') return score(page, entry);
  await tap(button(page, 'PUNTUAR'));
  const scoreField = field(page.getByRole('dialog'), SCORE_FIELD);
  await scoreField.fill(String(entry.flip));
  await tap(button(page.getByRole('dialog'), 'Cambiar signo'));
  // With flip 10 the field must read "-10" before it is accepted, and it must keep the focus so
  // that typing can go on.
  await expect(scoreField).toHaveValue(String(-entry.flip));
  await expect(scoreField).toBeFocused();
  await tap(button(page.getByRole('dialog'), 'Aceptar'));
  // The dialog is looked up by role alone, so it has to be gone before the next entry looks for
  // its own.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('catalogue, setup, names and score sheet; the back action then leaves them one by one, the game once asked', async ({ page }) => {
  await openSetup(page, 'CONTINENTAL', { players: 4 });
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, ['Ana', 'Luis'], 4);
  // Two of the four names are given when the back action comes; it closes the naming and leaves
  // the number of players as it was set.
  await back(page);
  await expect(dialog(page, 'Añadir Jugador')).toBeHidden();
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('4');

  await tap(button(page, 'JUGAR'));
  await namePlayers(page, ['Ana', 'Luis', 'Eva', 'Pablo']);
  await expect(pageTitle(page)).toHaveText('Continental');
  await expect(headline(page, 1)).toBeVisible();
  await expect.poll(() => contractPictures(page)).toEqual(CONTRACTS[0]);
  await expect(scoreTable(page).getByRole('columnheader')).toHaveText(['RANKING', 'JUGADOR', 'PUNTOS', 'P. TOTALES']);
  await expectSheet(page, ['1 Oro | Ana | 0 | 0', '2 Plata | Luis | 0 | 0', '3 Bronce | Eva | 0 | 0', '4 Farolillo | Pablo | 0 | 0']);
  await expectTurn(page, 'Ana');
  await expect(button(page, 'PUNTUAR')).toBeEnabled();
  await expect(button(page, 'SIG. RONDA')).toBeDisabled();

  // On the sheet, Escape asks whether to leave the game.
  await page.keyboard.press('Escape');
  await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
  await expect(pageTitle(page)).toHaveText('Continental');
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('4');
  await back(page);
  await expect(catalogue(page)).toBeVisible();
});

/**
 * The last place gets "Farolillo" only from four players up; with two or three it keeps its medal.
 * A place between bronze and last shows its bare number, as the fourth of five does.
 */
const MEDALS: Record<number, string[]> = {
  2: ['1 Oro', '2 Plata'],
  3: ['1 Oro', '2 Plata', '3 Bronce'],
  4: ['1 Oro', '2 Plata', '3 Bronce', '4 Farolillo'],
  5: ['1 Oro', '2 Plata', '3 Bronce', '4', '5 Farolillo'],
};

for (const [count, medals] of Object.entries(MEDALS)) {
  test(`the medals of ${count} players`, async ({ page }) => {
    const names = ['Ana', 'Luis', 'Eva', 'Pablo', 'Sara'].slice(0, Number(count));
    await startGame(page, 'CONTINENTAL', { names });
    // Nobody has scored yet, so all are level and the places follow the seats: row by row, the
    // medals come in order.
    await expect.poll(async () => (await sheetRows(page)).map((row) => row.split(' | ')[0])).toEqual(medals);
  });
}

/** Ana, Luis and Eva, round by round; their totals end 40, 15 and 15. */
const ROUNDS: (number | Flipped)[][] = [
  [10, 0, 5],
  [5, -15, 0],
  [5, 10, { flip: 10 }],
  [0, 5, 5],
  [10, 5, 5],
  [5, 0, 5],
  [0, 5, 5],
  [5, 5, 0],
];

// Luis and Eva both end on 15, which makes the tie at the top decide the winner.
test('a whole game of eight rounds with their contracts; the lowest total wins, the lower seat on a tie', async ({ page }) => {
  test.slow();
  await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis', 'Eva'] });
  // Keyed by the round's index from 0; rounds without an entry are not checked. After index 2 Luis
  // has 0 - 15 + 10 = -5 and Eva 5 + 0 - 10 = -5: level, and Luis, in the lower seat, takes gold.
  const checks: Record<number, string[]> = {
    0: ['3 Bronce | Ana | 10 | 10', '1 Oro | Luis | 0 | 0', '2 Plata | Eva | 5 | 5'],
    1: ['3 Bronce | Ana | 5 | 15', '1 Oro | Luis | -15 | -15', '2 Plata | Eva | 0 | 5'],
    2: ['3 Bronce | Ana | 5 | 20', '1 Oro | Luis | 10 | -5', '2 Plata | Eva | -10 | -5'],
  };

  // The eighth round is played apart, because no "SIG. RONDA" follows it.
  for (const [round, entries] of ROUNDS.slice(0, 7).entries()) {
    await expect(headline(page, round + 1)).toBeVisible();
    await expect.poll(() => contractPictures(page)).toEqual(CONTRACTS[round]);
    await expect(button(page, 'SIG. RONDA')).toBeDisabled();
    for (const entry of entries) {
      await expect(button(page, 'PUNTUAR')).toBeEnabled();
      await play(page, entry);
    }
    await expect(button(page, 'PUNTUAR')).toBeDisabled();
    await expect(button(page, 'SIG. RONDA')).toBeEnabled();
    // After the last seat the turn is back at the first, though nobody can score until the next
    // round is opened.
    await expectTurn(page, 'Ana');
    if (checks[round]) await expectSheet(page, checks[round]);
    await tap(button(page, 'SIG. RONDA'));
    // The third cell is the points of the round, which start again from 0 for everyone. Waiting
    // for it also keeps the next scores from being entered on the old round.
    await expect.poll(async () => (await sheetRows(page)).map((row) => row.split(' | ')[2])).toEqual(['0', '0', '0']);
  }

  // The last round: "SIG. RONDA" stays off, and the game ends with its last seat.
  await expect(headline(page, 8)).toBeVisible();
  await expect.poll(() => contractPictures(page)).toEqual(CONTRACTS[7]);
  await play(page, ROUNDS[7][0]);
  await play(page, ROUNDS[7][1]);
  await expect(button(page, 'SIG. RONDA')).toBeDisabled();

  // Ana's edit page lists her eight rounds, each with its contract.
  await openEditPage(page, 'Ana');
  // Round 1 reads "Trío Trío 1 | 10". The cast holds because Ana's own scores are all plain
  // numbers; the one flipped entry is Eva's.
  await expectRounds(
    page,
    ROUNDS.map((entries, round) => `${[...CONTRACTS[round], round + 1].join(' ')} | ${entries[0] as number}`),
  );
  await backToGame(page);

  // Eva's 0 is the score that completes round eight, so the win dialog may appear only now.
  await play(page, ROUNDS[7][2]);
  const win = dialog(page, 'Fin del Juego');
  await expect(win.getByRole('img', { name: 'Trofeo', exact: true })).toBeVisible();
  await expect(win).toContainText('El ganador es LUIS');
  await tap(button(win, 'Aceptar'));
  await expect(win).toBeHidden();
  await expectSheet(page, ['3 Bronce | Ana | 5 | 40', '1 Oro | Luis | 5 | 15', '2 Plata | Eva | 0 | 15']);
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
  await expect(button(page, 'SIG. RONDA')).toBeDisabled();
  // Once the game is won, its rows can no longer be opened for correction.
  await expect(rowAction(page, 'Luis')).toBeDisabled();

  await tap(button(page, 'SALIR'));
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Aceptar'));
  await expect(headline(page, 1)).toBeVisible();
  await expect.poll(() => contractPictures(page)).toEqual(CONTRACTS[0]);
  await expectSheet(page, ['1 Oro | Ana | 0 | 0', '2 Plata | Luis | 0 | 0', '3 Bronce | Eva | 0 | 0']);
  await expectTurn(page, 'Ana');
  await expect(button(page, 'PUNTUAR')).toBeEnabled();
  await expect(button(page, 'SIG. RONDA')).toBeDisabled();
});

test('a double tap on "Aceptar" or "SIG. RONDA" acts once; a score dialog closed by the back action records nothing', async ({ page }) => {
  await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis'] });

  await tap(button(page, 'PUNTUAR'));
  await field(dialog(page, 'Puntuación de Ana'), SCORE_FIELD).fill('10');
  // Had the second tap counted as well, the turn would not be resting with Luis.
  await tapTwice(button(page, 'Aceptar'));
  await expectTurn(page, 'Luis');
  await tap(button(page, 'PUNTUAR'));
  await field(dialog(page, 'Puntuación de Luis'), SCORE_FIELD).fill('5');
  await button(page, 'Aceptar').dblclick();
  await expectSheet(page, ['2 Plata | Ana | 10 | 10', '1 Oro | Luis | 5 | 5']);
  await expectTurn(page, 'Ana');

  await button(page, 'SIG. RONDA').dblclick();
  await expect(headline(page, 2)).toBeVisible();
  await expect(button(page, 'PUNTUAR')).toBeEnabled();

  // Both ways of closing drop the typed 7: round 2 still shows 0 for Ana, her total stays 10, and
  // it is still her turn.
  for (const close of [() => back(page), () => page.keyboard.press('Escape')]) {
    await tapLater(button(page, 'PUNTUAR'));
    await field(dialog(page, 'Puntuación de Ana'), SCORE_FIELD).fill('7');
    await close();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectSheet(page, ['2 Plata | Ana | 0 | 10', '1 Oro | Luis | 0 | 5']);
    await expectTurn(page, 'Ana');
  }

  await tapLater(button(page, 'PUNTUAR'));
  // The dialog is already open here, so only the score is entered; Luis's score below opens its
  // own.
  await enterScore(page, 1);
  await score(page, 2);
  await tapTwice(button(page, 'SIG. RONDA'));
  await expect(headline(page, 3)).toBeVisible();
  await expect.poll(() => contractPictures(page)).toEqual(CONTRACTS[2]);
});

test('corrections of a past round and of the round in play; the score of an unscored round stays', async ({ page }) => {
  await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis', 'Eva'] });
  await score(page, 10);
  await score(page, 20);
  await score(page, 30);
  await tap(button(page, 'SIG. RONDA'));
  await score(page, 5);
  // In round 2 only Ana has played: 10 + 5 = 15, while the others show 0 points and keep their
  // totals from round 1.
  await expectSheet(page, ['1 Oro | Ana | 5 | 15', '2 Plata | Luis | 0 | 20', '3 Bronce | Eva | 0 | 30']);

  // Luis has not played round 2 yet: his round 1 is corrected to a negative score.
  await openEditPage(page, 'Luis');
  await expect(scoreTable(page).getByRole('columnheader', { name: 'RONDA', exact: true })).toBeVisible();
  await expect(scoreTable(page).getByRole('columnheader', { name: 'PUNTUACIÓN', exact: true })).toBeVisible();
  await expectRounds(page, ['Trío Trío 1 | 20']);
  const correction = await openRound(page, 1);
  await expect(field(correction, SCORE_FIELD)).toHaveValue('20');
  await enterScore(page, '-15');
  await expectRounds(page, ['Trío Trío 1 | -15']);
  await backToGame(page);
  // Luis's total falls from 20 to -15 and takes him to first place, but his points of the round
  // stay 0 and the turn stays his: a correction does not count as playing.
  await expectSheet(page, ['2 Plata | Ana | 5 | 15', '1 Oro | Luis | 0 | -15', '3 Bronce | Eva | 0 | 30']);
  await expectTurn(page, 'Luis');

  // Ana's round 2 is the round in play: her points of the round follow the correction.
  const edit = rowAction(page, 'Ana');
  // Opened from the keyboard this time: the focused button must be wholly in view before Enter
  // presses it.
  await edit.focus();
  await expect(edit).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Enter');
  await expect(editHeading(page, 'Ana')).toBeVisible();
  await expectRounds(page, ['Trío Trío 1 | 10', 'Trío Escalera 2 | 5']);
  const roundTwo = await openRound(page, 2);
  await tap(button(roundTwo, 'Cambiar signo'));
  await expect(field(roundTwo, SCORE_FIELD)).toHaveValue('-5');
  await tap(button(roundTwo, 'Aceptar'));
  await expect(roundTwo).toBeHidden();
  await expectRounds(page, ['Trío Trío 1 | 10', 'Trío Escalera 2 | -5']);
  await backToGame(page);
  // Flipping 5 to -5 changes both of Ana's figures, the round to -5 and the total to 10 - 5 = 5.
  // Luis still leads with -15.
  await expectSheet(page, ['2 Plata | Ana | -5 | 5', '1 Oro | Luis | 0 | -15', '3 Bronce | Eva | 0 | 30']);
  await expectTurn(page, 'Luis');
});
