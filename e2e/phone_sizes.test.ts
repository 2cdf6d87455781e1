import type { Page } from '@playwright/test';
import { button, dialog, field, openApp, type GameCaption } from './support/app';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { layoutFaults } from './support/layout';
import { backToGame, cancelLeaving, enterScore, namePlayers, openEditPage, openRound, openSetup, score, scoreWithPuddings, tapLater } from './support/play';

// Every page and dialog on the phones people have, from the smallest to the
// largest held upright: nothing outside the screen, cut off, lying over
// something else, or wrapped where it should stand on one line.

const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
] as const;

/** The longest names a field takes, in wide letters. */
const NAMES = ['Maximiliano Wolfgang', 'MMMMMMMMMMMMMMMMMMMM', 'Ana'] as const;

/** Messages, which may take a second line. */
const MESSAGES = ['1ª Ronda.', '¿Quieres volver', '¿Estás seguro', 'El ganador es'];

/** The catalogue's neighbour cards stand half out of the carousel, as they are meant to. */
const NEIGHBOUR_CARDS = '[aria-label="Juegos"] button:not([aria-current="true"])';

async function expectLaidOut(page: Page, what: string): Promise<void> {
  await expect.poll(() => layoutFaults(page, { mayWrap: MESSAGES, ignore: NEIGHBOUR_CARDS }), { message: what }).toEqual([]);
}

/** Catalogue, setup page and naming dialog of `game`; the score sheet once every player is named. */
async function setUp(page: Page, game: GameCaption, fields: { players: number; maxScore?: number }): Promise<void> {
  await openApp(page);
  await expectLaidOut(page, 'the catalogue');
  await openSetup(page, game, fields);
  await expectLaidOut(page, `the ${game} setup page`);
  await tap(button(page, 'JUGAR'));
  const naming = dialog(page, 'Añadir Jugador');
  await field(naming, 'Nombre del Jugador').fill(NAMES[0]);
  await expectLaidOut(page, 'the naming dialog with a long name');
  await namePlayers(page, NAMES.slice(0, fields.players));
  await expectLaidOut(page, `the ${game} score sheet`);
}

/** `name`'s edit page and the correction dialog of round 1, left without a change. */
async function lookAtCorrection(page: Page, name: string): Promise<void> {
  await openEditPage(page, name);
  await expectLaidOut(page, 'the edit page');
  const correction = await openRound(page, 1);
  await expectLaidOut(page, 'the correction dialog');
  await tapLater(button(correction, 'Cancelar'));
  await expect(correction).toBeHidden();
  await backToGame(page);
}

const FLOWS: readonly { game: GameCaption; play: (page: Page) => Promise<void> }[] = [
  {
    game: 'TRIGALO',
    play: async (page) => {
      // The widest headline there is: a five-digit maximum.
      await setUp(page, 'TRIGALO', { players: 3, maxScore: 99999 });
      await tap(button(page, 'PUNTUAR'));
      const scoring = dialog(page, `Puntuación de ${NAMES[0]}`);
      await field(scoring, 'Introduce la puntuación').fill('349');
      await tap(button(scoring, 'Aceptar'));
      await expect(scoring.getByText('Puntos Mínimos: 350')).toBeVisible();
      await expectLaidOut(page, 'the score dialog with its two-line message');
      await enterScore(page, 12345);
      await expectLaidOut(page, 'the score sheet with five-digit scores');
      await cancelLeaving(page, (title) => expectLaidOut(page, title));
      await lookAtCorrection(page, NAMES[0]);
      await tap(button(page, 'AYUDA'));
      await expect(page.getByText('REGLAS DEL JUEGO', { exact: true })).toBeVisible();
      await expectLaidOut(page, 'the rules page');
      await tap(button(page, 'SALIR'));
      // The second player wins at once with the whole maximum.
      await tapLater(button(page, 'PUNTUAR'));
      await enterScore(page, 99999);
      await expect(dialog(page, 'Fin del Juego')).toBeVisible();
      await expectLaidOut(page, 'the win dialog with a long name');
    },
  },
  {
    game: 'CONTINENTAL',
    play: async (page) => {
      await setUp(page, 'CONTINENTAL', { players: 2 });
      await tap(button(page, 'PUNTUAR'));
      const scoring = dialog(page, `Puntuación de ${NAMES[0]}`);
      await field(scoring, 'Introduce la puntuación').fill('-12345');
      await expectLaidOut(page, 'the score dialog with its sign button');
      await tap(button(scoring, 'Aceptar'));
      await expect(scoring).toBeHidden();
      await expectLaidOut(page, 'the score sheet with a five-digit score');
      await lookAtCorrection(page, NAMES[0]);
    },
  },
  {
    game: 'SHUSI GO!',
    play: async (page) => {
      await setUp(page, 'SHUSI GO!', { players: 3 });
      await tap(button(page, 'PUNTUAR'));
      await tap(button(dialog(page, `Puntuación de ${NAMES[0]}`), 'Sumar pudin'));
      await expectLaidOut(page, 'the score dialog with its pudding counter');
      await tapLater(button(dialog(page, `Puntuación de ${NAMES[0]}`), 'Cancelar'));
      await scoreWithPuddings(page, 12, 9);
      await score(page, 10);
      await expectLaidOut(page, 'the score sheet with a row of puddings');
      await lookAtCorrection(page, NAMES[0]);
    },
  },
];

for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, screen: size });
    for (const { game, play } of FLOWS) {
      test(`${game}: every page and dialog stands whole on the screen`, async ({ page }) => {
        await play(page);
      });
    }
  });
}
