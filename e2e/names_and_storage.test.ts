import type { Page } from '@playwright/test';
import { button, dialog, field, playerRow, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { backToGame, editHeading, enterScore, namePlayers, openEditPage, openSetup } from './support/play';

// Names and typed text are shown as text, never as markup; and nothing of a
// game outlives it: no cookie, no local storage, no IndexedDB, and session
// storage only for the game in progress.

const KEPT_GAME = 'marcalia.game';

/** What the app has stored in the browser. */
function stored(page: Page) {
  return page.evaluate(async () => ({
    cookie: document.cookie,
    local: localStorage.length,
    databases: (await indexedDB.databases()).map((database) => database.name),
    session: Object.keys(sessionStorage),
  }));
}

/** No element made of a name's markup, and no handler that it would have set. */
async function expectNoMarkupFromNames(page: Page): Promise<void> {
  expect(await page.locator('b, i, img[src="x"], [onerror]').count()).toBe(0);
}

test('names that look like markup are shown as typed, and nothing but the game in progress is stored', async ({ page }) => {
  page.on('dialog', (alert) => {
    throw new Error(`A name ran as a script: ${alert.message()}`);
  });
  // The name field takes 20 characters: the third name is cut to "<img src=x onerror=a".
  const names = ['<b>Ana</b>', '<i>x</i>😀', '<img src=x onerror=alert(1)>'];
  const [ana, emoji] = names;
  const img = names[2].slice(0, 20);

  await openSetup(page, 'TRIGALO', { players: 3, maxScore: 1000 });
  expect(await stored(page)).toEqual({ cookie: '', local: 0, databases: [], session: [] });
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, [ana, emoji, img]);

  // The score sheet.
  for (const name of [ana, emoji, img]) await expect(playerRow(page, name)).toBeVisible();
  await expect(scoreTable(page).getByRole('cell', { name: img, exact: true })).toHaveText(img);
  await expectNoMarkupFromNames(page);
  await expect.poll(async () => (await stored(page)).session).toEqual([KEPT_GAME]);

  // The score dialog's title, for the player whose turn it is.
  await tap(button(page, 'PUNTUAR'));
  await expect(dialog(page, `Puntuación de ${ana}`).getByRole('heading')).toHaveText(`Puntuación de ${ana}`);
  await expectNoMarkupFromNames(page);
  await enterScore(page, 400);

  // The edit page's heading, in capitals.
  await openEditPage(page, ana);
  await expect(editHeading(page, ana)).toHaveText('PUNTUACIÓN DE <B>ANA</B>');
  await expectNoMarkupFromNames(page);
  await backToGame(page);

  // The win dialog, and what the sheet's live region says.
  await tap(button(page, 'PUNTUAR'));
  await expect(dialog(page, `Puntuación de ${emoji}`)).toBeVisible();
  await enterScore(page, 1000);
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toContainText('El ganador es <I>X</I>😀');
  await expectNoMarkupFromNames(page);
  await tap(button(win, 'Aceptar'));
  await expect(page.getByRole('status')).toHaveText('<i>x</i>😀: 1000. El ganador es <I>X</I>😀.');
  expect(await stored(page)).toEqual({ cookie: '', local: 0, databases: [], session: [KEPT_GAME] });

  // Leaving the sheet leaves nothing behind.
  await tap(button(page, 'SALIR'));
  await tap(button(dialog(page, 'Reiniciar Partida'), 'Cancelar'));
  await tap(button(dialog(page, 'Salir de la Partida'), 'Aceptar'));
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('3');
  await expect.poll(() => stored(page)).toEqual({ cookie: '', local: 0, databases: [], session: [] });
});
