import { expect, type Locator, type Page } from '@playwright/test';
import { button, dialog, field, openApp, openGame, pageTitle, playerRow, playerRows, scoreTable, type GameCaption } from './app';
import { doubleTap, swipeOn, tap } from './gestures';

// Flows of a whole game that every game's tests share: starting a game,
// scoring turns, reading the score sheet, and reaching the edit page.

export interface GameStart {
  /** Typed into "Nº JUGADORES"; the number of names when left out. */
  players?: number | string;
  names: readonly string[];
  /** Trigalo's "PUNTUACIÓN MÁXIMA". */
  maxScore?: number | string;
}

const TITLES: Record<GameCaption, string> = { TRIGALO: 'Trigalo', CONTINENTAL: 'Continental', 'SHUSI GO!': 'Shusi Go!' };

/** The label of the name field before the player at `index` (from 0) of `count` is named. */
export function namingLabel(index: number, count: number): string {
  if (index === 0) return 'Nombre del Jugador';
  const left = count - index;
  return left < 2 ? `Queda ${left} jugador por crear` : `Quedan ${left} jugadores por crear`;
}

/** From the catalogue to the setup page of a game, with its fields filled in. */
export async function openSetup(page: Page, caption: GameCaption, start: Omit<GameStart, 'names'> & { names?: readonly string[] }): Promise<void> {
  await openApp(page);
  await openGame(page, caption);
  await expect(pageTitle(page)).toHaveText(TITLES[caption]);
  await field(page, 'Nº JUGADORES').fill(String(start.players ?? start.names?.length ?? ''));
  if (start.maxScore !== undefined) await field(page, 'PUNTUACIÓN MÁXIMA').fill(String(start.maxScore));
}

/**
 * Names the players one by one in "Añadir Jugador", checking the countdown of
 * its label; the dialog closes once all `count` of them are named.
 */
export async function namePlayers(page: Page, names: readonly string[], count = names.length): Promise<void> {
  const naming = dialog(page, 'Añadir Jugador');
  for (const [index, name] of names.entries()) {
    const nameField = field(naming, namingLabel(index, count));
    // The focus, and so the phone's keyboard, stays in the field from name to name.
    await expect(nameField).toBeFocused();
    await nameField.fill(name);
    // Later names go in with the keyboard's done key: a second tap on
    // "Aceptar" this soon would be one double tap.
    if (index === 0) await tap(button(naming, 'Aceptar'));
    else await nameField.press('Enter');
  }
  if (names.length === count) await expect(naming).toBeHidden();
}

/** Catalogue → setup → names → the game's score sheet, with every player in seat order. */
export async function startGame(page: Page, caption: GameCaption, start: GameStart): Promise<void> {
  await openSetup(page, caption, start);
  await tap(button(page, 'JUGAR'));
  await namePlayers(page, start.names);
  await expect(scoreTable(page)).toBeVisible();
  await expect(playerRows(page)).toHaveCount(start.names.length);
}

/** Types `text` into the score field of the open dialog and taps "Aceptar"; the dialog must close. */
export async function enterScore(page: Page, text: string | number): Promise<void> {
  // By its title: the win dialog may take its place at once.
  const scoreDialog = dialog(page, (await page.getByRole('dialog').getByRole('heading').textContent()) ?? '');
  await field(scoreDialog, 'Introduce la puntuación').fill(String(text));
  await tap(button(scoreDialog, 'Aceptar'));
  await expect(scoreDialog).toBeHidden();
}

/** "PUNTUAR" for the player whose turn it is, and `points` accepted. */
export async function score(page: Page, points: string | number): Promise<void> {
  await tap(button(page, 'PUNTUAR'));
  await enterScore(page, points);
}

/**
 * The score sheet as text, one line per row in seat order:
 * "place medal | name | value | value" (the medal left out where none is shown).
 */
export function sheetRows(page: Page): Promise<string[]> {
  return playerRows(page).evaluateAll((rows) =>
    rows.map((row) => {
      const cells = [...row.querySelectorAll('[role="cell"]')];
      const medal = cells[0]?.querySelector('img')?.getAttribute('alt');
      const [place, ...rest] = cells.map((cell) => (cell.textContent ?? '').trim());
      return [medal ? `${place} ${medal}` : place, ...rest].join(' | ');
    }),
  );
}

/** Waits until the score sheet reads `expected` (see `sheetRows`). */
export async function expectSheet(page: Page, expected: readonly string[]): Promise<void> {
  await expect.poll(() => sheetRows(page)).toEqual(expected);
}

/** Waits until the highlighted row, the only one, is `name`'s. */
export async function expectTurn(page: Page, name: string): Promise<void> {
  await expect(playerRow(page, name)).toHaveAttribute('aria-current', 'true');
  await expect(playerRows(page).and(page.locator('[aria-current]'))).toHaveCount(1);
}

/** The row action of `name`'s row on the score sheet. */
export function rowAction(page: Page, name: string, label = 'Editar'): Locator {
  return button(playerRow(page, name), label);
}

/**
 * Two taps in quick succession at the centre of `locator`, as a finger makes
 * them: the second lands on whatever the first has left there, and the phone
 * takes the two for one double tap.
 */
export function tapTwice(locator: Locator): Promise<void> {
  return doubleTap(locator);
}

/** A tap on the spot of the previous one: every `tap` waits until the phone would not join it to the last. */
export const tapLater = tap;

/**
 * SALIR's two questions on the score sheet, "Reiniciar Partida" and then
 * "Salir de la Partida", each answered "Cancelar": the game goes on. `look`
 * is run on each question as it stands.
 */
export async function cancelLeaving(page: Page, look: (title: string) => Promise<void> = async () => {}): Promise<void> {
  await tap(button(page, 'SALIR'));
  for (const title of ['Reiniciar Partida', 'Salir de la Partida']) {
    const question = dialog(page, title);
    await expect(question).toBeVisible();
    await look(title);
    // The second question's "Cancelar" stands where the first one's was.
    await tapLater(button(question, 'Cancelar'));
    await expect(question).toBeHidden();
  }
}

/** Slides `name`'s row open with a finger and taps its "Editar": the player's edit page. */
export async function openEditPage(page: Page, name: string): Promise<void> {
  const action = rowAction(page, name);
  await swipeOn(playerRow(page, name), -150, 0, { restMs: 150 });
  await expect(action).toBeInViewport({ ratio: 1 });
  await tap(action);
  await expect(editHeading(page, name)).toBeVisible();
}

/** The heading line of `name`'s edit page. */
export function editHeading(page: Page, name: string): Locator {
  return page.getByText(`PUNTUACIÓN DE ${name.toUpperCase()}`, { exact: true });
}

/** The round lines of the edit page, round 1 first. */
export function roundRows(page: Page): Locator {
  return scoreTable(page).getByRole('row').filter({ has: page.getByRole('cell') });
}

/**
 * The edit page's round lines as text, round 1 first: "round | score", where
 * a cell reads the names of its pictures (Continental's contract) before its text.
 */
export function editRows(page: Page): Promise<string[]> {
  return roundRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll('[role="cell"]')]
        .map((cell) => {
          const pictures = [...cell.querySelectorAll('img')].map((img) => img.getAttribute('alt') ?? '');
          return [...pictures, (cell.textContent ?? '').trim()].filter(Boolean).join(' ');
        })
        .filter(Boolean)
        .join(' | '),
    ),
  );
}

/** Waits until the edit page's round lines read `expected` (see `editRows`). */
export async function expectRounds(page: Page, expected: readonly string[]): Promise<void> {
  await expect.poll(() => editRows(page)).toEqual(expected);
}

/** "Editar" of round `round` (from 1) on the edit page, and its correction dialog. */
export async function openRound(page: Page, round: number): Promise<Locator> {
  // The edit page may have opened under the finger a moment ago: a tap on the
  // same spot so soon would be the second of a double tap, which presses nothing.
  await tapLater(button(roundRows(page).nth(round - 1), 'Editar'));
  const correction = dialog(page, `Puntuación Ronda ${round}`);
  await expect(correction).toBeVisible();
  return correction;
}

/** Corrects round `round` to `text` on the edit page; the dialog must close. */
export async function correctRound(page: Page, round: number, text: string | number): Promise<void> {
  await openRound(page, round);
  await enterScore(page, text);
}

/** "VOLVER A LA PARTIDA": back on the score sheet. */
export async function backToGame(page: Page): Promise<void> {
  await tap(button(page, 'VOLVER A LA PARTIDA'));
  await expect(button(page, 'PUNTUAR')).toBeVisible();
}

// Shusi Go!: rounds scored with their puddings, and the edit page read line by line.

/** The count of the pudding counter in a score dialog. */
export function puddingCount(scoreDialog: Locator): Locator {
  return scoreDialog.getByLabel('Número de Pudins', { exact: true });
}

/** The pudding pictures under `name`'s card on the Shusi Go! score sheet. */
export function puddingPictures(page: Page, name: string): Locator {
  return playerRow(page, name).getByRole('img', { name: 'Pudin', exact: true });
}

/**
 * "PUNTUAR" for the player whose turn it is: `points`, with `puddings` counted
 * on "Sumar pudin". The win dialog may open as the score dialog closes.
 */
export async function scoreWithPuddings(page: Page, points: number, puddings = 0): Promise<void> {
  await tap(button(page, 'PUNTUAR'));
  const scoreField = field(page, 'Introduce la puntuación');
  const scoreDialog = page.getByRole('dialog').filter({ has: scoreField });
  for (let i = 0; i < puddings; i++) await tap(button(scoreDialog, 'Sumar pudin'));
  await expect(puddingCount(scoreDialog)).toHaveText(String(puddings));
  await scoreField.fill(String(points));
  await tap(button(scoreDialog, 'Aceptar'));
  await expect(scoreDialog).toBeHidden();
}

/** One Shusi Go! round: [points, puddings] for each seat in turn. */
export async function scoreShusiGoRound(page: Page, entries: readonly (readonly [number, number])[]): Promise<void> {
  for (const [points, puddings] of entries) await scoreWithPuddings(page, points, puddings);
}

/** The edit page's round lines as text, "round | score | ..." (the edit button has no text). */
export function roundLines(page: Page): Promise<string[]> {
  return roundRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll('[role="cell"]')]
        .map((cell) => (cell.textContent ?? '').trim())
        .filter((text) => text !== '')
        .join(' | '),
    ),
  );
}
