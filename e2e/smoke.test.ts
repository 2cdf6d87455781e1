/*
 * Opens the base URL and expects the catalogue with no tap made: title, Spanish language, heading,
 * one button per game caption, and SALIR. The extended `test` also fails on page errors.
 */
import { button, catalogue, GAME_CAPTIONS, pageTitle } from './support/app';
import { expect, test } from './support/fixtures';

test('the app starts straight into the catalogue', async ({ page }) => {
  await page.goto('./');

  await expect(page).toHaveTitle('Marcalia');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(pageTitle(page)).toHaveText('Marcalia');

  const games = catalogue(page);
  await expect(games).toBeVisible();
  for (const caption of GAME_CAPTIONS) await expect(button(games, caption)).toHaveCount(1);
  await expect(button(page, 'SALIR')).toBeVisible();
});
