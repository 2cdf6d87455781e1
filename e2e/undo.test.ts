/*
 * Plays a game of Trigalo, Continental and Shusi Go! in the browser and checks that Deshacer takes
 * steps back, newest first. Changes to be undone run inside before, which keeps the sheet as read
 * just ahead of them; undoTo later compares the page with that snapshot. The snapshots therefore
 * have to be used in the reverse of the order they were taken.
 */
import type { Page } from '@playwright/test';
import { button, dialog } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { backToGame, correctRound, openEditPage, score, scoreWithPuddings, startGame } from './support/play';
import { expectSheetState, readSheet, type SheetState } from './support/screen';

/** Runs `change` and gives the sheet as it stood before it. */
async function before(page: Page, change: () => Promise<void>): Promise<SheetState> {
  // The read must be complete before the change starts. In the Trigalo test, afterScore holds
  // Ana's 400 without the TRIGALO that follows it.
  const sheet = await readSheet(page);
  await change();
  return sheet;
}

/** "Deshacer" (by the keyboard, so that undos in a row are not one double tap): the sheet is back at `sheet`, and says what was taken back. */
async function undoTo(page: Page, sheet: SheetState, said: string): Promise<void> {
  await button(page, 'Deshacer').press('Enter');
  await expectSheetState(page, sheet, `the sheet after undoing to "${said}"`);
  await expect(page.getByRole('status')).toContainText(said);
}

/**
 * Waits for the dialog to go, so that the next step acts on the sheet and not on a dialog still
 * open.
 */
async function closeWin(page: Page, message: string): Promise<void> {
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toContainText(message);
  await button(win, 'Aceptar').press('Enter');
  await expect(win).toBeHidden();
}

test('Trigalo: undo takes back a win, a correction, TRIGALO and a score, also after a reload, back to the start', async ({ page }) => {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Bea'], maxScore: 1000 });
  await expect(button(page, 'Deshacer')).toBeDisabled();
  const start = await before(page, () => score(page, 400));
  const afterScore = await before(page, () => tap(button(page, 'TRIGALO')));
  const afterTrigalo = await before(page, async () => {
    await openEditPage(page, 'Ana');
    await correctRound(page, 1, 500);
    await backToGame(page);
  });
  // The correction left Ana's round at 500, so 500 more makes the 1000 of maxScore and ends the
  // game.
  const afterCorrection = await before(page, () => score(page, 500));
  await closeWin(page, 'El ganador es ANA');
  await expect(button(page, 'PUNTUAR')).toBeDisabled();

  // One undo takes back both the win and the 500 that caused it.
  await tap(button(page, 'Deshacer'));
  await expectSheetState(page, afterCorrection, 'the game in play again');
  // Reloading between two undos makes the three below depend on a history that outlives the page.
  await page.reload();
  await expect(button(page, 'PUNTUAR')).toBeEnabled();
  await expectSheetState(page, afterCorrection, 'the sheet after the reload');

  await undoTo(page, afterTrigalo, 'Deshecha la corrección de Ana');
  await undoTo(page, afterScore, 'Deshecho: TRIGALO de Bea');
  await undoTo(page, start, 'Deshecho: 400 de Ana');
  await expect(button(page, 'Deshacer')).toBeDisabled();
});

test('Continental: undo takes back a restart, SIG. RONDA and a score', async ({ page }) => {
  await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Bea'] });
  await score(page, 10);
  const afterFirst = await before(page, () => score(page, -5));
  const roundClosed = await before(page, () => tap(button(page, 'SIG. RONDA')));
  // The game is in round 2 here, so the text for round 1 can show only once the restart is done;
  // reading on earlier could undo too soon.
  const inRound2 = await before(page, async () => {
    await tap(button(page, 'SALIR'));
    await tap(button(dialog(page, 'Reiniciar Partida'), 'Aceptar'));
    await expect(page.getByText('RONDA DE JUEGO: 1', { exact: true })).toBeVisible();
  });
  await undoTo(page, inRound2, 'Deshecho: REINICIAR');
  await undoTo(page, roundClosed, 'Deshecho: SIG. RONDA');
  await undoTo(page, afterFirst, 'Deshecho: -5 de Bea');
});

test('Shusi Go!: undoing the last score of the game takes back the pudding settlement and the win', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Bea'] });
  // Rounds 1 and 2 are scored for both players, round 3 for Ana alone, which leaves Bea's closing
  // turn to be wrapped in before.
  for (let round = 1; round <= 3; round++) {
    if (round > 1) await tap(button(page, 'SIG. RONDA'));
    await scoreWithPuddings(page, 10, 2);
    if (round < 3) await scoreWithPuddings(page, 8, 0);
  }
  const lastTurn = await before(page, () => scoreWithPuddings(page, 8, 0));
  await closeWin(page, 'El ganador es: ANA');
  await undoTo(page, lastTurn, 'Deshecho: 8 y 0 pudins de Bea');
});
