/*
 * Plays games in a real page, then makes keeping or redrawing them fail: storage that refuses
 * writes, a name that throws when drawn in capitals, a stored count made enormous. Each test first
 * waits until sessionStorage holds the game and only then brings in the fault, so finding nothing
 * there afterwards means that a copy was removed. Console warnings are collected from just before
 * the failing step, which lets their number be checked too.
 */
import type { Page } from '@playwright/test';
import { catalogue, expectLiveCatalogue, openGame, pageTitle, playerRow } from './support/app';
import { expect, test } from './support/fixtures';
import { swipeOn, tap } from './support/gestures';
import { editHeading, openEditPage, rowAction, score, scoreWithPuddings, startGame } from './support/play';

// What a reload gives back is never older than the game on screen, and
// never a page that cannot be drawn.

const KEY = 'marcalia.game';
const LOST = 'Lo sentimos: no queda espacio para guardar esta partida. Si recargas la página, se perderá.';

/**
 * Resolves to the raw stored text, or null when the key is absent. The key goes in as an argument
 * because the callback runs in the browser, where KEY does not exist.
 */
const kept = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), KEY);

/** Collects the page's console warnings from now on. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  // The listener keeps filling the returned array, so call this before the step that warns and
  // read the array after it. It belongs to the Page object and goes on working across reloads.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

declare global {
  interface Window {
    /**
     * A reload starts with a new window and so clears this flag: writes work again from then on.
     */
    __storageFull?: boolean;
  }
}

test('a game that the tab has no room to keep: the older copy goes, the user is told once, and a reload does not go back in time', async ({ page }) => {
  await page.addInitScript(() => {
    // The native method is taken before it is replaced, so that writes can still reach the storage
    // while the flag is off.
    const { setItem } = Object.getOwnPropertyDescriptors(Storage.prototype);
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (window.__storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      (setItem.value as Storage['setItem']).call(this, key, value);
    };
  });
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 400);
  await expect.poll(() => kept(page)).toContain('"points":400');

  const warnings = warningsOf(page);
  await page.evaluate(() => (window.__storageFull = true));
  await score(page, 350);
  await expect(page.getByRole('status').filter({ hasText: LOST })).toBeVisible();
  // Only writes are made to fail; removing the copy that held 400 still works.
  expect(await kept(page)).toBeNull();
  // The notice lets the taps through to the sheet under it.
  await score(page, 500);
  // 400 + 500: the game goes on in memory although neither 350 nor 500 could be stored.
  await expect(playerRow(page, 'Ana')).toContainText('900');
  await expect(page.getByText(LOST, { exact: true })).toHaveCount(1);
  expect(warnings.filter((line) => line.includes('could not be kept'))).toHaveLength(1);

  await page.reload();
  await expectLiveCatalogue(page);
  expect(await kept(page)).toBeNull();
});

/** Breaks the drawing of any text that shows "Bomba" in capitals, from the next load on, as a fault in the app's code would. */
async function breakDrawingOfBomba(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const { toUpperCase } = Object.getOwnPropertyDescriptors(String.prototype);
    String.prototype.toUpperCase = function (this: string) {
      // The switch is in sessionStorage, not on window, so it outlasts a reload. Until it is set,
      // a player called Bomba can be entered and drawn normally.
      if (String(this) === 'Bomba' && sessionStorage.getItem('test.break') === 'yes') throw new Error('Bomba cannot be drawn');
      return (toUpperCase.value as () => string).call(this);
    };
  });
}

test.describe('an error while a page is drawn', () => {
  test('while playing: the game is dropped with one warning, and the catalogue shows', async ({ page }) => {
    await breakDrawingOfBomba(page);
    await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Bomba'] });
    await score(page, 15);
    await expect.poll(() => kept(page)).not.toBeNull();
    await page.evaluate(() => sessionStorage.setItem('test.break', 'yes'));
    const warnings = warningsOf(page);
    await swipeOn(playerRow(page, 'Bomba'), -150, 0, { restMs: 150 });
    await tap(rowAction(page, 'Bomba'));

    await expectLiveCatalogue(page);
    await expect(pageTitle(page)).toHaveText('Marcalia');
    expect(await kept(page)).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('Bomba cannot be drawn')]);
    await openGame(page, 'SHUSI GO!');
    await expect(pageTitle(page)).toHaveText('Shusi Go!');
  });

  test('as a kept game is rebuilt: it is dropped with one warning, and every later reload starts at the catalogue', async ({ page }) => {
    await breakDrawingOfBomba(page);
    await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Bomba'] });
    await score(page, 15);
    await openEditPage(page, 'Bomba');
    // The copy must already record the edit page, or the reload would rebuild the sheet instead.
    await expect.poll(() => kept(page)).toContain('"edit"');
    await page.evaluate(() => sessionStorage.setItem('test.break', 'yes'));

    const warnings = warningsOf(page);
    await page.reload();
    await expectLiveCatalogue(page);
    await expect(editHeading(page, 'Bomba')).toHaveCount(0);
    expect(await kept(page)).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('Bomba cannot be drawn')]);
    // The fault is still switched on, but with the kept game gone nothing draws Bomba, so the
    // count stays at one.
    await page.reload();
    await expectLiveCatalogue(page);
    expect(warnings).toHaveLength(1);
  });
});

test('a kept game with an absurd count in it is dropped with one warning, and the app starts at the catalogue', async ({ page }) => {
  await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
  await scoreWithPuddings(page, 10, 1);
  await expect.poll(() => kept(page)).toContain('"puddings":1');
  // Only the number changes and the text remains valid JSON, so parsing alone cannot reject it.
  await page.evaluate((key) => sessionStorage.setItem(key, sessionStorage.getItem(key)!.replace('"puddings":1', '"puddings":5000000000')), KEY);

  const warnings = warningsOf(page);
  await page.reload();
  await expectLiveCatalogue(page);
  await expect(catalogue(page)).toBeVisible();
  expect(await kept(page)).toBeNull();
  expect(warnings).toHaveLength(1);
});
