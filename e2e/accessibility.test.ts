import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { button, dialog, field, openApp, pageTitle, playerRow } from './support/app';
import { expect, test } from './support/fixtures';
import { swipeOn, tap } from './support/gestures';
import { backToGame, cancelLeaving, enterScore, namePlayers, openEditPage, openRound, openSetup, rowAction, score, scoreWithPuddings } from './support/play';

// axe-core on every page and dialog of the three games, in the states they reach.

/**
 * Text in the game's fixed colours that falls short of 4.5:1 on the game's
 * fixed backgrounds: [text, background]. These pairs, and only these, are let
 * through by the contrast rule.
 */
const FIXED_PAIRS: readonly (readonly [string, string])[] = [
  // Teal on grey 200, 3.16:1: Trigalo's dialog buttons and its restart and exit questions.
  ['#009688', '#EEEEEE'],
  // Teal on teal 100, 2.53:1: Trigalo's player rows and round lines.
  ['#009688', '#B2DFDB'],
  // Teal on yellow 200, 3.28:1: Trigalo's row of the player whose turn it is.
  ['#009688', '#FFF59D'],
  // Deep purple on deep purple 100, 4.46:1: Continental's player rows and round lines.
  ['#673AB7', '#D1C4E9'],
  // Orange on grey 200, 1.85:1: Shusi Go!'s dialog buttons, field labels, questions and pudding caption.
  ['#FF9800', '#EEEEEE'],
  // Orange on orange 100, 1.69:1: Shusi Go!'s player rows and round lines.
  ['#FF9800', '#FFE0B2'],
  // Orange on yellow 200, 1.92:1: Shusi Go!'s row of the player whose turn it is.
  ['#FF9800', '#FFF59D'],
  // Red on grey 200, 3.17:1: the message line under the score field.
  ['#F44336', '#EEEEEE'],
  // Orange 900 on grey 200, 3.26:1: the winner's announcement.
  ['#E65100', '#EEEEEE'],
  // White on teal 300, 2.44:1; on deep purple 300, 3.68:1; on orange 300, 1.73:1: the captions of the coloured buttons.
  ['#FFFFFF', '#4DB6AC'],
  ['#FFFFFF', '#9575CD'],
  ['#FFFFFF', '#FFB74D'],
];

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

const isFixedPair = (data: ContrastData | undefined) =>
  data !== undefined && FIXED_PAIRS.some(([text, background]) => data.fgColor === text.toLowerCase() && data.bgColor === background.toLowerCase());

/** Waits for every transition and animation to end, so that colours are measured at rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** axe on the whole page as it stands: no violation but the fixed colour pairs. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && isFixedPair(node.any[0]?.data as ContrastData | undefined)))
      .map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = violation.id === 'color-contrast' && data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
        return `${violation.id}${colours}: ${node.target.join(' ')}\n    ${node.html.slice(0, 160)}`;
      }),
  );
  expect.soft(found, `axe on ${state}`).toEqual([]);
}

/** JUGAR with the fields filled in, the insert player dialog, and the score sheet it leads to; then "PUNTUAR" for Ana. */
async function checkNaming(page: Page): Promise<Locator> {
  await tap(button(page, 'JUGAR'));
  await expect(dialog(page, 'Añadir Jugador')).toBeVisible();
  await expectAccessible(page, 'the insert player dialog');
  await namePlayers(page, ['Ana', 'Luis']);
  await expectAccessible(page, 'the score sheet at the start');
  await tap(button(page, 'PUNTUAR'));
  return dialog(page, 'Puntuación de Ana');
}

/** Ana's edit page and the correction of her first round, left with Escape. */
async function checkCorrection(page: Page, what = ''): Promise<void> {
  await openEditPage(page, 'Ana');
  await expectAccessible(page, 'the edit page');
  await openRound(page, 1);
  await expectAccessible(page, `the modified score dialog${what}`);
  await page.keyboard.press('Escape');
  await backToGame(page);
}

/** SALIR's two questions, each cancelled: the game goes on. */
async function checkSalirDialogs(page: Page): Promise<void> {
  await cancelLeaving(page, (title) => expectAccessible(page, title === 'Reiniciar Partida' ? 'the restart question' : 'the exit question'));
}

async function checkWin(page: Page, winner: string): Promise<void> {
  const win = dialog(page, 'Fin del Juego');
  await expect(win).toContainText(winner);
  await expectAccessible(page, 'the win dialog');
  await tap(button(win, 'Aceptar'));
  await expect(win).toBeHidden();
  await expectAccessible(page, 'the finished score sheet');
}

async function checkRules(page: Page, title: string): Promise<void> {
  await tap(button(page, 'AYUDA'));
  await expect(page.getByRole('img', { name: `Reglas de ${title}` })).toBeVisible();
  await expectAccessible(page, 'the rules page');
  await tap(button(page, 'SALIR'));
}

test('the catalogue', async ({ page }) => {
  await openApp(page);
  await expectAccessible(page, 'the catalogue');
});

test('Trigalo: setup, names, score sheet, score dialogs, edit page, confirmations, win and rules', async ({ page }) => {
  test.slow();
  await openSetup(page, 'TRIGALO', { players: '' });
  await expectAccessible(page, 'the empty setup page');
  await tap(button(page, 'JUGAR'));
  await expect(page.getByText('Debes rellenar la puntuación máxima')).toBeVisible();
  await expectAccessible(page, 'the setup page with its messages');

  await field(page, 'Nº JUGADORES').fill('2');
  await field(page, 'PUNTUACIÓN MÁXIMA').fill('1000');
  const scoring = await checkNaming(page);
  await expectAccessible(page, 'the empty score dialog');
  await field(scoring, 'Introduce la puntuación').fill('4a');
  await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
  await expectAccessible(page, 'the score dialog with "Puntuación Errónea"');
  await field(scoring, 'Introduce la puntuación').fill('300');
  await tap(button(scoring, 'Aceptar'));
  await expect(scoring.getByText('Puntos Mínimos: 350')).toBeVisible();
  await expectAccessible(page, 'the score dialog with the two-line message');
  await enterScore(page, 400);
  await expectAccessible(page, 'the score sheet in mid-game');

  await checkCorrection(page);

  await checkSalirDialogs(page);
  await score(page, 400);
  await score(page, 600);
  await checkWin(page, 'El ganador es ANA');
  await checkRules(page, 'Trigalo');
});

test('Continental: setup, names, score sheet round by round to the win, edit page, confirmations and rules', async ({ page }) => {
  test.slow();
  await openSetup(page, 'CONTINENTAL', { players: '' });
  await expectAccessible(page, 'the empty setup page');
  await tap(button(page, 'JUGAR'));
  await expect(page.getByText('Debes rellenar el numero de jugadores')).toBeVisible();
  await expectAccessible(page, 'the setup page with its message');
  await checkRules(page, 'Continental');

  await field(page, 'Nº JUGADORES').fill('2');
  const scoring = await checkNaming(page);
  await field(scoring, 'Introduce la puntuación').fill('1.5');
  await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
  await expectAccessible(page, 'the score dialog with "Puntuación Errónea"');
  await enterScore(page, 10);
  await expectAccessible(page, 'the score sheet in mid-game');
  await score(page, -5);
  await expectAccessible(page, 'the score sheet with the round closed');

  await checkCorrection(page);
  await checkSalirDialogs(page);

  for (let round = 2; round <= 8; round++) {
    await tap(button(page, 'SIG. RONDA'));
    await expect(page.getByText(`RONDA DE JUEGO: ${round}`, { exact: true })).toBeVisible();
    await score(page, 5);
    await score(page, 10);
  }
  await checkWin(page, 'El ganador es ANA');
});

test('Shusi Go!: setup, names, puddings, rounds to the win, the edit page editable and read-only, confirmations and rules', async ({ page }) => {
  test.slow();
  await openSetup(page, 'SHUSI GO!', { players: 7 });
  await expect(page.getByText('El número de jugadores debe ser de 2 a 5')).toBeVisible();
  await expectAccessible(page, 'the setup page with its message');

  await field(page, 'Nº JUGADORES').fill('2');
  const scoring = await checkNaming(page);
  await tap(button(scoring, 'Sumar pudin'));
  await tap(button(scoring, 'Sumar pudin'));
  await field(scoring, 'Introduce la puntuación').fill('x');
  await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
  await expectAccessible(page, 'the score dialog with its pudding counter');
  await enterScore(page, 10);
  await scoreWithPuddings(page, 12, 1);
  await expectAccessible(page, 'the score sheet with the round closed, and puddings');

  await checkCorrection(page, ' with its pudding counter');
  await checkSalirDialogs(page);

  for (let round = 2; round <= 3; round++) {
    await tap(button(page, 'SIG. RONDA'));
    await scoreWithPuddings(page, 10, 2);
    await scoreWithPuddings(page, 8, 0);
  }
  await checkWin(page, 'El ganador es: ANA');

  await swipeOn(playerRow(page, 'Luis'), -150, 0, { restMs: 150 });
  await tap(rowAction(page, 'Luis', 'Ver'));
  await expect(page.getByText('PUNTUACIÓN DE LUIS', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the read-only edit page');
  await tap(button(page, 'VOLVER A LA PARTIDA'));
  await expect(pageTitle(page)).toHaveText('Shusi Go!');
  await checkRules(page, 'Shusi Go!');
});
