import type { Page } from '@playwright/test';
import { catalogue, centredCard, expectLiveCatalogue, pageTitle } from './support/app';
import { expect, test } from './support/fixtures';
import { back, swipe, type Point } from './support/gestures';

/**
 * Loads the app with its entry script held back, so that the catalogue on
 * screen is the build's drawing until `release` lets the app in.
 */
async function openDrawingOnly(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  // Not until DOMContentLoaded: that waits for the entry script.
  await page.goto('./', { waitUntil: 'commit' });
  // The drawing: inert, so only a selector reaches it.
  const drawn = page.locator('#root [inert] [aria-current="true"].carousel-item');
  await expect(drawn).toHaveText('TRIGALO');
  const box = (await drawn.boundingBox())!;
  const exit = (await page.locator('#root [inert] .option-card--button').boundingBox())!;
  return {
    release,
    centred: { x: box.x + box.width / 2, y: box.y + box.height / 2 } satisfies Point,
    exit: { x: exit.x + exit.width / 2, y: exit.y + exit.height / 2 } satisfies Point,
  };
}

test('a tap on the centred card before the app has started opens its setup page once, when it has', async ({ page }) => {
  const drawing = await openDrawingOnly(page);
  await page.touchscreen.tap(drawing.centred.x, drawing.centred.y);
  // A second tap before the app is in opens nothing more.
  await page.touchscreen.tap(drawing.centred.x, drawing.centred.y);
  await expect(page.locator('#root [inert] h1')).toHaveText('Marcalia');
  drawing.release();
  await expect(pageTitle(page)).toHaveText('Trigalo');
  // One page was pushed: one back action is the way back to the catalogue.
  await back(page);
  await expectLiveCatalogue(page);
  await expect(pageTitle(page)).toHaveText('Marcalia');
  await expect(centredCard(page)).toHaveText('TRIGALO');
});

test('a swipe of the carousel before the app has started moves it once the app is in', async ({ page }) => {
  const drawing = await openDrawingOnly(page);
  await swipe(page, drawing.centred, { x: drawing.centred.x - 200, y: drawing.centred.y });
  drawing.release();
  await expectLiveCatalogue(page);
  await expect(centredCard(page)).toHaveText('CONTINENTAL');
  await expect(catalogue(page)).toBeVisible();
});

test('a tap on the exit card before the app has started closes the app once it is in', async ({ page }) => {
  const drawing = await openDrawingOnly(page);
  await page.touchscreen.tap(drawing.exit.x, drawing.exit.y);
  drawing.release();
  // A tab that was opened on the app alone is left for an empty page.
  await page.waitForURL('about:blank', { timeout: 10_000 });
});
