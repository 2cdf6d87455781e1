import type { Locator } from '@playwright/test';
import { button, catalogue, centredCard, gameCard, openApp, pageTitle, waitForStill } from './support/app';
import { expect, test } from './support/fixtures';
import { swipeOn, tap } from './support/gestures';

/** The scale the carousel draws a card's page at. */
function scaleOf(card: Locator): Promise<number> {
  return card.evaluate((element) => new DOMMatrix(getComputedStyle(element.parentElement!).transform).a);
}

test('the carousel wraps round with the real layout, and the centred card is drawn the largest', async ({ page }) => {
  await openApp(page);
  await swipeOn(gameCard(page, 'TRIGALO'), 250, 0, { restMs: 150 });
  await expect(centredCard(page)).toHaveText('SHUSI GO!');
  await waitForStill(gameCard(page, 'SHUSI GO!'));

  expect(await scaleOf(gameCard(page, 'SHUSI GO!'))).toBeCloseTo(1, 2);
  for (const neighbour of ['TRIGALO', 'CONTINENTAL'] as const) expect(await scaleOf(gameCard(page, neighbour))).toBeCloseTo(0.87, 2);
});

test('a tap on a neighbour opens nothing; the centred card opens its game, and the catalogue keeps it centred after', async ({ page }) => {
  const built: string[] = [];
  page.on('console', (message) => built.push(message.text()));
  await openApp(page);
  expect(built).toContain('CurrentIndex: 0 || index: 0 || realIndex: 10000');

  await tap(gameCard(page, 'CONTINENTAL'));
  await page.waitForTimeout(300);
  await expect(pageTitle(page)).toHaveText('Marcalia');

  await swipeOn(gameCard(page, 'TRIGALO'), -250, 0, { restMs: 150 });
  await expect(centredCard(page)).toHaveText('CONTINENTAL');
  expect(built).toContain('CurrentIndex: 1 || index: 1 || realIndex: 10001');
  await waitForStill(gameCard(page, 'CONTINENTAL'));
  await tap(gameCard(page, 'CONTINENTAL'));
  await expect(pageTitle(page)).toHaveText('Continental');

  await tap(button(page, 'SALIR'));
  await expect(pageTitle(page)).toHaveText('Marcalia');
  await expect(centredCard(page)).toHaveText('CONTINENTAL');
  await expect(catalogue(page)).toBeVisible();
});
