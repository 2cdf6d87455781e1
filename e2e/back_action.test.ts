import type { Locator, Page } from '@playwright/test';
import { button, dialog, field, pageTitle, scoreTable } from './support/app';
import { expect, test } from './support/fixtures';
import { back, nextPaint, tap } from './support/gestures';
import { correctRound, expectSheet, namePlayers, openEditPage, openSetup, score, startGame } from './support/play';

// The back action (the phone's back gesture, the browser's back button,
// Escape) on a game in play, and a back action that meets a tap.

const EXIT_QUESTION = 'Salir de la Partida';

/** Depth of the app's history entry the tab is on. */
function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { marcaliaDepth?: number } | null)?.marcaliaDepth ?? -1);
}

/** A Trigalo game of Ana and Luis to 1000, with one turn each: Ana 500, Luis 400. */
async function trigaloInPlay(page: Page): Promise<void> {
  await startGame(page, 'TRIGALO', { names: ['Ana', 'Luis'], maxScore: 1000 });
  await score(page, 500);
  await score(page, 400);
}

const IN_PLAY = ['1 Oro | Ana | 500 | 500', '2 Plata | Luis | 400 | 600'];

test('the back action on a score sheet asks before leaving; declined, the game stays as it was', async ({ page }) => {
  await trigaloInPlay(page);
  const depth = await historyDepth(page);
  const length = await page.evaluate(() => history.length);
  const question = dialog(page, EXIT_QUESTION);

  // "Cancelar", and the back action while the question is open, each keep the game.
  for (const decline of [() => tap(button(question, 'Cancelar')), () => back(page)]) {
    await back(page);
    await expect(question).toBeVisible();
    await decline();
    await expect(question).toBeHidden();
    await expectSheet(page, IN_PLAY);
    await expect.poll(() => historyDepth(page)).toBe(depth);
  }
  // No entries piled up on the way.
  expect(await page.evaluate(() => history.length)).toBe(length);

  // A reload with the question open gives back the sheet under it.
  await back(page);
  await expect(question).toBeVisible();
  await page.reload();
  await expectSheet(page, IN_PLAY);
  await expect(question).toBeHidden();

  // And it is asked again, as many times as the back action comes.
  await back(page);
  await expect(question).toBeVisible();
});

test('"Aceptar" of the exit question that the back action asked leaves the game for good', async ({ page }) => {
  await trigaloInPlay(page);
  await back(page);
  await tap(button(dialog(page, EXIT_QUESTION), 'Aceptar'));
  await expect(button(page, 'JUGAR')).toBeVisible();
  await expect(field(page, 'PUNTUACIÓN MÁXIMA')).toHaveValue('1000');

  // Forward does not bring the game back, nor does a reload: a game left is kept no more.
  await page.goForward();
  await nextPaint(page);
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(scoreTable(page)).toBeHidden();
  await expect(button(page, 'JUGAR')).toBeVisible();
  await page.reload();
  await expect(pageTitle(page)).toHaveText('Marcalia');
  await expect(scoreTable(page)).toBeHidden();
});

test('the edit page left by Escape or the back action: the sheet ranks the correction, and a winning one names the winner', async ({ page }) => {
  await trigaloInPlay(page);
  await openEditPage(page, 'Ana');
  await correctRound(page, 1, 360);
  await page.keyboard.press('Escape');
  await expectSheet(page, ['2 Plata | Ana | 360 | 640', '1 Oro | Luis | 400 | 600']);

  await openEditPage(page, 'Luis');
  await correctRound(page, 1, 1000);
  await back(page);
  await expect(dialog(page, 'Fin del Juego')).toContainText('LUIS');
  await expectSheet(page, ['2 Plata | Ana | 360 | 640', '1 Oro | Luis | 1000 | 0']);
});

/**
 * The user's back action and a tap in one task: the back is on its way when
 * the tap closes the layer it was for. Together they close that one layer.
 */
async function backAndTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    history.back();
    element.click();
  });
}

interface Meeting {
  name: string;
  /** From a Trigalo game in play (see `trigaloInPlay`) to the moment before the tap. */
  reach: (page: Page) => Promise<Locator>;
  /** What the tap did, the one layer closed. */
  check: (page: Page) => Promise<void>;
  /** What a later back action on that screen does: the proof that nothing else was closed. */
  later: (page: Page) => Promise<void>;
}

const asksToLeave = async (page: Page) => {
  await back(page);
  await expect(dialog(page, EXIT_QUESTION)).toBeVisible();
};

const MEETINGS: Meeting[] = [
  {
    name: '"Aceptar" of a score dialog',
    reach: async (page) => {
      await tap(button(page, 'PUNTUAR'));
      await field(page, 'Introduce la puntuación').fill('100');
      return button(dialog(page, 'Puntuación de Ana'), 'Aceptar');
    },
    check: (page) => expectSheet(page, ['1 Oro | Ana | 600 | 400', '2 Plata | Luis | 400 | 600']),
    later: asksToLeave,
  },
  {
    name: '"Aceptar" of the restart question',
    reach: async (page) => {
      await tap(button(page, 'SALIR'));
      return button(dialog(page, 'Reiniciar Partida'), 'Aceptar');
    },
    check: (page) => expectSheet(page, ['1 Oro | Ana | 0 | 1000', '2 Plata | Luis | 0 | 1000']),
    later: asksToLeave,
  },
  {
    name: '"Cancelar" of the exit question',
    reach: async (page) => {
      await back(page);
      return button(dialog(page, EXIT_QUESTION), 'Cancelar');
    },
    check: (page) => expectSheet(page, IN_PLAY),
    later: asksToLeave,
  },
  {
    name: '"VOLVER A LA PARTIDA"',
    reach: async (page) => {
      await openEditPage(page, 'Ana');
      return button(page, 'VOLVER A LA PARTIDA');
    },
    check: (page) => expectSheet(page, IN_PLAY),
    later: asksToLeave,
  },
  {
    name: 'the winning score',
    reach: async (page) => {
      await tap(button(page, 'PUNTUAR'));
      await field(page, 'Introduce la puntuación').fill('500');
      return button(dialog(page, 'Puntuación de Ana'), 'Aceptar');
    },
    check: (page) => expect(dialog(page, 'Fin del Juego')).toContainText('ANA'),
    later: async (page) => {
      await back(page);
      await expect(dialog(page, 'Fin del Juego')).toBeHidden();
      await expectSheet(page, ['1 Oro | Ana | 1000 | 0', '2 Plata | Luis | 400 | 600']);
    },
  },
];

test.describe('a back action and a tap at the same moment close one layer', () => {
  for (const meeting of MEETINGS) {
    test(meeting.name, async ({ page }) => {
      await trigaloInPlay(page);
      await backAndTap(await meeting.reach(page));
      await meeting.check(page);
      await meeting.later(page);
    });
  }

  test('"Aceptar" of the last name', async ({ page }) => {
    await openSetup(page, 'TRIGALO', { players: 2, maxScore: 1000 });
    await tap(button(page, 'JUGAR'));
    await namePlayers(page, ['Ana'], 2);
    const naming = dialog(page, 'Añadir Jugador');
    await field(naming, 'Queda 1 jugador por crear').fill('Luis');
    await backAndTap(button(naming, 'Aceptar'));
    await expectSheet(page, ['1 Oro | Ana | 0 | 1000', '2 Plata | Luis | 0 | 1000']);
    await asksToLeave(page);
  });

  test('Escape then Enter in a score dialog', async ({ page }) => {
    await trigaloInPlay(page);
    await tap(button(page, 'PUNTUAR'));
    const scoreField = field(page, 'Introduce la puntuación');
    await scoreField.fill('100');
    // Both keys reach the page before the back action's traversal has landed.
    await scoreField.evaluate((input: HTMLElement) => {
      for (const key of ['Escape', 'Enter']) input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
    await expect(dialog(page, 'Puntuación de Ana')).toBeHidden();
    await expect(scoreTable(page)).toBeVisible();
    await asksToLeave(page);
  });
});
