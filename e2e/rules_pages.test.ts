/*
 * Opens the rules page of the three games from the setup page and from the score sheet, and checks
 * that looking at it changes nothing. One test per game zooms into the picture, leaves and
 * returns, expecting the picture at its first size again. It then starts a game, scores once and
 * repeats the visit, comparing the sheet and the turn before and after.
 */
import type { Locator, Page } from '@playwright/test';
import { button, field, pageTitle, waitForStill, type GameCaption } from './support/app';
import { expect, test } from './support/fixtures';
import { back, pinch, tap } from './support/gestures';
import { expectTurn, namePlayers, openSetup, score, sheetRows } from './support/play';

/**
 * `firstScore` has to be a score that the game accepts on a first turn, and `maxScore` is given
 * just for the game whose setup needs it.
 */
const GAMES: { caption: GameCaption; title: string; maxScore?: number; firstScore: number }[] = [
  { caption: 'TRIGALO', title: 'Trigalo', maxScore: 1000, firstScore: 400 },
  { caption: 'CONTINENTAL', title: 'Continental', firstScore: 25 },
  { caption: 'SHUSI GO!', title: 'Shusi Go!', firstScore: 7 },
];

/** The rules page is open, its picture loaded; gives the picture. */
async function expectRulesPage(page: Page, title: string): Promise<Locator> {
  await expect(pageTitle(page)).toHaveText(title);
  await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
  const picture = page.getByRole('img', { name: `Reglas de ${title}`, exact: true });
  await expect(picture).toBeVisible();
  // `complete` is also true for an image that failed to load; a natural width above 0 tells the
  // two apart.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The page slides in.
  await waitForStill(picture);
  return picture;
}

async function pictureBox(picture: Locator) {
  const box = await picture.boundingBox();
  if (!box) throw new Error('The rules picture has no box.');
  return box;
}

/** Pinches the upper part of the picture, the part on screen, open. */
async function zoomIn(page: Page, picture: Locator): Promise<void> {
  const box = await pictureBox(picture);
  // The fingers aim 200 pixels below the top edge, since the middle of a tall picture may be off
  // screen. The pinch is 2.5 times but 1.5 is enough to pass: a picture 360 wide must grow beyond
  // 540.
  await pinch(page, { x: box.x + box.width / 2, y: box.y + 200 }, 2.5, { restMs: 100 });
  await expect.poll(async () => (await pictureBox(picture)).width).toBeGreaterThan(box.width * 1.5);
}

for (const game of GAMES) {
  test(`${game.title}: the rules from AYUDA and from the score sheet, pinched bigger, unzoomed at every visit, the game untouched`, async ({ page }) => {
    await openSetup(page, game.caption, { players: 2, maxScore: game.maxScore });

    await tap(button(page, 'AYUDA'));
    const picture = await expectRulesPage(page, game.title);
    // Measured once the picture is still, so the next visit can be compared exactly, position
    // included.
    const unzoomed = await pictureBox(picture);
    await zoomIn(page, picture);
    await tap(button(page, 'SALIR'));
    await expect(pageTitle(page)).toHaveText(game.title);
    await expect(field(page, 'Nº JUGADORES')).toHaveValue('2');

    await tap(button(page, 'AYUDA'));
    expect(await pictureBox(await expectRulesPage(page, game.title))).toEqual(unzoomed);
    // The back action closes the page as SALIR does.
    await back(page);
    await expect(button(page, 'JUGAR')).toBeVisible();

    await tap(button(page, 'JUGAR'));
    await namePlayers(page, ['Ana', 'Luis']);
    await score(page, game.firstScore);
    const sheet = await sheetRows(page);
    await expectTurn(page, 'Luis');

    await tap(button(page, 'AYUDA'));
    await zoomIn(page, await expectRulesPage(page, game.title));
    await tap(button(page, 'SALIR'));
    await expect(button(page, 'PUNTUAR')).toBeEnabled();
    expect(await sheetRows(page)).toEqual(sheet);
    await expectTurn(page, 'Luis');
  });
}
