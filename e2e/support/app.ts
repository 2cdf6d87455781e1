import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from './gestures';

// Roles and names as fixed in the accessible-names list of the project.

export const GAME_CAPTIONS = ['TRIGALO', 'CONTINENTAL', 'SHUSI GO!'] as const;
export type GameCaption = (typeof GAME_CAPTIONS)[number];

type Scope = Page | Locator;

export function button(scope: Scope, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** A text field by its visible label (a number field included). */
export function field(scope: Scope, label: string): Locator {
  return scope.getByLabel(label, { exact: true });
}

export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true });
}

/** The page's one level-1 heading: the app-bar title. */
export function pageTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 1 });
}

export function catalogue(page: Page): Locator {
  return page.getByRole('region', { name: 'Juegos', exact: true });
}

export function gameCard(page: Page, caption: GameCaption): Locator {
  return button(catalogue(page), caption);
}

/** The catalogue card in the centre, the one a tap opens. */
export function centredCard(page: Page): Locator {
  return catalogue(page).getByRole('button').and(page.locator('[aria-current="true"]'));
}

/**
 * Waits for the catalogue drawn by the app itself. The build writes the catalogue into the HTML,
 * so it shows before the script runs; a tap on that first copy does nothing.
 */
export async function expectLiveCatalogue(page: Page): Promise<void> {
  await expect(catalogue(page)).toBeVisible();
  await page.waitForFunction(() => {
    const region = document.querySelector('[aria-label="Juegos"]');
    return region !== null && Object.keys(region).some((key) => key.startsWith('__reactProps'));
  });
}

/** Loads the app and waits until its catalogue answers taps. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expectLiveCatalogue(page);
}

/** Waits until the element keeps its place on screen for two checks in a row (an animation has ended). */
export async function waitForStill(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [50], message: `${locator.toString()} keeps moving` },
    )
    .toBe(true);
}

/** Brings a game's card to the centre with the keyboard, then taps it. */
export async function openGame(page: Page, caption: GameCaption): Promise<void> {
  const card = gameCard(page, caption);
  for (let moves = 0; (await card.getAttribute('aria-current')) !== 'true'; moves++) {
    if (moves >= GAME_CAPTIONS.length) throw new Error(`The card ${caption} never reached the centre.`);
    const current = centredCard(page);
    const name = (await current.textContent()) ?? '';
    await current.press('ArrowRight');
    await expect(centredCard(page)).not.toHaveText(name);
  }
  await waitForStill(card);
  await tap(card);
}

/** The score sheet: one table with a header row and one row per player, in seat order. */
export function scoreTable(page: Page): Locator {
  return page.getByRole('table');
}

export function playerRows(page: Page): Locator {
  return scoreTable(page).getByRole('row').filter({ has: page.getByRole('cell') });
}

export function playerRow(page: Page, name: string): Locator {
  return playerRows(page).filter({ has: page.getByRole('cell', { name, exact: true }) });
}

/** The row of the player whose turn it is. */
export function currentPlayerRow(page: Page): Locator {
  return playerRows(page).and(page.locator('[aria-current="true"]'));
}
