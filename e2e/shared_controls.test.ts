/*
 * Tests controls that the games have in common: the catalogue's exit button, dialogs, and rows
 * that slide open. The exit tests differ in how the tab came to be, because that decides whether
 * it can be closed or has a page to go back to. The dialog and row tests play through real games,
 * and check the sheet too, so that a gesture or a cancelled dialog cannot quietly change the game.
 */
import type { Locator, Page } from '@playwright/test';
import { button, expectLiveCatalogue, dialog, field, openApp, openGame, pageTitle, playerRow, playerRows } from './support/app';
import { expect, test } from './support/fixtures';
import { back, cdp, centreOf, nextPaint, swipeOn, tap, tapAt } from './support/gestures';
import { backToGame, editHeading, expectSheet, expectTurn, namePlayers, openSetup, rowAction, startGame } from './support/play';

/** The app in a new tab of the test's browser, as the first entry of the tab's history. */
async function openAppInNewTab(page: Page, baseURL: string): Promise<Page> {
  // The new tab is created over the DevTools protocol, straight at the app's address, so no blank
  // page comes before it in the history. The context id keeps it among the pages of this test's
  // own context.
  const { targetInfo } = await (await cdp(page)).send('Target.getTargetInfo');
  const browserSession = await page.context().browser()!.newBrowserCDPSession();
  // The wait is set up along with the request, or the page event could pass unnoticed.
  const [app] = await Promise.all([
    page.context().waitForEvent('page'),
    browserSession.send('Target.createTarget', { url: baseURL, browserContextId: targetInfo.browserContextId }),
  ]);
  await browserSession.detach();
  await expectLiveCatalogue(app);
  return app;
}

/** Opens a game and leaves it by the back action: its history entry stays, after the catalogue's. */
async function visitGame(page: Page): Promise<void> {
  await openGame(page, 'CONTINENTAL');
  await expect(pageTitle(page)).toHaveText('Continental');
  // Going back leaves the game as a forward entry. The history then holds more than one entry even
  // when no page came before the app, so its length alone does not tell whether there is somewhere
  // to go back to.
  await back(page);
  await expect(pageTitle(page)).toHaveText('Marcalia');
}

test.describe('"SALIR" on the catalogue', () => {
  test('closes a window that the app may close', async ({ page, baseURL }) => {
    await page.goto('./robots.txt');
    // A window opened by a script may also be closed by one. `void` keeps evaluate from trying to
    // return the window object.
    const [app] = await Promise.all([page.context().waitForEvent('page'), page.evaluate((url) => void window.open(url), baseURL!)]);
    await expectLiveCatalogue(app);
    // The wait starts before the tap, as the window may be gone before the tap returns. A failed
    // tap falls back on this same promise, so the test still fails if the window stays open.
    const closed = app.waitForEvent('close');
    // The window may close before the tap's own checks end, which Playwright
    // reports as a failed tap; the close is what counts.
    await Promise.all([closed, tap(button(app, 'SALIR')).catch(() => closed)]);
  });

  test('in a tab it may not close, goes back to the page before the app', async ({ page }) => {
    // A plain page of the same site gives the tab an entry before the app, which the exit must
    // return to.
    await page.goto('./robots.txt');
    await openApp(page);
    await visitGame(page);
    await tap(button(page, 'SALIR'));
    await expect(page).toHaveURL(/\/robots\.txt$/);
  });

  test('in a tab it may not close, with no page before the app, stays and says that the tab can be closed', async ({ page, baseURL }) => {
    const app = await openAppInNewTab(page, baseURL!);
    await visitGame(app);
    await tap(button(app, 'SALIR'));
    await expect(app.getByRole('status')).toHaveText('Ya puedes cerrar esta pestaña');
    await expect(app).toHaveURL(baseURL!);
    await expect(pageTitle(app)).toHaveText('Marcalia');
  });
});

/** A tap on the dialog's backdrop, in the corner of the screen, far from the dialog. */
async function tapOutside(page: Page): Promise<void> {
  await tapAt(page, { x: 8, y: 8 });
  // Gives a dialog that wrongly closes the time to do so before the test looks at it.
  await nextPaint(page);
}

test('a dialog: the focus goes into its field and back to its opener; a tap outside keeps it, Escape closes it with nothing', async ({ page }) => {
  await openSetup(page, 'SHUSI GO!', { players: 2 });
  const jugar = button(page, 'JUGAR');
  await tap(jugar);
  const naming = dialog(page, 'Añadir Jugador');
  await expect(field(naming, 'Nombre del Jugador')).toBeFocused();
  await field(naming, 'Nombre del Jugador').fill('Ana');
  await tapOutside(page);
  await expect(naming).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(naming).toBeHidden();
  // Focus must return to the button that opened the dialog, so keyboard users keep their place.
  await expect(jugar).toBeFocused();
  await expect(pageTitle(page)).toHaveText('Shusi Go!');

  await tap(jugar);
  await namePlayers(page, ['Ana', 'Luis']);
  const puntuar = button(page, 'PUNTUAR');
  await tap(puntuar);
  const scoring = dialog(page, 'Puntuación de Ana');
  const scoreField = field(scoring, 'Introduce la puntuación');
  await expect(scoreField).toBeFocused();
  await scoreField.fill('9');
  await tap(button(scoring, 'Sumar pudin'));
  await tapOutside(page);
  await expect(scoring).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(scoring).toBeHidden();
  await expect(puntuar).toBeFocused();
  // Neither the typed 9 nor the added pudding may reach the game, and the turn stays with Ana.
  await expectSheet(page, ['1 Oro | Ana | 0 | 0', '2 Plata | Luis | 0 | 0']);
  await expect(playerRows(page).getByRole('img', { name: 'Pudin' })).toHaveCount(0);
  await expectTurn(page, 'Ana');
});

// A row is open when its action button shows whole, shut when none of it shows.
const expectOpen = (action: Locator) => expect(action).toBeInViewport({ ratio: 1 });
/**
 * No part of the button may show, so a row stuck halfway passes neither check.
 */
const expectShut = (action: Locator) => expect(action).not.toBeInViewport();

/** Drags with the mouse from the middle of `locator` by `dx`, and rests before letting go. */
async function mouseDrag(page: Page, locator: Locator, dx: number): Promise<void> {
  const from = await centreOf(locator);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Several small moves make this a drag instead of one jump; the paint after them lets the
  // pointer rest before the button is released.
  await page.mouse.move(from.x + dx, from.y, { steps: 8 });
  await nextPaint(page);
  await page.mouse.up();
}

test('a sliding row, by touch: a short swipe snaps back, a longer one snaps open, and its action slides it back', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis', 'Eva'] });
  const row = playerRow(page, 'Luis');
  const action = rowAction(page, 'Luis');

  // 30 pixels are too few to change the row and 80 are enough, in both directions. The rest before
  // the finger lifts keeps a quick flick from deciding the outcome.
  await swipeOn(row, -30, 0, { restMs: 150 });
  await expectShut(action);
  await swipeOn(row, -80, 0, { restMs: 150 });
  await expectOpen(action);
  await swipeOn(row, 30, 0, { restMs: 150 });
  await expectOpen(action);
  await swipeOn(row, 80, 0, { restMs: 150 });
  await expectShut(action);

  await swipeOn(row, -80, 0, { restMs: 150 });
  await expectOpen(action);
  await tap(action);
  await expect(editHeading(page, 'Luis')).toBeVisible();
  await backToGame(page);
  // Using the action has to shut the row as well, so it is not found open on the return from the
  // edit page.
  await expectShut(action);
});

test('a sliding row, by mouse, and an open row stays with its player when the places change', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis', 'Eva'] });
  const action = rowAction(page, 'Luis');
  await mouseDrag(page, playerRow(page, 'Luis'), -80);
  await expectOpen(action);
  await mouseDrag(page, playerRow(page, 'Luis'), 80);
  await expectShut(action);

  await mouseDrag(page, playerRow(page, 'Luis'), -80);
  await expectOpen(action);
  // Ana scores 1 and Luis 5, so Luis rises from second to first and Ana drops to second.
  for (const points of ['1', '5']) {
    await tap(button(page, 'PUNTUAR'));
    const scoring = page.getByRole('dialog');
    await field(scoring, 'Introduce la puntuación').fill(points);
    await tap(button(scoring, 'Aceptar'));
    await expect(scoring).toBeHidden();
  }
  await expectSheet(page, ['2 Plata | Ana | 1 | 1', '1 Oro | Luis | 5 | 5', '3 Bronce | Eva | 0 | 0']);
  await expectOpen(action);
  // If the open state belonged to a place instead of a player, Ana's row would now be the open
  // one.
  await expectShut(rowAction(page, 'Ana'));
  await expectShut(rowAction(page, 'Eva'));
});
