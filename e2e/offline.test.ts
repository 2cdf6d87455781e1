/*
 * Visits the app once, waits until its service worker controls the page, cuts the network and then
 * checks that the app still works. One test reloads offline, plays a scored round and looks for
 * pictures that failed on the pages it reaches. The other takes the list of pictures from disk and
 * fetches them from inside the page, so pages that were not opened are covered too. Going offline
 * before the worker has control would test the network cut, not the worker.
 */
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { button, expectLiveCatalogue, field, openApp, openGame, pageTitle } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { expectSheet, namePlayers, puddingPictures, scoreWithPuddings } from './support/play';

/** Every picture of the document that did not load: its pictures and the pictures behind its boxes. */
function picturesNotLoaded(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const backgrounds = [...document.querySelectorAll('*')].flatMap((element) =>
      [...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]),
    );
    const pictures = [...document.images].map((image) => image.currentSrc || image.src);
    // The set asks once for a picture used in several places. A failed load resolves to its
    // address instead of rejecting, so one failure does not hide the others.
    const loads = [...new Set([...pictures, ...backgrounds])].map(
      (url) =>
        new Promise<string | null>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve(probe.naturalWidth > 0 ? null : url);
          probe.onerror = () => resolve(url);
          probe.src = url;
        }),
    );
    const failed = (await Promise.all(loads)).filter((url) => url !== null);
    // A shown picture must have loaded itself, not only be loadable.
    const broken = [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src);
    return [...failed, ...broken];
  });
}

test('after one visit the app starts and plays with no network, with every picture', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet mean that this page's requests go through it; that holds once
  // `controller` is set.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The page of the first visit goes on with no network: a game's pages load.
  await context.setOffline(true);
  await openGame(page, 'TRIGALO');
  await expect(pageTitle(page)).toHaveText('Trigalo');

  // A reload with no network needs the document and its scripts from the worker, not just the
  // pictures.
  await page.reload();
  await expectLiveCatalogue(page);
  expect(await picturesNotLoaded(page)).toEqual([]);

  await openGame(page, 'SHUSI GO!');
  await field(page, 'Nº JUGADORES').fill('4');
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, ['Ana', 'Luis', 'Eva', 'Paco']);
  await scoreWithPuddings(page, 7, 2);
  await expectSheet(page, ['1 Oro | Ana | 7 | 7', '2 Plata | Luis | 0 | 0', '3 Bronce | Eva | 0 | 0', '4 Farolillo | Paco | 0 | 0']);
  await expect(puddingPictures(page, 'Ana')).toHaveCount(2);
  expect(await picturesNotLoaded(page)).toEqual([]);
});

test('after one visit every picture of the app loads with no network, those of pages not yet opened too', async ({ page, context }) => {
  const pictures = readdirSync('public/assets', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.png'))
    .map((file) => `assets/${file.split('\\').join('/')}`);
  // Guards against an empty or wrongly rooted list, with which the check below would pass without
  // fetching a picture.
  expect(pictures).toContain('assets/continental/background/reglas.png');
  await openApp(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  const failed = await page.evaluate(async (urls) => {
    const loads = urls.map(async (url) => {
      try {
        const response = await fetch(url);
        // Decoding rejects a body that is no picture, such as an HTML page answered with status
        // 200; the catch then reports the address.
        const picture = await createImageBitmap(await response.blob());
        return response.ok && picture.width > 0 ? null : url;
      } catch {
        return url;
      }
    });
    return (await Promise.all(loads)).filter((url) => url !== null);
  }, pictures);
  expect(failed).toEqual([]);
});
