/*
 * Checks what "Compartir" does with a share sheet and without one. Both tests replace
 * `navigator.share` before the app loads, play a few scores and then compare the text handed over,
 * line by line.
 */
import { button } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { score, startGame } from './support/play';

/**
 * Sorted by place, not by seat: fewer points lead in Continental, so Bea's 5 comes before Ana's
 * 20.
 */
const STANDINGS = ['Continental · ronda 1', '1. Bea: 5 puntos (ronda: 5 puntos)', '2. Ana: 20 puntos (ronda: 20 puntos)'].join('\n');

test('"Compartir" hands the standings to the share sheet, and says nothing when a share is cancelled', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before the game is
  // opened.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data.text ?? '');
        // The text is already pushed, so the length is 1 on the first call, which succeeds. The
        // second fails with AbortError, as a browser does when the user cancels.
        return shared.length === 1 ? Promise.resolve() : Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  });
  await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Bea'] });
  await score(page, 20);
  await score(page, 5);

  for (const taps of [1, 2]) {
    await tap(button(page, 'Compartir'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toHaveLength(taps);
  }
  expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([STANDINGS, STANDINGS]);
  await expect(page.getByText('Clasificación')).toHaveCount(0);
});

test('without a share sheet, "Compartir" copies the standings and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Hides the share function even in a browser that has one, which leads the app to the
    // clipboard.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Bea'], maxScore: 1000 });
  await score(page, 400);

  await tap(button(page, 'Compartir'));
  // Spoken by the sheet's live region, and shown for a moment over the sheet.
  await expect(page.getByRole('status')).toHaveText('Clasificación copiada');
  // The message is in the page twice; this is the visible copy, which assistive technology skips.
  const shown = page.locator('[aria-hidden="true"]').getByText('Clasificación copiada');
  await expect(shown).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(['Trigalo · puntuación del juego 1000', '1. Ana: 400 puntos', '2. Bea: 0 puntos'].join('\n'));
  await expect(shown, 'the message goes by itself').toBeHidden({ timeout: 10_000 });
});
