/*
 * Plays whole games of Shusi Go! through the screen, from the limits of the setup to the win
 * dialog. Points and puddings are entered round by round; after the third round the puddings are
 * settled, 6 points going to those with the most and 6 being taken from those with the fewest, and
 * the winner is found from the totals that result. The sheets are compared as text lines, so the
 * expected places and totals can be worked out by hand from the scores entered.
 */
import type { Page } from '@playwright/test';
import { button, dialog, field, playerRow, playerRows } from './support/app';
import { expect, test } from './support/fixtures';
import { nextPaint, swipeOn, tap } from './support/gestures';
import {
  backToGame,
  editHeading,
  expectSheet,
  expectTurn,
  openEditPage,
  openRound,
  openSetup,
  puddingCount,
  puddingPictures,
  roundLines,
  rowAction,
  scoreShusiGoRound,
  scoreWithPuddings,
  startGame,
} from './support/play';

/** The win dialog's message, and "Aceptar" back to the sheet with both game buttons grey. */
async function expectWinner(page: Page, message: string): Promise<void> {
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toBeVisible();
  await expect(win.getByRole('img', { name: 'Trofeo', exact: true })).toBeVisible();
  await expect(win.getByText(message, { exact: true })).toBeVisible();
  // A tap this soon after the last score's "Aceptar", and about where it was,
  // would be its double tap, which acts once: the keyboard presses it instead.
  await button(win, 'Aceptar').press('Enter');
  await expect(win).toBeHidden();
  // Both buttons grey means that the game is over: no turn is left to score and no round to start.
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
  await expect(button(page, 'SIG. RONDA')).toBeDisabled();
}

test('setup: a number of players outside 2 to 5, or one that is not a whole number, keeps JUGAR shut', async ({ page }) => {
  // The field starts out empty because the typed characters below are added to what it holds.
  await openSetup(page, 'SHUSI GO!', { players: '' });
  const players = field(page, 'Nº JUGADORES');
  const cases = [
    ['1', 'El número de jugadores debe ser de 2 a 5'],
    ['6', 'El número de jugadores debe ser de 2 a 5'],
    // "3" is read first, so the last number read lies in range while the field holds none.
    ['3.', 'Número de jugadores erróneo'],
  ] as const;
  for (const [typed, message] of cases) {
    // The finger goes back to the field each time, so no two taps on JUGAR make a double tap.
    await tap(players);
    await players.pressSequentially(typed);
    await expect(players).toHaveAccessibleDescription(message);
    await tap(button(page, 'JUGAR'));
    // A count of 0 would pass at once, so a dialog that opens by mistake first gets a paint to
    // appear.
    await nextPaint(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await players.clear();
  }

  await tap(players);
  await players.fill('3');
  // The error text must go away as soon as the number is valid.
  await expect(players).toHaveAccessibleDescription('');
  await tap(button(page, 'JUGAR'));
  await expect(dialog(page, 'Añadir Jugador')).toBeVisible();
});

test('three rounds with puddings, a correction on the way, the settlement and a shared win', async ({ page }) => {
  test.slow();
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis', 'Eva'] });
  // A line holds the place, the name, the points of the current round and the total. Lines stay in
  // seat order while the places change, and equal totals are placed by seat.
  await expectSheet(page, ['1 Oro | Ana | 0 | 0', '2 Plata | Luis | 0 | 0', '3 Bronce | Eva | 0 | 0']);

  // One pair for each player in seat order: the points, then the puddings.
  await scoreShusiGoRound(page, [[10, 1], [12, 2], [8, 1]]);
  await expectSheet(page, ['2 Plata | Ana | 10 | 10', '1 Oro | Luis | 12 | 12', '3 Bronce | Eva | 8 | 8']);
  await expect(puddingPictures(page, 'Luis')).toHaveCount(2);
  await expectTurn(page, 'Ana');
  await tap(button(page, 'SIG. RONDA'));
  await expect(page.getByText('RONDA DE JUEGO: 2', { exact: true })).toBeVisible();
  await scoreWithPuddings(page, 9, 0);

  // Luis's 12 of round 1 had 2 puddings too many.
  await openEditPage(page, 'Luis');
  expect(await roundLines(page)).toEqual(['1 | 12 | 2']);
  const correction = await openRound(page, 1);
  await expect(field(correction, 'Introduce la puntuación')).toHaveValue('12');
  await expect(puddingCount(correction)).toHaveText('2');
  // One tap more than the 2 puddings, to show that the count stops at 0.
  for (let i = 0; i < 3; i++) await tap(button(correction, 'Restar pudin'));
  await expect(puddingCount(correction)).toHaveText('0');
  await tap(button(correction, 'Aceptar'));
  await expect(correction).toBeHidden();
  await expect.poll(() => roundLines(page)).toEqual(['1 | 12 | 0']);
  await backToGame(page);
  // The correction touches the puddings alone: Luis keeps his 12 points and the turn, while Ana
  // has 10 + 9 = 19.
  await expectSheet(page, ['1 Oro | Ana | 9 | 19', '2 Plata | Luis | 0 | 12', '3 Bronce | Eva | 0 | 8']);
  await expect(puddingPictures(page, 'Luis')).toHaveCount(0);
  await expectTurn(page, 'Luis');

  await scoreWithPuddings(page, 8, 1);
  await scoreWithPuddings(page, 5, 2);
  await tap(button(page, 'SIG. RONDA'));
  await scoreWithPuddings(page, 11, 0);
  await scoreWithPuddings(page, 10, 0);
  // Before the last score, Ana has 19 + 11 = 30 and Luis 12 + 8 + 10 = 30, a tie that the
  // settlement must not break.
  await expectSheet(page, ['1 Oro | Ana | 11 | 30', '2 Plata | Luis | 10 | 30', '3 Bronce | Eva | 0 | 13']);

  // Puddings 1, 1 and 4: Ana and Luis lose 3 each, Eva gains 6.
  await scoreWithPuddings(page, 6, 1);
  // Ana and Luis end at 30 - 3 = 27 and Eva at 13 + 6 + 6 = 25. Both leaders are named as winners
  // although the sheet still gives them places 1 and 2.
  await expectWinner(page, 'El ganador es: ANA | LUIS');
  await expectSheet(page, ['1 Oro | Ana | 11 | 27', '2 Plata | Luis | 10 | 27', '3 Bronce | Eva | 6 | 25']);
  for (const [name, puddings] of [['Ana', 1], ['Luis', 1], ['Eva', 4]] as const) {
    await expect(puddingPictures(page, name)).toHaveCount(puddings);
  }

  // Over, a row only shows the rounds: three lines, the settlement left out, nothing to edit.
  await expect(playerRows(page).getByRole('button', { name: 'Editar' })).toHaveCount(0);
  const view = rowAction(page, 'Eva', 'Ver');
  await swipeOn(playerRow(page, 'Eva'), -150, 0, { restMs: 150 });
  await expect(view).toBeInViewport({ ratio: 1 });
  await tap(view);
  await expect(editHeading(page, 'Eva')).toBeVisible();
  // These rounds add up to 19, and the 6 points that make Eva's 25 come from the settlement, which
  // has no line of its own.
  expect(await roundLines(page)).toEqual(['1 | 8 | 1', '2 | 5 | 2', '3 | 6 | 1']);
  const edits = page.getByRole('button', { name: 'Editar', exact: true });
  // `all()` does not wait, and a loop over an empty list would pass, so the count is checked
  // first.
  await expect(edits).toHaveCount(3);
  for (const edit of await edits.all()) await expect(edit).toBeDisabled();
  await tap(button(page, 'VOLVER A LA PARTIDA'));
  await expectSheet(page, ['1 Oro | Ana | 11 | 27', '2 Plata | Luis | 10 | 27', '3 Bronce | Eva | 6 | 25']);
});

test('five players: totals with halves after the settlement, and the winner is found after it', async ({ page }) => {
  test.slow();
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis', 'Eva', 'Paco', 'Sara'] });
  // Four players share the most puddings (+1.5 each); Sara, with none, loses 6.
  await scoreShusiGoRound(page, [[27, 1], [20, 1], [10, 1], [0, 1], [33, 0]]);
  // Rounds of zeros bring the game to its end, leaving the totals to round 1 and the settlement.
  for (const round of [2, 3]) {
    await tap(button(page, 'SIG. RONDA'));
    await expect(page.getByText(`RONDA DE JUEGO: ${round}`, { exact: true })).toBeVisible();
    await scoreShusiGoRound(page, Array(5).fill([0, 0]));
  }
  // Sara led with 33 against 27, but 33 - 6 = 27 falls behind Ana's 27 + 1.5 = 28.5. A winner
  // chosen before the settlement would be Sara.
  await expectWinner(page, 'El ganador es: ANA');
  await expectSheet(page, [
    '1 Oro | Ana | 0 | 28.5',
    '3 Bronce | Luis | 0 | 21.5',
    '4 | Eva | 0 | 11.5',
    '5 Farolillo | Paco | 0 | 1.5',
    '2 Plata | Sara | 0 | 27',
  ]);
});

test('when no total is above 0, the highest total still wins', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
  // Luis has the most puddings and Ana the fewest, so they end at -10 + 6 = -4 and -2 - 6 = -8. A
  // search for the highest total that started from 0 would find no winner here.
  await scoreShusiGoRound(page, [[-2, 0], [-10, 1]]);
  for (const _round of [2, 3]) {
    await tap(button(page, 'SIG. RONDA'));
    await scoreShusiGoRound(page, [[0, 0], [0, 0]]);
  }
  await expectWinner(page, 'El ganador es: LUIS');
  await expectSheet(page, ['2 Plata | Ana | 0 | -8', '1 Oro | Luis | 0 | -4']);
});
