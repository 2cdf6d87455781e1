/*
 * Walks the app through its pages and dialogs and runs axe on each state along the way. `axeTours`
 * binds one `AxeCheck` to a local `audit`, and returns a catalogue tour and one tour per game,
 * each taking a page. A tour is one continuous game: every step starts from the screen the step
 * before it left, so the order of taps, scores and audits matters. Findings are collected as soft
 * failures, so a single run can report several states.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { button, dialog, field, openApp, pageTitle, playerRow } from './app';
import { swipeOn, tap } from './gestures';
import { backToGame, cancelLeaving, enterScore, namePlayers, openEditPage, openRound, openSetup, rowAction, score, scoreWithPuddings } from './play';

// axe-core on every page and dialog of the three games, in the states they reach.

/** Pairs of colours, [text, background], that the contrast rule lets through. */
export type ColourPairs = readonly (readonly [string, string])[];

/** What axe is run with: its rules (all when left out), and the colour pairs let through. */
export interface AxeCheck {
  rules?: readonly string[];
  allowedPairs: ColourPairs;
}

/**
 * The part of axe's colour contrast data that is read here. The casts below rest on this shape,
 * which axe's own types do not check.
 */
interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

/**
 * The order within a pair counts: text colour first, then background, so a swapped pair is not let
 * through. Pairs may be written in either case, as they are lowered before comparing. A node
 * without data is never allowed.
 */
const isAllowedPair = (pairs: ColourPairs, data: ContrastData | undefined) =>
  data !== undefined && pairs.some(([text, background]) => data.fgColor === text.toLowerCase() && data.bgColor === background.toLowerCase());

/** Waits for every transition and animation to end, so that colours are measured at rest. */
async function settle(page: Page): Promise<void> {
  // Paused and finished animations do not hold this up, but one that runs endlessly would make the
  // wait time out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** axe on the whole page as it stands: no violation but the allowed colour pairs. */
async function expectAccessible(page: Page, state: string, check: AxeCheck): Promise<void> {
  await settle(page);
  const axe = new AxeBuilder({ page });
  const { violations } = await (check.rules ? axe.withRules([...check.rules]) : axe).analyze();
  // Makes one line per offending node, not per rule. A contrast violation whose nodes are all
  // allowed pairs adds nothing, while one with a single other pair still reports that node.
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && isAllowedPair(check.allowedPairs, node.any[0]?.data as ContrastData | undefined)))
      .map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = violation.id === 'color-contrast' && data ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
        return `${violation.id}${colours}: ${node.target.join(' ')}\n    ${node.html.slice(0, 160)}`;
      }),
  );
  // A soft expectation marks the test as failed but lets it go on, so the tour still reaches and
  // audits its later states.
  expect.soft(found, `axe on ${state}`).toEqual([]);
}

/**
 * The tours of every page and dialog, in the states they reach, with axe run
 * as `check` says on each: the catalogue, then each game from its setup page
 * to its win and its rules page.
 */
export function axeTours(check: AxeCheck) {
  const audit = (page: Page, state: string) => expectAccessible(page, state, check);

  /** JUGAR with the fields filled in, the insert player dialog, and the score sheet it leads to; then "PUNTUAR" for Ana. */
  async function checkNaming(page: Page): Promise<Locator> {
    // The setup page must already hold 2 players, to match the two names given below. The score
    // dialog is left open for the caller, which finishes it with `enterScore`.
    await tap(button(page, 'JUGAR'));
    await expect(dialog(page, 'Añadir Jugador')).toBeVisible();
    await audit(page, 'the insert player dialog');
    await namePlayers(page, ['Ana', 'Luis']);
    await audit(page, 'the score sheet at the start');
    await tap(button(page, 'PUNTUAR'));
    return dialog(page, 'Puntuación de Ana');
  }

  /** Ana's edit page and the correction of her first round, left with Escape. */
  async function checkCorrection(page: Page, what = ''): Promise<void> {
    await openEditPage(page, 'Ana');
    await audit(page, 'the edit page');
    await openRound(page, 1);
    await audit(page, `the modified score dialog${what}`);
    // Nothing is typed before Escape, so Ana's first score stands; the totals that decide the
    // winner later count on it.
    await page.keyboard.press('Escape');
    await backToGame(page);
  }

  /** SALIR's two questions, each cancelled: the game goes on. */
  async function checkSalirDialogs(page: Page): Promise<void> {
    // `cancelLeaving` hands over each question's title; any title but the restart one is labelled
    // as the exit question.
    await cancelLeaving(page, (title) => audit(page, title === 'Reiniciar Partida' ? 'the restart question' : 'the exit question'));
  }

  async function checkWin(page: Page, winner: string): Promise<void> {
    const win = dialog(page, 'Fin del Juego');
    await expect(win).toContainText(winner);
    await audit(page, 'the win dialog');
    await tap(button(win, 'Aceptar'));
    // The dialog must be gone first, or the audit meant for the finished sheet would still cover
    // the dialog.
    await expect(win).toBeHidden();
    await audit(page, 'the finished score sheet');
  }

  async function checkRules(page: Page, title: string): Promise<void> {
    await tap(button(page, 'AYUDA'));
    // The title is part of the image's accessible name, so callers pass "Trigalo" and not the
    // catalogue caption "TRIGALO".
    await expect(page.getByRole('img', { name: `Reglas de ${title}` })).toBeVisible();
    await audit(page, 'the rules page');
    await tap(button(page, 'SALIR'));
  }

  const catalogue = async (page: Page) => {
    await openApp(page);
    await audit(page, 'the catalogue');
  };

  const trigalo = async (page: Page) => {
    await openSetup(page, 'TRIGALO', { players: '' });
    await audit(page, 'the empty setup page');
    await tap(button(page, 'JUGAR'));
    await expect(page.getByText('Debes rellenar la puntuación máxima')).toBeVisible();
    await audit(page, 'the setup page with its messages');

    await field(page, 'Nº JUGADORES').fill('2');
    await field(page, 'PUNTUACIÓN MÁXIMA').fill('1000');
    const scoring = await checkNaming(page);
    await audit(page, 'the empty score dialog');
    await field(scoring, 'Introduce la puntuación').fill('4a');
    await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
    await audit(page, 'the score dialog with "Puntuación Errónea"');
    await field(scoring, 'Introduce la puntuación').fill('300');
    // 300 is well formed, unlike "4a", so its message about the minimum of 350 is awaited after
    // Aceptar.
    await tap(button(scoring, 'Aceptar'));
    await expect(scoring.getByText('Puntos Mínimos: 350')).toBeVisible();
    await audit(page, 'the score dialog with the two-line message');
    await enterScore(page, 400);
    await audit(page, 'the score sheet in mid-game');

    await checkCorrection(page);

    await checkSalirDialogs(page);
    await score(page, 400);
    // Ana has 400 from the first turn, so 600 brings her to the maximum of 1000 while Luis stands
    // at 400, and the win dialog opens.
    await score(page, 600);
    await checkWin(page, 'El ganador es ANA');
    await checkRules(page, 'Trigalo');
  };

  const continental = async (page: Page) => {
    await openSetup(page, 'CONTINENTAL', { players: '' });
    await audit(page, 'the empty setup page');
    await tap(button(page, 'JUGAR'));
    await expect(page.getByText('Debes rellenar el numero de jugadores')).toBeVisible();
    await audit(page, 'the setup page with its message');
    // Here the rules are opened from the setup page, and SALIR has to lead back to it, since the
    // next step fills in its player field.
    await checkRules(page, 'Continental');

    await field(page, 'Nº JUGADORES').fill('2');
    const scoring = await checkNaming(page);
    // A decimal is refused, while the negative score of -5 entered further down is accepted.
    await field(scoring, 'Introduce la puntuación').fill('1.5');
    await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
    await audit(page, 'the score dialog with "Puntuación Errónea"');
    await enterScore(page, 10);
    await audit(page, 'the score sheet in mid-game');
    await score(page, -5);
    await audit(page, 'the score sheet with the round closed');

    await checkCorrection(page);
    await checkSalirDialogs(page);

    // Round 1 is already closed, so seven remain. Ana ends with 10 + 7 × 5 = 45 and Luis with -5 +
    // 7 × 10 = 65; Ana wins because the lower total does.
    for (let round = 2; round <= 8; round++) {
      await tap(button(page, 'SIG. RONDA'));
      await expect(page.getByText(`RONDA DE JUEGO: ${round}`, { exact: true })).toBeVisible();
      await score(page, 5);
      await score(page, 10);
    }
    await checkWin(page, 'El ganador es ANA');
  };

  const shusiGo = async (page: Page) => {
    // 7 lies outside the range of 2 to 5, which brings up the message; the field is then refilled
    // with 2.
    await openSetup(page, 'SHUSI GO!', { players: 7 });
    await expect(page.getByText('El número de jugadores debe ser de 2 a 5')).toBeVisible();
    await audit(page, 'the setup page with its message');

    await field(page, 'Nº JUGADORES').fill('2');
    const scoring = await checkNaming(page);
    await tap(button(scoring, 'Sumar pudin'));
    await tap(button(scoring, 'Sumar pudin'));
    await field(scoring, 'Introduce la puntuación').fill('x');
    await expect(scoring.getByText('Puntuación Errónea')).toBeVisible();
    await audit(page, 'the score dialog with its pudding counter');
    await enterScore(page, 10);
    await scoreWithPuddings(page, 12, 1);
    await audit(page, 'the score sheet with the round closed, and puddings');

    await checkCorrection(page, ' with its pudding counter');
    await checkSalirDialogs(page);

    // Over three rounds Ana makes 10 + 10 + 10 = 30 points against 12 + 8 + 8 = 28 for Luis, and
    // also has more puddings, 6 to 1.
    for (let round = 2; round <= 3; round++) {
      await tap(button(page, 'SIG. RONDA'));
      await scoreWithPuddings(page, 10, 2);
      await scoreWithPuddings(page, 8, 0);
    }
    // This game's message has a colon after "es", unlike the other two.
    await checkWin(page, 'El ganador es: ANA');

    // Swiping the row to the left gives access to its actions. The 150 ms rest keeps the swipe
    // from ending as a fling, which would swallow the tap on "Ver".
    await swipeOn(playerRow(page, 'Luis'), -150, 0, { restMs: 150 });
    await tap(rowAction(page, 'Luis', 'Ver'));
    await expect(page.getByText('PUNTUACIÓN DE LUIS', { exact: true })).toBeVisible();
    await audit(page, 'the read-only edit page');
    await tap(button(page, 'VOLVER A LA PARTIDA'));
    await expect(pageTitle(page)).toHaveText('Shusi Go!');
    await checkRules(page, 'Shusi Go!');
  };

  // `as const` keeps each entry a pair of name and tour, so a caller can destructure it with exact
  // types.
  const games = [
    ['Trigalo', trigalo],
    ['Continental', continental],
    ['Shusi Go!', shusiGo],
  ] as const;
  return { catalogue, games };
}
