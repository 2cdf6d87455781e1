import type { Page } from '@playwright/test';
import { catalogue, centredCard, expectLiveCatalogue, field, pageTitle, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { back, swipe, tap, tapAt, type Point } from './support/gestures';
import { startGame } from './support/play';

/** The build's still copy of a setup page, shown over its drawing of the catalogue on a tap. */
const copyOf = (page: Page) => page.locator('.page-copy');

/**
 * From now on, notes at every animation frame whether the copy is in the page
 * and whether the live setup page titled `title` shows, so that a test can
 * tell what each frame painted.
 */
async function recordFrames(page: Page, title: string) {
  await page.evaluate((title) => {
    const frames: { copy: boolean; live: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const sample = () => {
      const live = [...document.querySelectorAll('h1')].some(
        (h) => h.textContent === title && h.checkVisibility({ visibilityProperty: true }) && !h.closest('[aria-hidden="true"], [inert]'),
      );
      frames.push({ copy: document.querySelector('.page-copy') !== null, live });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, title);
  return () => page.evaluate(() => (window as unknown as { __frames: { copy: boolean; live: boolean }[] }).__frames);
}

/** Holds back the script whose address `script` matches until the function returned is called. */
async function holdScript(page: Page, script: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(script, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

const TRIGALO_SETUP_CODE = /\/assets\/trigalo_home_page-[^/]*\.js$/;

/** The live catalogue, with the code of Trigalo's setup page held back. */
async function openCatalogueWithoutTrigalo(page: Page): Promise<() => void> {
  const release = await holdScript(page, TRIGALO_SETUP_CODE);
  await page.goto('./');
  await expectLiveCatalogue(page);
  return release;
}

/**
 * Loads the app with its entry script held back, so that the catalogue on
 * screen is the build's drawing until `release` lets the app in.
 */
async function openDrawingOnly(page: Page) {
  const release = await holdScript(page, /\/assets\/index-[^/]*\.js$/);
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

test('a tap on the centred card before the app has started shows its setup page at once, and the app takes it over once', async ({ page }) => {
  const drawing = await openDrawingOnly(page);
  await tapAt(page, drawing.centred);
  // The copy: on screen, over the drawing, out of reach of the focus and of screen readers.
  await expect(copyOf(page).locator('h1')).toHaveText('Trigalo');
  await expect(copyOf(page)).toHaveAttribute('inert', '');
  await expect(copyOf(page)).toHaveAttribute('aria-hidden', 'true');
  await expect(pageTitle(page)).toHaveCount(0);
  // A second tap before the app is in opens nothing more.
  await tapAt(page, drawing.centred);
  await expect(copyOf(page)).toHaveCount(1);
  const frames = await recordFrames(page, 'Trigalo');
  drawing.release();
  await expect(pageTitle(page)).toHaveText('Trigalo');
  await expect(copyOf(page)).toHaveCount(0);
  // Every frame showed the setup page, the copy or the live one, never both: the copy went in the frame that painted the live page.
  const painted = await frames();
  expect(painted.filter((frame) => frame.copy === frame.live)).toEqual([]);
  // The live page as any opened page is: it has the focus, and its fields take typing.
  await expect(page.locator('.page-layer:focus')).toContainText('Trigalo');
  await field(page, 'Nº JUGADORES').pressSequentially('4');
  await expect(field(page, 'Nº JUGADORES')).toHaveValue('4');
  // One page was pushed: one back action is the way back to the catalogue.
  await back(page);
  await expectLiveCatalogue(page);
  await expect(pageTitle(page)).toHaveText('Marcalia');
  await expect(centredCard(page)).toHaveText('TRIGALO');
});

test('a back action after a tap on the drawing, before the app is in, calls the tap off and stays in the app', async ({ page }) => {
  const drawing = await openDrawingOnly(page);
  await tapAt(page, drawing.centred);
  await expect(copyOf(page).locator('h1')).toHaveText('Trigalo');
  // The page has not finished loading: it stays on its document if the tap pushed an entry.
  await page.goBack({ waitUntil: 'commit' });
  await expect(copyOf(page)).toHaveCount(0);
  expect(page.url()).toMatch(/\/$/);
  drawing.release();
  await expectLiveCatalogue(page);
  await expect(pageTitle(page)).toHaveText('Marcalia');
  expect(await page.evaluate(() => (history.state as { marcaliaDepth?: number }).marcaliaDepth)).toBe(0);
  // The card opens its game again, as any tap does.
  await tap(centredCard(page));
  await expect(pageTitle(page)).toHaveText('Trigalo');
});

test('the copy of the setup page follows a request for more contrast as the live page does', async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
  const drawing = await openDrawingOnly(page);
  await tapAt(page, drawing.centred);
  const look = (scope: string) =>
    page.locator(`${scope} header`).evaluate((bar) => [getComputedStyle(bar).backgroundImage, getComputedStyle(bar.nextElementSibling!.querySelector('label')!).color]);
  const copied = await look('.page-copy');
  drawing.release();
  await expect(pageTitle(page)).toHaveText('Trigalo');
  expect(await look('#root .page-layer:not([aria-hidden])')).toEqual(copied);
});

test.describe('from the network alone', () => {
  // Requests that the service worker answers never reach the test's routes, which hold scripts back.
  test.use({ serviceWorkers: 'block' });

  test('a tap on the live catalogue before the code of the setup page is in shows the copy until the page is', async ({ page }) => {
    const release = await openCatalogueWithoutTrigalo(page);
    await tap(centredCard(page));
    await expect(copyOf(page).locator('h1')).toHaveText('Trigalo');
    const frames = await recordFrames(page, 'Trigalo');
    release();
    await expect(pageTitle(page)).toHaveText('Trigalo');
    await expect(copyOf(page)).toHaveCount(0);
    expect((await frames()).filter((frame) => frame.copy === frame.live)).toEqual([]);
    await back(page);
    await expect(pageTitle(page)).toHaveText('Marcalia');
  });

  test('a back action while the code of the setup page loads calls the opening off', async ({ page }) => {
    const release = await openCatalogueWithoutTrigalo(page);
    await tap(centredCard(page));
    await expect(copyOf(page)).toHaveCount(1);
    await back(page);
    await expect(copyOf(page)).toHaveCount(0);
    const loaded = page.waitForResponse(TRIGALO_SETUP_CODE);
    release();
    await loaded;
    await expectLiveCatalogue(page);
    // Nothing was left half open: the next tap opens the game, and one back action comes back.
    await tap(centredCard(page));
    await expect(pageTitle(page)).toHaveText('Trigalo');
    await back(page);
    await expect(pageTitle(page)).toHaveText('Marcalia');
  });

  test('with a game kept in the tab, a tap on the drawing shows no copy, and the kept game comes back', async ({ page }) => {
    await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Bea'] });
    const drawing = await openDrawingOnly(page);
    await tapAt(page, drawing.centred);
    await expect(page.locator('#root [inert] h1')).toHaveText('Marcalia');
    await expect(copyOf(page)).toHaveCount(0);
    drawing.release();
    await expect(scoreTable(page)).toBeVisible();
    await expect(pageTitle(page)).toHaveText('Continental');
  });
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
  await tapAt(page, drawing.exit);
  drawing.release();
  // A tab that was opened on the app alone is left for an empty page.
  await page.waitForURL('about:blank', { timeout: 10_000 });
});
