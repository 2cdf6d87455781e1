import type { Locator, Page } from '@playwright/test';
import { button, dialog, field } from './support/app';
import { expect, test } from './support/fixtures';
import { namePlayers, openSetup } from './support/play';
import { tap } from './support/gestures';

// The phone's on-screen keyboard, given to the app as the geometry that each
// browser reports for it: Chrome on Android through the VirtualKeyboard API
// (the page overlays the keyboard, so the visual viewport keeps its size),
// Safari on iOS by shrinking the visual viewport and moving it down the page.

const SMALL_PHONE = { width: 360, height: 640 };
test.use({ viewport: SMALL_PHONE, screen: SMALL_PHONE });

/** The keyboard's height; it leaves 640 − 300 = 340 px of the page in sight. */
const KEYBOARD = 300;

type Engine = 'android' | 'ios';

/** Safari has no VirtualKeyboard API: the app is left with the visual viewport alone. */
async function likeSafari(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'virtualKeyboard', { configurable: true, get: () => undefined }));
}

/** The keyboard comes (`height` > 0) or goes (0), as `engine` reports it. iOS also scrolls the page by `scrolled`. */
async function setKeyboard(page: Page, engine: Engine, height: number, scrolled = 0): Promise<void> {
  await page.evaluate(
    ({ engine, height, scrolled }) => {
      const override = (target: object, values: Record<string, unknown>) => {
        for (const [name, value] of Object.entries(values)) Object.defineProperty(target, name, { configurable: true, get: () => value });
      };
      if (engine === 'android') {
        const keyboard = (navigator as Navigator & { virtualKeyboard: EventTarget }).virtualKeyboard;
        override(keyboard, { boundingRect: new DOMRect(0, height ? innerHeight - height : 0, height ? innerWidth : 0, height) });
        keyboard.dispatchEvent(new Event('geometrychange'));
      } else {
        const viewport = window.visualViewport!;
        override(viewport, { height: innerHeight - height, offsetTop: height ? scrolled : 0 });
        viewport.dispatchEvent(new Event('resize'));
      }
    },
    { engine, height, scrolled },
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
}

/** Waits until `open` and its two buttons stand wholly between `top` and `bottom`. */
async function expectWithin(open: Locator, top: number, bottom: number): Promise<void> {
  for (const part of [open, button(open, 'Cancelar'), button(open, 'Aceptar')]) {
    await expect.poll(async () => {
      const { y, height } = await box(part);
      return y >= top && y + height <= bottom;
    }, { message: `${part.toString()} between ${top} and ${bottom}` }).toBe(true);
  }
}

/** Waits until `open` is centred on the whole screen again. */
async function expectCentred(open: Locator): Promise<void> {
  await expect.poll(async () => {
    const { y, height } = await box(open);
    return Math.round(y + height / 2);
  }).toBeCloseTo(SMALL_PHONE.height / 2, -1);
}

const CASES: readonly { engine: Engine; scrolled: number }[] = [
  { engine: 'android', scrolled: 0 },
  // Safari moves the visual viewport down to bring the field into sight.
  { engine: 'ios', scrolled: 40 },
];

for (const { engine, scrolled } of CASES) {
  test(`${engine}: a dialog with a focused field stands above the keyboard, and goes back when it is gone`, async ({ page }) => {
    if (engine === 'ios') await likeSafari(page);
    const top = scrolled;
    const bottom = scrolled + SMALL_PHONE.height - KEYBOARD;
    await openSetup(page, 'TRIGALO', { players: 2, maxScore: 10000 });
    const pageBox = await box(page.locator('.page-layer').last());

    // The keyboard is up already for the setup page's field when JUGAR opens the naming dialog.
    await field(page, 'PUNTUACIÓN MÁXIMA').focus();
    await setKeyboard(page, engine, KEYBOARD, scrolled);
    await tap(button(page, 'JUGAR'));
    const naming = dialog(page, 'Añadir Jugador');
    await expect(field(naming, 'Nombre del Jugador')).toBeFocused();
    await expectWithin(naming, top, bottom);
    // The page itself keeps its size under the keyboard.
    expect(await box(page.locator('.page-layer').last())).toEqual(pageBox);

    // The keyboard goes and comes back while the dialog is open.
    await setKeyboard(page, engine, 0);
    await expectCentred(naming);
    await setKeyboard(page, engine, KEYBOARD, scrolled);
    await expectWithin(naming, top, bottom);
    await namePlayers(page, ['Ana', 'Luis']);

    // A score dialog opened from the sheet while the keyboard is up.
    await tap(button(page, 'PUNTUAR'));
    const scoring = dialog(page, 'Puntuación de Ana');
    await expect(field(scoring, 'Introduce la puntuación')).toBeFocused();
    await expectWithin(scoring, top, bottom);
    await setKeyboard(page, engine, 0);
    await expectCentred(scoring);
  });
}
