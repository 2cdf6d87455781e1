import type { Locator, Page } from '@playwright/test';
import { button, catalogue, centredCard, dialog, field, gameCard, openApp, pageTitle, playerRow, playerRows, scoreTable, type GameCaption } from './support/app';
import { expect, test } from './support/fixtures';
import { editHeading, expectTurn, roundRows } from './support/play';

// Whole games played with the keyboard alone: Tab and Shift+Tab, Enter and
// Space, Escape, and the arrows in the carousel. No taps, no clicks.

/** Tab (or Shift+Tab) until `target` has the focus. Every press must leave the focus on the page or in the open dialog. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let presses = 0; presses < 25; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expectFocusNotBehindDialog(page);
  }
  await expect(target).toBeFocused();
}

/** While a dialog is open, the focus is inside it. */
async function expectFocusNotBehindDialog(page: Page): Promise<void> {
  const open = page.getByRole('dialog');
  if ((await open.count()) === 0) return;
  await expectFocusIn(open.last());
}

async function expectFocusIn(scope: Locator): Promise<void> {
  await expect.poll(() => scope.evaluate((element) => element.contains(document.activeElement))).toBe(true);
}

/**
 * Presses `key` on the focused `opener`: `title` opens with the focus inside it.
 * Returns the dialog.
 */
async function openDialogBy(page: Page, opener: Locator, title: string, key = 'Enter'): Promise<Locator> {
  await expect(opener).toBeFocused();
  await page.keyboard.press(key);
  const opened = dialog(page, title);
  await expect(opened).toBeVisible();
  await expectFocusIn(opened);
  return opened;
}

/** Tabs to `caption` in `scope` and presses Enter on it. */
async function pressButton(page: Page, scope: Page | Locator, caption: string, key = 'Enter'): Promise<void> {
  const target = button(scope, caption);
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** From the catalogue's first card to `caption` with the arrows, and into its setup page. */
async function chooseGame(page: Page, caption: GameCaption, title: string, arrow: 'ArrowLeft' | 'ArrowRight'): Promise<void> {
  await openApp(page);
  await tabTo(page, centredCard(page));
  while ((await gameCard(page, caption).getAttribute('aria-current')) !== 'true') {
    const before = await page.evaluate(() => document.activeElement?.textContent);
    await page.keyboard.press(arrow);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).not.toBe(before);
  }
  await expect(gameCard(page, caption)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pageTitle(page)).toHaveText(title);
}

/** Fills the setup fields, reached by Tab, and names the players in "Añadir Jugador" opened by JUGAR. */
async function startByKeyboard(page: Page, fields: Record<string, string>, names: readonly string[]): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    await tabTo(page, field(page, label));
    await page.keyboard.type(text);
  }
  const jugar = button(page, 'JUGAR');
  await tabTo(page, jugar);
  const naming = await openDialogBy(page, jugar, 'Añadir Jugador', 'Space');
  for (const name of names) {
    await expect(naming.getByRole('textbox')).toBeFocused();
    await page.keyboard.type(name);
    await page.keyboard.press('Enter');
  }
  await expect(naming).toBeHidden();
  await expect(scoreTable(page)).toBeVisible();
  await expect(playerRows(page)).toHaveCount(names.length);
  await expect(scoreTable(page).getByRole('columnheader')).toHaveCount(4);
}

interface Turn {
  /** Counted on "Sumar pudin" with Space, then "Aceptar" reached by Tab; without, Enter in the field. */
  puddings?: number;
  /** The score ends the game: the win dialog takes over. */
  ends?: boolean;
}

/**
 * "PUNTUAR" by keyboard for `name`, and `points` typed. The focus goes back to
 * "PUNTUAR" while it can still be pressed, and stays on the page when it cannot.
 */
async function scoreByKeyboard(page: Page, name: string, points: string, { puddings, ends = false }: Turn = {}): Promise<void> {
  const puntuar = button(page, 'PUNTUAR');
  await tabTo(page, puntuar);
  const scoring = await openDialogBy(page, puntuar, `Puntuación de ${name}`);
  await expect(field(scoring, 'Introduce la puntuación')).toBeFocused();
  await page.keyboard.type(points);
  if (puddings === undefined) {
    await page.keyboard.press('Enter');
  } else {
    await tabTo(page, button(scoring, 'Sumar pudin'));
    for (let i = 0; i < puddings; i++) await page.keyboard.press('Space');
    await expect(scoring.getByLabel('Número de Pudins', { exact: true })).toHaveText(String(puddings));
    await pressButton(page, scoring, 'Aceptar', 'Space');
  }
  await expect(scoring).toBeHidden();
  if (ends) return;
  await expectFocusOnPage(page);
  if (await puntuar.isEnabled()) await expect(puntuar).toBeFocused();
}

/** With no dialog open, the focus is on the page shown, never lost to the document's body. */
async function expectFocusOnPage(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * `name`'s "Editar", reached with Shift+Tab from the foot of the sheet: the row
 * slides open; on the edit page round `round` is corrected to `points`, and
 * "VOLVER A LA PARTIDA" leads back with the focus on the row's button.
 */
async function correctByKeyboard(page: Page, name: string, round: number, points: string): Promise<void> {
  const editar = button(playerRow(page, name), 'Editar');
  await tabTo(page, editar, true);
  await expect(editar).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Enter');
  await expect(editHeading(page, name)).toBeVisible();

  const roundEdit = button(roundRows(page).nth(round - 1), 'Editar');
  await tabTo(page, roundEdit);
  const correction = await openDialogBy(page, roundEdit, `Puntuación Ronda ${round}`);
  const scoreField = field(correction, 'Introduce la puntuación');
  await expect(scoreField).toBeFocused();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(points);
  await pressButton(page, correction, 'Aceptar');
  await expect(correction).toBeHidden();
  await expect(roundEdit).toBeFocused();

  await pressButton(page, page, 'VOLVER A LA PARTIDA');
  await expect(button(page, 'PUNTUAR')).toBeVisible();
  await expect(editar).toBeFocused();
}

/** The win dialog takes the focus and is described by its message; "Aceptar" closes it and leaves the focus on the sheet. */
async function acceptWin(page: Page, message: string): Promise<void> {
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toHaveAccessibleDescription(message);
  await expect(win.getByRole('img', { name: 'Trofeo', exact: true })).toBeVisible();
  await expectFocusIn(win);
  await pressButton(page, win, 'Aceptar');
  await expect(win).toBeHidden();
  await expectFocusOnPage(page);
}

/** SALIR, "Cancelar" on the restart question, "Aceptar" on the exit question: back on the setup page. */
async function leaveByKeyboard(page: Page, title: string): Promise<void> {
  const salir = button(page, 'SALIR');
  await tabTo(page, salir, true);
  const restart = await openDialogBy(page, salir, 'Reiniciar Partida');
  await expect(restart).toHaveAccessibleDescription('¿Quieres volver a jugar la misma partida?');
  await pressButton(page, restart, 'Cancelar');
  const exit = dialog(page, 'Salir de la Partida');
  await expect(exit).toHaveAccessibleDescription('¿Estás seguro que quieres abandonar la partida?');
  await expectFocusIn(exit);
  await pressButton(page, exit, 'Aceptar', 'Space');
  await expect(scoreTable(page)).toBeHidden();
  await expect(pageTitle(page)).toHaveText(title);
  await expectFocusOnPage(page);
}

/** The setup page's SALIR, and Escape has nothing more to close: the catalogue. */
async function backToCatalogue(page: Page): Promise<void> {
  await pressButton(page, page, 'SALIR');
  await expect(catalogue(page)).toBeVisible();
  await expectFocusOnPage(page);
}

test('Trigalo with the keyboard alone: to the winner, with a correction on the way', async ({ page }) => {
  await chooseGame(page, 'TRIGALO', 'Trigalo', 'ArrowRight');
  await startByKeyboard(page, { 'Nº JUGADORES': '2', 'PUNTUACIÓN MÁXIMA': '1000' }, ['Ana', 'Luis']);
  await expectTurn(page, 'Ana');

  await scoreByKeyboard(page, 'Ana', '400');
  await scoreByKeyboard(page, 'Luis', '500');
  await correctByKeyboard(page, 'Ana', 1, '450');
  await expect(playerRow(page, 'Ana').getByRole('cell')).toHaveText(['2', 'Ana', '450', '550']);

  // Escape closes a dialog with nothing, and the focus goes back to its opener.
  const puntuar = button(page, 'PUNTUAR');
  await tabTo(page, puntuar);
  await openDialogBy(page, puntuar, 'Puntuación de Ana');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(puntuar).toBeFocused();

  await pressButton(page, page, 'TRIGALO', 'Space');
  await expectTurn(page, 'Luis');
  await scoreByKeyboard(page, 'Luis', '500', { ends: true });
  await acceptWin(page, 'El ganador es LUIS');
  await expect(button(page, 'PUNTUAR')).toBeDisabled();
  await leaveByKeyboard(page, 'Trigalo');
  await backToCatalogue(page);
});

test('Continental with the keyboard alone: eight rounds to the winner, with a correction on the way', async ({ page }) => {
  test.slow();
  await chooseGame(page, 'CONTINENTAL', 'Continental', 'ArrowRight');
  await startByKeyboard(page, { 'Nº JUGADORES': '2' }, ['Ana', 'Luis']);

  for (let round = 1; round <= 8; round++) {
    await expect(page.getByText(`RONDA DE JUEGO: ${round}`, { exact: true })).toBeVisible();
    await scoreByKeyboard(page, 'Ana', '10');
    if (round === 1) await correctByKeyboard(page, 'Ana', 1, '20');
    await scoreByKeyboard(page, 'Luis', '5', { ends: round === 8 });
    if (round < 8) {
      const next = button(page, 'SIG. RONDA');
      await tabTo(page, next);
      await page.keyboard.press(round % 2 ? 'Enter' : 'Space');
    }
  }
  await acceptWin(page, 'El ganador es LUIS');
  await leaveByKeyboard(page, 'Continental');
  await backToCatalogue(page);
});

test('Shusi Go! with the keyboard alone: three rounds with puddings to the winner, with a correction on the way', async ({ page }) => {
  test.slow();
  await chooseGame(page, 'SHUSI GO!', 'Shusi Go!', 'ArrowLeft');
  await startByKeyboard(page, { 'Nº JUGADORES': '2' }, ['Ana', 'Luis']);

  for (let round = 1; round <= 3; round++) {
    await scoreByKeyboard(page, 'Ana', '10', { puddings: 2 });
    if (round === 2) await correctByKeyboard(page, 'Ana', 1, '15');
    await scoreByKeyboard(page, 'Luis', '8', { puddings: 1, ends: round === 3 });
    if (round < 3) await pressButton(page, page, 'SIG. RONDA');
  }
  await acceptWin(page, 'El ganador es: ANA');
  await leaveByKeyboard(page, 'Shusi Go!');
  await backToCatalogue(page);
});
