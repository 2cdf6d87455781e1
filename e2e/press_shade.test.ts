/*
 * Walks through a table of screens, brings the app to each one and holds a finger on its listed
 * controls in turn. For each control, `heldPressOf` reads the shade while the touch lasts and
 * `expectNeutral` judges it. The touch is cancelled, not ended, so the screen stays as it was and
 * the next control can be pressed on the same page.
 */
import type { Locator, Page } from '@playwright/test';
import { button, centredCard, dialog, openApp, playerRow } from './support/app';
import { expect, test } from './support/fixtures';
import { cdp, centreOf, swipeOn, tap } from './support/gestures';
import { openEditPage, openSetup, rowAction, startGame } from './support/play';

// A finger held on a button shades it while it lasts. The shade is a
// neutral veil, dark or light: never a colour of its own, and above all not
// the red that the buttons inherit from the default text style.

/** What a held press paints over a button, as the browser has computed it. */
interface Veil {
  colour?: string;
  filter?: string;
}

/** Holds a finger on `control` until its press shade shows, reads it, and takes the finger back (a cancelled touch presses nothing). */
async function heldPressOf(page: Page, control: Locator): Promise<Veil> {
  const { x, y } = await centreOf(control);
  const session = await cdp(page);
  // Sent through the DevTools protocol because the finger has to stay down while the styles are
  // read.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }] });
  let veil: Veil | null = null;
  try {
    await expect
      .poll(
        async () =>
          (veil = await control.evaluate((element): Veil | null => {
            // The shade is looked for in order: a ripple element, then the `::after` layer of a
            // pressed element, then its filter, then its own background. Null means nothing shows
            // yet and keeps the poll going.
            const ripple = element.querySelector('.MuiTouchRipple-child');
            if (ripple) return { colour: getComputedStyle(ripple).backgroundColor };
            if (!element.classList.contains('is-pressed')) return null;
            const after = getComputedStyle(element, '::after');
            if (after.content !== 'none') return { colour: after.backgroundColor };
            const own = getComputedStyle(element);
            return own.filter !== 'none' ? { filter: own.filter } : { colour: own.backgroundColor };
          })),
        { message: `${control.toString()} shows no press shade` },
      )
      .not.toBeNull();
  } finally {
    // In `finally`, so that the finger is lifted even when no shade appears in time.
    await session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }
  return veil!;
}

/** A veil that has some colour, in a grey: its red, green and blue (nearly) equal. */
function expectNeutral(veil: Veil, where: string): void {
  // A brightness filter scales red, green and blue by the same factor, so it adds no hue and there
  // is no colour to parse.
  if (veil.filter !== undefined) {
    expect(veil.filter, where).toMatch(/^brightness\(/);
    return;
  }
  // `rgba(0, 0, 0, 0.1)` gives 0, 0, 0 and 0.1; `rgb(…)` has no fourth part and counts as opaque.
  // A colour that does not match leaves green and blue undefined, the spread becomes NaN and the
  // last check fails.
  const [r, g, b, a = 1] = (/rgba?\(([^)]*)\)/.exec(veil.colour ?? '')?.[1] ?? '').split(',').map(Number);
  expect(a, `${where}: ${veil.colour} shows`).toBeGreaterThan(0);
  // The spread may be 2 at most: 250, 251, 252 passes, 250, 251, 253 does not.
  expect(Math.max(r, g, b) - Math.min(r, g, b), `${where}: ${veil.colour} is a grey`).toBeLessThanOrEqual(2);
}

/**
 * The locator is given as a function because the page exists only once a test runs.
 */
type Control = readonly [string, (page: Page) => Locator];

const SCREENS: readonly { screen: string; reach: (page: Page) => Promise<void>; controls: readonly Control[] }[] = [
  {
    screen: 'the catalogue',
    reach: openApp,
    controls: [
      ['the centred game card', centredCard],
      ['the exit card', (page) => button(page, 'SALIR')],
    ],
  },
  {
    screen: 'a setup page',
    reach: (page) => openSetup(page, 'TRIGALO', { players: 2, maxScore: 1000 }),
    controls: ['JUGAR', 'RESETEAR', 'AYUDA', 'SALIR'].map((name): Control => [name, (page) => button(page, name)]),
  },
  {
    screen: 'the naming dialog',
    reach: async (page) => {
      await openSetup(page, 'CONTINENTAL', { players: 2 });
      await tap(button(page, 'JUGAR'));
    },
    controls: ['Cancelar', 'Aceptar'].map((name): Control => [name, (page) => button(dialog(page, 'Añadir Jugador'), name)]),
  },
  {
    screen: 'a score sheet',
    reach: async (page) => {
      await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
      await swipeOn(playerRow(page, 'Luis'), -150, 0, { restMs: 150 });
      // The press goes to the centre of the control, so the row must have slid fully open first.
      await expect(rowAction(page, 'Luis')).toBeInViewport({ ratio: 1 });
    },
    controls: [
      ...['AYUDA', 'SALIR', 'PUNTUAR', 'TRIGALO'].map((name): Control => [name, (page) => button(page, name)]),
      ['an open row\'s "Editar"', (page) => rowAction(page, 'Luis')],
    ],
  },
  {
    screen: 'a Continental score dialog',
    reach: async (page) => {
      await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis'] });
      await tap(button(page, 'PUNTUAR'));
    },
    controls: [['"Cambiar signo" of the score dialog', (page) => button(page.getByRole('dialog'), 'Cambiar signo')]],
  },
  {
    screen: 'a Shusi Go! score dialog',
    reach: async (page) => {
      await startGame(page, 'SHUSI GO!', { names: ['Ana', 'Luis'] });
      await tap(button(page, 'PUNTUAR'));
    },
    controls: ['Restar pudin', 'Sumar pudin'].map((name): Control => [name, (page) => button(page.getByRole('dialog'), name)]),
  },
  {
    screen: 'a player\'s edit page',
    // A score of 15 is recorded first, so that Ana's page has a round line with an "Editar" to
    // press.
    reach: async (page) => {
      await startGame(page, 'CONTINENTAL', { names: ['Ana', 'Luis'] });
      await tap(button(page, 'PUNTUAR'));
      await page.getByRole('dialog').getByLabel('Introduce la puntuación').fill('15');
      await tap(button(page.getByRole('dialog'), 'Aceptar'));
      await openEditPage(page, 'Ana');
    },
    controls: ['Editar', 'VOLVER A LA PARTIDA'].map((name): Control => [name, (page) => button(page, name)]),
  },
];

for (const { screen, reach, controls } of SCREENS) {
  test(`a press on ${screen} shades with a neutral veil`, async ({ page }) => {
    await reach(page);
    for (const [name, control] of controls) expectNeutral(await heldPressOf(page, control(page)), name);
  });
}
