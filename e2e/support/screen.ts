import { expect, type Page } from '@playwright/test';

// What the screen shows, read in one go from the page: the top page, the
// dialog over it, and the score sheet or edit page as plain values, so that
// two moments of a game can be compared whole.

export interface SheetRowState {
  place: string;
  medal: string;
  name: string;
  values: [string, string];
  current: boolean;
  /** The row action: "Editar" or "Ver", and whether it acts. */
  action: string;
  actionEnabled: boolean;
  /** Pictures under the card (Shusi Go!'s puddings). */
  strip: number;
}

export interface SheetState {
  title: string;
  headline: string;
  /** Continental's contract pictures, left to right. */
  contract: string[];
  rows: SheetRowState[];
  /** The sheet's own buttons by name, and whether each is enabled. */
  buttons: Record<string, boolean>;
}

export interface EditState {
  title: string;
  heading: string;
  /** One line per round: each cell's pictures and text. */
  rounds: string[][];
  editsEnabled: boolean[];
}

export interface DialogState {
  title: string;
  fieldLabel: string | null;
  fieldValue: string | null;
  message: string;
  puddings: string | null;
  text: string;
}

export interface Tappable {
  name: string;
  x: number;
  y: number;
}

export type PageKind = 'catalogue' | 'setup' | 'sheet' | 'edit' | 'rules' | 'away' | 'unknown';

export interface Screen {
  page: PageKind;
  /** The visible level-1 heading: "Marcalia" or the game's name. */
  title: string | null;
  dialog: DialogState | null;
  /** The score sheet when it is the top page, a dialog over it included. */
  sheet: SheetState | null;
  edit: EditState | null;
  /** The setup page's fields: label, text and the message under it. */
  setup: { label: string; value: string; message: string }[] | null;
  /** The enabled buttons that a finger can hit now, at their centres. */
  tappables: Tappable[];
  /** A text field has the focus. */
  typing: boolean;
  /** The kept game of the tab, as stored. */
  kept: string | null;
}

/**
 * Everything of `Screen`, read inside the page; it must not use anything from
 * outside itself. With `frames`, it reads again after each frame until two
 * reads in a row are alike (the positions of the buttons left out) and whole,
 * for at most that many frames: the screen has stopped changing. Each read
 * waits for the tasks that the frame's callbacks queued, as the app writes
 * the kept game once the frame that shows a change has been painted.
 */
async function readInPage(frames: number): Promise<Screen> {
  const key = (screen: Screen) => JSON.stringify({ ...screen, tappables: screen.tappables.length });
  let screen = read();
  for (let frame = 0; frame < frames; frame++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const next = read();
    // A long sheet is drawn first without its row actions, then whole.
    const whole = next.page !== 'unknown' && !next.sheet?.rows.some((row) => row.action === '');
    const settled = whole && key(next) === key(screen);
    screen = next;
    if (settled) break;
  }
  return screen;

  function read(): Screen {
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const textOf = (el: Element | null | undefined) => el?.textContent ?? '';
    const disabled = (el: Element) => (el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true';
    const nameOf = (el: Element) => el.getAttribute('aria-label') ?? textOf(el).trim();
    const byId = (ids: string | null) => (ids ?? '').split(/\s+/).map((id) => textOf(document.getElementById(id))).join(' ').trim();
    const textNodes = (root: Node, accept: (text: string) => boolean) => {
      const found: Element[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement && accept(node.nodeValue ?? '')) found.push(node.parentElement);
      }
      return found;
    };
    const leafStartingWith = (root: Element, prefixes: string[]) => textNodes(root, (text) => prefixes.some((prefix) => text.startsWith(prefix)))[0];

    let kept: string | null;
    try {
      kept = sessionStorage.getItem('marcalia.game');
    } catch {
      // An empty page outside the app has no storage of its own.
      kept = null;
    }
    const away = !document.getElementById('root');
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(visible);
    const top = dialogs.at(-1) ?? null;
    let dialog: DialogState | null = null;
    if (top) {
      const input = top.querySelector('input');
      dialog = {
        title: byId(top.getAttribute('aria-labelledby')),
        fieldLabel: input ? textOf(input.labels?.[0]).replace(/\s*\*$/, '').trim() : null,
        fieldValue: input ? input.value : null,
        message: input ? byId(input.getAttribute('aria-describedby')) : '',
        puddings: [...top.querySelectorAll('output')].map(textOf)[0] ?? null,
        text: textOf(top),
      };
    }

    const title = [...document.querySelectorAll('h1')].filter(visible).map(textOf)[0] ?? null;
    const tables = [...document.querySelectorAll('[role="table"]')].filter(visible);
    const headers = (table: Element) => [...table.querySelectorAll('[role="columnheader"]')].map((el) => textOf(el).trim());
    const sheetTable = tables.find((table) => headers(table).includes('RANKING'));
    const editTable = tables.find((table) => headers(table).includes('RONDA'));
    const dataRows = (table: Element) => [...table.querySelectorAll('[role="row"]')].filter((row) => row.querySelector('[role="cell"]'));

    let sheet: SheetState | null = null;
    if (sheetTable) {
      const main = sheetTable.closest('main') ?? document.body;
      const pageRoot = main.parentElement ?? document.body;
      const buttons: Record<string, boolean> = {};
      for (const button of pageRoot.querySelectorAll('button')) {
        if (!sheetTable.contains(button) && visible(button)) buttons[nameOf(button)] = !disabled(button);
      }
      sheet = {
        title: title ?? '',
        headline: textOf(leafStartingWith(main, ['RONDA DE JUEGO: ', 'PUNTUACIÓN DEL JUEGO: '])),
        contract: [...main.querySelectorAll('img')].filter((img) => !sheetTable.contains(img) && img.alt !== '').map((img) => img.alt),
        rows: dataRows(sheetTable).map((row) => {
          const cells = [...row.querySelectorAll('[role="cell"]')];
          const action = row.querySelector('button');
          return {
            place: textOf(cells[0]).trim(),
            medal: cells[0]?.querySelector('img')?.alt ?? '',
            name: textOf(cells[1]),
            values: [textOf(cells[2]).trim(), textOf(cells[3]).trim()],
            current: row.getAttribute('aria-current') === 'true',
            action: action ? nameOf(action) : '',
            actionEnabled: action ? !disabled(action) : false,
            strip: row.querySelectorAll('img[alt="Pudin"]').length,
          };
        }),
        buttons,
      };
    }

    let edit: EditState | null = null;
    if (editTable) {
      const main = editTable.closest('main') ?? document.body;
      const rows = dataRows(editTable);
      edit = {
        title: title ?? '',
        heading: textOf(leafStartingWith(main, ['PUNTUACIÓN DE '])),
        rounds: rows.map((row) =>
          [...row.querySelectorAll('[role="cell"]')]
            .map((cell) => [...[...cell.querySelectorAll('img')].map((img) => img.alt), textOf(cell).trim()].filter(Boolean).join(' '))
            .filter(Boolean),
        ),
        editsEnabled: rows.map((row) => {
          const button = row.querySelector('button');
          return button ? !disabled(button) : false;
        }),
      };
    }

    const setupInputs = [...document.querySelectorAll('input')].filter((input) => visible(input) && !input.closest('[role="dialog"]'));
    const setup = setupInputs.length
      ? setupInputs.map((input) => ({
          label: textOf(input.labels?.[0]).replace(/\s*\*$/, '').trim(),
          value: input.value,
          message: byId(input.getAttribute('aria-describedby')),
        }))
      : null;

    const catalogue = [...document.querySelectorAll('[role="region"]')].some((el) => el.getAttribute('aria-label') === 'Juegos' && visible(el));
    const rules = textNodes(document.body, (text) => text === 'REGLAS DEL JUEGO').some(visible);
    const page: PageKind = away
      ? 'away'
      : sheet
        ? 'sheet'
        : edit
          ? 'edit'
          : rules
            ? 'rules'
            : setup
              ? 'setup'
              : catalogue
                ? 'catalogue'
                : 'unknown';

    const scope = top ?? document.body;
    const tappables: Tappable[] = [];
    for (const el of scope.querySelectorAll('button, [role="button"], input')) {
      if (disabled(el) || el.closest('[inert]') || !visible(el)) continue;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      tappables.push({ name: el instanceof HTMLInputElement ? `field ${textOf(el.labels?.[0]).trim()}` : nameOf(el), x, y });
    }
    const focused = document.activeElement;
    const typing = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;

    return { page, title, dialog, sheet, edit, setup, tappables, typing, kept };
  }
}

/** The screen as it is now. */
export function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(readInPage, 0);
}

/** The screen once it has stopped changing, read again frame after frame for at most `frames` frames. */
export function readSettledScreen(page: Page, frames = 12): Promise<Screen> {
  return page.evaluate(readInPage, frames);
}

/** The score sheet as it is now; it must be the top page. */
export async function readSheet(page: Page): Promise<SheetState> {
  const { sheet } = await readScreen(page);
  if (!sheet) throw new Error('No score sheet on the screen.');
  return sheet;
}

/** The edit page as it is now; it must be the top page. */
export async function readEdit(page: Page): Promise<EditState> {
  const { edit } = await readScreen(page);
  if (!edit) throw new Error('No edit page on the screen.');
  return edit;
}

/** Waits until the top page is the score sheet and it reads `expected` (without a dialog over it). */
export async function expectSheetState(page: Page, expected: SheetState, message = 'the score sheet'): Promise<void> {
  await expect
    .poll(async () => {
      const screen = await readScreen(page);
      return { dialog: screen.dialog?.title ?? null, sheet: screen.sheet };
    }, { message })
    .toEqual({ dialog: null, sheet: expected });
}

/** Waits until the top page is the edit page and it reads `expected` (without a dialog over it). */
export async function expectEditState(page: Page, expected: EditState, message = 'the edit page'): Promise<void> {
  await expect
    .poll(async () => {
      const screen = await readScreen(page);
      return { dialog: screen.dialog?.title ?? null, edit: screen.edit };
    }, { message })
    .toEqual({ dialog: null, edit: expected });
}

/**
 * Checks of a sheet that hold after every action: places 1 to n each once,
 * the medal of each place, one row whose turn it is, and (Trigalo) points
 * made and points remaining that add up to the game's maximum.
 */
export function sheetFaults(sheet: SheetState): string[] {
  const faults: string[] = [];
  const n = sheet.rows.length;
  const places = sheet.rows.map((row) => Number(row.place));
  const sorted = [...places].sort((a, b) => a - b);
  if (sorted.some((place, i) => place !== i + 1)) faults.push(`places ${places.join(',')} are not 1..${n} each once`);
  sheet.rows.forEach((row, i) => {
    const place = Number(row.place);
    const medal = place === 1 ? 'Oro' : place === 2 ? 'Plata' : place === 3 ? 'Bronce' : place === n ? 'Farolillo' : '';
    if (row.medal !== medal) faults.push(`seat ${i + 1} at place ${place} shows medal "${row.medal}", not "${medal}"`);
  });
  if (n > 0 && sheet.rows.filter((row) => row.current).length !== 1) faults.push('not exactly one row has the turn');
  const maximum = /^PUNTUACIÓN DEL JUEGO: (-?\d+)$/.exec(sheet.headline);
  if (maximum) {
    sheet.rows.forEach((row, i) => {
      if (Number(row.values[0]) + Number(row.values[1]) !== Number(maximum[1])) {
        faults.push(`seat ${i + 1}: points ${row.values[0]} and remaining ${row.values[1]} do not add up to ${maximum[1]}`);
      }
    });
  }
  return faults;
}
