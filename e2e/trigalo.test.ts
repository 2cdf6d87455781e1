/*
 * Plays Trigalo in the browser through the page itself, from the catalogue to a winner, and checks
 * what the score sheet and edit page show after the steps. The tests build their own game, and the
 * expected figures follow from the scores entered before them in the same test, so adding,
 * dropping or reordering an entry shifts the later expectations. A turn's score goes through a
 * dialog that can refuse it, then to the sheet, which can still drop it; corrections take the edit
 * page and show in the ranking after the return to the game. Buttons tapped a second time soon
 * after the first go through `tapLater`, so that two separate taps are not taken for a double one.
 */
import { button, catalogue, dialog, field, pageTitle, playerRow, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { back, nextPaint, swipeOn, tap } from './support/gestures';
import {
  backToGame,
  correctRound,
  editHeading,
  enterScore,
  expectRounds,
  expectSheet,
  expectTurn,
  namePlayers,
  openEditPage,
  openRound,
  openSetup,
  roundRows,
  rowAction,
  score,
  startGame,
  tapLater,
  tapTwice,
} from './support/play';

/**
 * The label is the same in the dialog of a turn and in the one that corrects a round, so both are
 * filled through this one name.
 */
const SCORE_FIELD = 'Introduce la puntuación';

test('catalogue, setup, names and score sheet; the back action then leaves them one by one, the game once asked', async ({ page }) => {
  await openSetup(page, 'TRIGALO', { players: 4, maxScore: 10000 });
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, ['Ana'], 4);
  // One name of four has been given, so the label counts 4 - 1 = 3 still to come. Focus must
  // already be in the field, as the next player is typed without a tap.
  await expect(field(dialog(page, 'Añadir Jugador'), 'Quedan 3 jugadores por crear')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Añadir Jugador')).toBeHidden();
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('4');

  // A new opening starts again from the first player.
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, ['Ana', 'Luis', 'Eva', 'Pablo']);
  await expect(pageTitle(page)).toHaveText('Trigalo');
  await expect(page.getByText('PUNTUACIÓN DEL JUEGO: 10000', { exact: true })).toBeVisible();
  await expect(scoreTable(page).getByRole('columnheader')).toHaveText(['RANKING', 'JUGADOR', 'PUNTOS', 'P. RESTANTE']);
  // A row reads place and medal, name, points, points remaining. With everybody on 0 the places
  // follow the seats, and the fourth of four gets "Farolillo".
  await expectSheet(page, ['1 Oro | Ana | 0 | 10000', '2 Plata | Luis | 0 | 10000', '3 Bronce | Eva | 0 | 10000', '4 Farolillo | Pablo | 0 | 10000']);
  await expectTurn(page, 'Ana');
  await expect(button(page, 'PUNTUAR')).toBeEnabled();
  await expect(button(page, 'TRIGALO')).toBeEnabled();

  await back(page);
  await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
  // The setup page bears the same heading as the game, so the title alone would not prove that the
  // sheet was left; the two fields below do, and they also show that the values chosen at the
  // start were kept.
  await expect(pageTitle(page)).toHaveText('Trigalo');
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('4');
  await expect(field(page, 'PUNTUACIÓN MÁXIMA')).toHaveValue('10000');
  await back(page);
  await expect(catalogue(page)).toBeVisible();
  await expect(pageTitle(page)).toHaveText('Marcalia');
});

test('a game to its winner: the first-turn minimum, dropped scores, "TRIGALO", the maximum', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });

  await tap(button(page, 'PUNTUAR'));
  const anaTurn = dialog(page, 'Puntuación de Ana');
  // One below the minimum of 350, so the dialog has to refuse it and stay open.
  await field(anaTurn, SCORE_FIELD).fill('349');
  await tap(button(anaTurn, 'Aceptar'));
  const minimum = anaTurn.getByText('1ª Ronda.', { exact: false });
  // `innerText` keeps the line break between the two parts of the message, while the accessible
  // description checked next joins them with a space.
  await expect(minimum).toHaveJSProperty('innerText', '1ª Ronda.\nPuntos Mínimos: 350');
  await expect(field(anaTurn, SCORE_FIELD)).toHaveAccessibleDescription('1ª Ronda. Puntos Mínimos: 350');
  await expect(field(anaTurn, SCORE_FIELD)).toBeFocused();

  // A first turn above the maximum passes the dialog, and the sheet drops it; the turn passes all the same.
  await field(anaTurn, SCORE_FIELD).fill('1200');
  await tapLater(button(anaTurn, 'Aceptar'));
  await expect(anaTurn).toBeHidden();
  await expectSheet(page, ['1 Oro | Ana | 0 | 1000', '2 Plata | Luis | 0 | 1000']);
  await expectTurn(page, 'Luis');

  // "TRIGALO" records Luis a 0: his next entry is no first turn, so it has no minimum.
  await tap(button(page, 'TRIGALO'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTurn(page, 'Ana');
  // The turns alternate from here: Ana 400, Luis 100, Ana 300, Luis 650. Ana's 1200 was dropped,
  // so 400 is the first score she records and must still reach 350.
  await score(page, 400);
  await score(page, 100);
  await score(page, 300);
  await score(page, 650);
  // Rows stay in seat order and only the place changes, so Ana is listed first though she is
  // second. Luis has 0 + 100 + 650 = 750, which leaves him 250 of the 1000.
  await expectSheet(page, ['2 Plata | Ana | 700 | 300', '1 Oro | Luis | 750 | 250']);

  // A negative score passes the dialog and is dropped.
  await score(page, -50);
  await expectSheet(page, ['2 Plata | Ana | 700 | 300', '1 Oro | Luis | 750 | 250']);
  await expectTurn(page, 'Luis');

  await tap(button(page, 'PUNTUAR'));
  const luisTurn = dialog(page, 'Puntuación de Luis');
  // Luis has 250 remaining: 251 is one too many and is refused, while 250 lands exactly on the
  // maximum and wins.
  await field(luisTurn, SCORE_FIELD).fill('251');
  await tap(button(luisTurn, 'Aceptar'));
  await expect(field(luisTurn, SCORE_FIELD)).toHaveAccessibleDescription('Excede la puntuación del juego');
  await field(luisTurn, SCORE_FIELD).fill('250');
  await tapLater(button(luisTurn, 'Aceptar'));

  const win = dialog(page, 'Fin del Juego');
  await expect(win.getByRole('img', { name: 'Trofeo', exact: true })).toBeVisible();
  await expect(win).toContainText('El ganador es LUIS');
  // The back action closes the winner's dialog and nothing more: the final sheet stays, without
  // the question about leaving.
  await back(page);
  await expect(win).toBeHidden();
  await expectSheet(page, ['2 Plata | Ana | 700 | 300', '1 Oro | Luis | 1000 | 0']);
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
  await expect(button(page, 'TRIGALO')).toBeDisabled();
  // The row's action is inert now: the row stands still under a finger.
  await swipeOn(playerRow(page, 'Ana'), -150, 0, { restMs: 150 });
  // The checks below expect something not to happen and could pass before a moved row was drawn,
  // so a paint goes by first.
  await nextPaint(page);
  await expect(rowAction(page, 'Ana')).toBeDisabled();
  await expect(rowAction(page, 'Ana')).not.toBeInViewport();
  await expect(editHeading(page, 'Ana')).toHaveCount(0);

  // Played again: places equal seats, no scores, seat 1 to play, both buttons back.
  await tap(button(page, 'SALIR'));
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Aceptar'));
  await expectSheet(page, ['1 Oro | Ana | 0 | 1000', '2 Plata | Luis | 0 | 1000']);
  await expectTurn(page, 'Ana');
  await expect(button(page, 'PUNTUAR')).toBeEnabled();
  await expect(button(page, 'TRIGALO')).toBeEnabled();
});

test('"SALIR" goes on, replays or leaves; the back action on its dialogs and on the score dialog records nothing', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis', 'Eva'], maxScore: 5000 });
  await score(page, 500);
  await score(page, 400);
  // The sheet before Eva's first turn, compared again after the dismissed dialogs to show that
  // they recorded nothing.
  const midGame = ['1 Oro | Ana | 500 | 4500', '2 Plata | Luis | 400 | 4600', '3 Bronce | Eva | 0 | 5000'];

  await tap(button(page, 'SALIR'));
  // Declining the restart leads to the question about leaving, and declining that one too returns
  // to the game.
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Cancelar'));
  await tapLater(button(dialog(page, 'Salir de la Partida'), 'Cancelar'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSheet(page, midGame);
  await expectTurn(page, 'Eva');

  // Closed by the back action, the restart question counts as a no.
  await tap(button(page, 'SALIR'));
  await back(page);
  await expect(dialog(page, 'Salir de la Partida')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tap(button(page, 'PUNTUAR'));
  // 900 would be a valid first turn, so if closing the dialog recorded it, Eva's row and the turn
  // would both change.
  await field(dialog(page, 'Puntuación de Eva'), SCORE_FIELD).fill('900');
  await back(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSheet(page, midGame);
  await expectTurn(page, 'Eva');

  await tapLater(button(page, 'PUNTUAR'));
  await enterScore(page, 600);
  await score(page, 200);
  // Eva's 600 and Ana's further 200 are in. Luis has not played again, yet falls to third because
  // 600 passes his 400.
  await expectSheet(page, ['1 Oro | Ana | 700 | 4300', '3 Bronce | Luis | 400 | 4600', '2 Plata | Eva | 600 | 4400']);
  await expectTurn(page, 'Luis');

  await tap(button(page, 'SALIR'));
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Aceptar'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSheet(page, ['1 Oro | Ana | 0 | 5000', '2 Plata | Luis | 0 | 5000', '3 Bronce | Eva | 0 | 5000']);
  await expectTurn(page, 'Ana');

  await tap(button(page, 'SALIR'));
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Cancelar'));
  await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
  await expect(scoreTable(page)).toHaveCount(0);
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('3');
  await expect(field(page, 'PUNTUACIÓN MÁXIMA')).toHaveValue('5000');
});

test('a double tap on "PUNTUAR", "Aceptar" or "TRIGALO" acts once', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis', 'Eva'], maxScore: 10000 });

  await button(page, 'PUNTUAR').dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await field(dialog(page, 'Puntuación de Ana'), SCORE_FIELD).fill('500');
  await tapTwice(button(page, 'Aceptar'));
  // One step on from Ana. Had the 500 been recorded twice, the second would have counted as Luis's
  // and the turn would be Eva's.
  await expectTurn(page, 'Luis');

  await tapTwice(button(page, 'PUNTUAR'));
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await field(dialog(page, 'Puntuación de Luis'), SCORE_FIELD).fill('400');
  await button(page, 'Aceptar').dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectSheet(page, ['1 Oro | Ana | 500 | 9500', '2 Plata | Luis | 400 | 9600', '3 Bronce | Eva | 0 | 10000']);
  await expectTurn(page, 'Eva');

  // "TRIGALO" asks nothing, so the turn is what tells one action from two: from Eva, one leads to
  // Ana and two would lead to Luis.
  await button(page, 'TRIGALO').dblclick();
  await expectTurn(page, 'Ana');
  await tapTwice(button(page, 'TRIGALO'));
  await expectTurn(page, 'Luis');
});

test('a correction: 500 and 300 with 300 made 450; a negative one and a dismissed one change nothing', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 10000 });
  await score(page, 500);
  await score(page, 900);
  await score(page, 300);
  await expectSheet(page, ['2 Plata | Ana | 800 | 9200', '1 Oro | Luis | 900 | 9100']);

  await openEditPage(page, 'Ana');
  await expect(scoreTable(page).getByRole('columnheader', { name: 'RONDA', exact: true })).toBeVisible();
  await expect(scoreTable(page).getByRole('columnheader', { name: 'PUNTUACIÓN', exact: true })).toBeVisible();
  await expectRounds(page, ['1 | 500', '2 | 300']);

  const correction = await openRound(page, 2);
  await expect(field(correction, SCORE_FIELD)).toHaveValue('300');
  await field(correction, SCORE_FIELD).fill('100');
  await back(page);
  await expect(correction).toBeHidden();
  // `nth` counts from 0, so this is round 2, the same row that `openRound(page, 2)` opened.
  await tapLater(button(roundRows(page).nth(1), 'Editar'));
  // The dialog accepts -20 and closes, but the round keeps its 300.
  await enterScore(page, -20);
  await expectRounds(page, ['1 | 500', '2 | 300']);

  await correctRound(page, 2, 450);
  await expectRounds(page, ['1 | 500', '2 | 450']);
  await backToGame(page);
  // 500 + 450 = 950 overtakes Luis's 900. The turn is still Luis's, as a correction does not use
  // one up.
  await expectSheet(page, ['1 Oro | Ana | 950 | 9050', '2 Plata | Luis | 900 | 9100']);
  await expectTurn(page, 'Luis');
});

test('a correction, reached by keyboard, that brings the total to the maximum makes a winner', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 500);
  await score(page, 400);
  await score(page, 300);

  const edit = rowAction(page, 'Ana');
  // Focus alone has to bring the row's action fully into view, since no swipe uncovers it for
  // someone on the keyboard.
  await edit.focus();
  await expect(edit).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Enter');
  await expect(editHeading(page, 'Ana')).toBeVisible();

  const correction = await openRound(page, 2);
  // The limit leaves out the round being corrected: 1000 less the 500 of round 1 allows 500, so
  // 501 is refused. Counting the old 300 as well would allow just 200.
  await field(correction, SCORE_FIELD).fill('501');
  await tap(button(correction, 'Aceptar'));
  await expect(field(correction, SCORE_FIELD)).toHaveAccessibleDescription('Excede la puntuación del juego');
  await field(correction, SCORE_FIELD).fill('500');
  await tapLater(button(correction, 'Aceptar'));
  await expect(correction).toBeHidden();
  await expectRounds(page, ['1 | 500', '2 | 500']);

  // The corrected total is 1000 already on the edit page; the winner's dialog is looked for after
  // the return to the game.
  await tap(button(page, 'VOLVER A LA PARTIDA'));
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toContainText('El ganador es ANA');
  await tap(button(win, 'Aceptar'));
  await expectSheet(page, ['1 Oro | Ana | 1000 | 0', '2 Plata | Luis | 400 | 600']);
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
  await expect(button(page, 'TRIGALO')).toBeDisabled();
});

test('leaving the edit page by the back action ranks again at once, as "VOLVER A LA PARTIDA" does', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 10000 });
  await score(page, 500);
  await score(page, 600);

  await openEditPage(page, 'Ana');
  // 700 puts Ana above Luis's 600, so a sheet that had not ranked again would still show her
  // second.
  await correctRound(page, 1, 700);
  await back(page);
  await expectSheet(page, ['1 Oro | Ana | 700 | 9300', '2 Plata | Luis | 600 | 9400']);

  // Opened again without a change, the edit page shows that the back action kept the correction,
  // and leaving by the button must give the same sheet.
  await openEditPage(page, 'Ana');
  await expectRounds(page, ['1 | 700']);
  await backToGame(page);
  await expectSheet(page, ['1 Oro | Ana | 700 | 9300', '2 Plata | Luis | 600 | 9400']);
});
