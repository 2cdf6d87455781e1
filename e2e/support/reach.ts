import type { Page } from '@playwright/test';
import { tapAt } from './gestures';

// Controls found by role and name in one script inside the page, then pressed,
// filled or tapped with the keyboard and touchscreen alone. A locator's action
// costs several round trips and its waits for stability; a test that acts
// thousands of times, and judges the screen itself after each, needs neither.

export type Control =
  /** A button by its exact name: in the top dialog, or anywhere not hidden from assistive technology. */
  | { button: string; inDialog?: boolean }
  /** The one text field of the top dialog. */
  | { dialogField: true }
  /** A text field outside the dialogs, by its label. */
  | { field: string }
  /** The button of the `row`-th table row that holds cells (from 0), by name when the row has more than one. */
  | { row: number; button?: string }
  /** The catalogue's card in the centre. */
  | { centredCard: true };

export interface Reached {
  name: string;
  /** Its centre in the viewport, once scrolled into view. */
  x: number;
  y: number;
}

interface Request {
  control: Control;
  /** Give the control the focus; a text field also has its whole text selected. */
  focus: boolean;
  timeout: number;
}

/** Runs inside the page: it must not use anything from outside itself. */
async function reachInPage({ control, focus, timeout }: Request): Promise<Reached | string> {
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
  const nameOf = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  const labelOf = (input: HTMLInputElement | HTMLTextAreaElement) =>
    input.getAttribute('aria-label') ?? (input.labels?.[0]?.textContent ?? '').replace(/\s*\*$/, '').trim();
  const all = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].filter(shown);
  const BUTTONS = 'button, [role="button"]';
  const FIELDS = 'input:not([type="hidden"]), textarea';

  const find = (): Element[] | string => {
    const top = all(document, '[role="dialog"]').at(-1);
    if ('row' in control) {
      const row = all(document, '[role="row"]').filter((el) => el.querySelector('[role="cell"]'))[control.row];
      if (!row) return `there is no row ${control.row + 1}`;
      return all(row, BUTTONS).filter((el) => control.button === undefined || nameOf(el) === control.button);
    }
    if ('button' in control) {
      const root = control.inDialog ? top : document;
      if (!root) return 'no dialog is open';
      return all(root, BUTTONS).filter((el) => nameOf(el) === control.button);
    }
    if ('dialogField' in control) return top ? all(top, FIELDS) : 'no dialog is open';
    if ('field' in control) {
      return all(document, FIELDS).filter((el) => !el.closest('[role="dialog"]') && labelOf(el as HTMLInputElement) === control.field);
    }
    const catalogue = all(document, '[role="region"]').find((el) => el.getAttribute('aria-label') === 'Juegos');
    return catalogue ? all(catalogue, BUTTONS).filter((el) => el.getAttribute('aria-current') === 'true') : 'the catalogue is not shown';
  };

  const until = performance.now() + timeout;
  let found = find();
  while (typeof found === 'string' || found.length !== 1) {
    if (performance.now() >= until) {
      const what = JSON.stringify(control);
      return typeof found === 'string' ? `${what}: ${found}` : `${what}: ${found.length} controls match`;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    found = find();
  }
  const el = found[0] as HTMLElement;
  let box = el.getBoundingClientRect();
  const inView = (r: DOMRect) => r.left + r.width / 2 >= 0 && r.top + r.height / 2 >= 0 && r.left + r.width / 2 < innerWidth && r.top + r.height / 2 < innerHeight;
  if (!inView(box)) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    box = el.getBoundingClientRect();
  }
  if (focus) {
    el.focus();
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.select();
  }
  return { name: nameOf(el), x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Finds the control, waiting for it frame by frame up to `timeout` ms (a bound: a busy machine draws few frames). */
export async function reach(page: Page, control: Control, { focus = false, timeout = 10_000 } = {}): Promise<Reached> {
  const reached = await page.evaluate(reachInPage, { control, focus, timeout });
  if (typeof reached === 'string') throw new Error(`Not found: ${reached}`);
  return reached;
}

/** Focuses the control and presses `key` (Enter presses a button as the keyboard does). */
export async function pressOn(page: Page, control: Control, key = 'Enter'): Promise<void> {
  await reach(page, control, { focus: true });
  await page.keyboard.press(key);
}

/** Replaces the text of a field, as `locator.fill` does: select it all, then insert the text or delete the selection. */
export async function fillIn(page: Page, control: Control, text: string): Promise<void> {
  await reach(page, control, { focus: true });
  if (text) await page.keyboard.insertText(text);
  else await page.keyboard.press('Delete');
}

/** A finger tap at the control's centre, on whatever is on top there. */
export async function tapOn(page: Page, control: Control): Promise<void> {
  const { x, y } = await reach(page, control);
  await tapAt(page, { x, y });
}
