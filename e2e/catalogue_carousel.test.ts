import type { Locator, Page } from '@playwright/test';
import { button, catalogue, centredCard, gameCard, openApp, pageTitle, waitForStill } from './support/app';
import { PHONE } from './support/browser.mjs';
import { expect, test } from './support/fixtures';
import { nextPaint, swipeOn, tap } from './support/gestures';

/** The scale the carousel draws a card's page at. */
function scaleOf(card: Locator): Promise<number> {
  return card.evaluate((element) => new DOMMatrix(getComputedStyle(element.parentElement!).transform).a);
}

/** Every heading, picture, card and caption of the catalogue, with where it is drawn (not the page drawn ahead, hidden, over it). */
function drawing(page: Page) {
  return page.locator('#root').evaluate((root) =>
    [...root.querySelectorAll('h1, img, button, span')].filter((element) => !element.closest('.page-layer--waiting')).map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { what: `${element.tagName} ${element.textContent}`, box: [x, y, width, height] };
    }),
  );
}

test('the page itself holds the catalogue before any script runs, drawn where the app then draws it', async ({ browser, baseURL, page, guardContext }) => {
  const noScripts = await browser.newContext({ ...PHONE, baseURL, javaScriptEnabled: false });
  await guardContext(noScripts);
  const still = await noScripts.newPage();
  await still.goto('./');
  await expect(still.locator('h1')).toHaveText('Marcalia');
  await expect(still.locator('#root button')).toHaveText(['TRIGALO', 'CONTINENTAL', 'SHUSI GO!', 'SALIR']);
  await still.waitForLoadState('load');
  const before = await drawing(still);
  await noScripts.close();

  await openApp(page);
  await waitForStill(centredCard(page));
  const live = await drawing(page);
  expect(live.map((item) => item.what)).toEqual(before.map((item) => item.what));
  // The carousel places its cards on whole pixels, the page's own styles on fractions of them.
  live.forEach((item, index) => item.box.forEach((edge, side) => expect(Math.abs(edge - before[index].box[side]), item.what).toBeLessThan(1)));
});

test('the carousel wraps round with the real layout, and the centred card is drawn the largest', async ({ page }) => {
  await openApp(page);
  await swipeOn(gameCard(page, 'TRIGALO'), 250, 0, { restMs: 150 });
  await expect(centredCard(page)).toHaveText('SHUSI GO!');
  await waitForStill(gameCard(page, 'SHUSI GO!'));

  expect(await scaleOf(gameCard(page, 'SHUSI GO!'))).toBeCloseTo(1, 2);
  for (const neighbour of ['TRIGALO', 'CONTINENTAL'] as const) expect(await scaleOf(gameCard(page, neighbour))).toBeCloseTo(0.87, 2);

  // And forwards, from the last card round to the first.
  await swipeOn(gameCard(page, 'SHUSI GO!'), -250, 0, { restMs: 150 });
  await expect(centredCard(page)).toHaveText('TRIGALO');
});

test('a tap on a neighbour opens nothing; the centred card opens its game, and the catalogue keeps it centred after', async ({ page }) => {
  const built: string[] = [];
  page.on('console', (message) => built.push(message.text()));
  await openApp(page);
  expect(built).toContain('CurrentIndex: 0 || index: 0 || realIndex: 10000');

  // Had this tap opened its game, however late, SALIR below would lead to it, not to the catalogue.
  await tap(gameCard(page, 'CONTINENTAL'));
  await nextPaint(page);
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
