// The catalogue that the build draws into the page paints before the app has
// started, and until the app takes it over nothing in that drawing works.
// This script, small and loaded ahead of the app, notes what the user does to
// the drawing meanwhile: a tap on the centred card or on the exit card, a
// swipe of the carousel. The catalogue does it as it takes over, once; what
// reaches the live catalogue is no longer noted here.
//
// A tap on the centred card shows at once the build's still copy of that
// game's setup page (drawn into a <template> of the page), inert as the
// drawing is, until the app's live setup page takes its place. The page's
// history entry is pushed with it: a back action meanwhile calls it off.
import { holdEntry, type HeldEntry } from '../platform/held_entry';
import { KEPT_KEY } from '../platform/kept_key';
import { PAGE_COPY_CLASS } from '../platform/page_copy';

/** A tap on a card: `copy`, the still copy of its setup page on screen, if one shows, and `held`, the page's history entry pushed with it. */
export type FirstInput =
  | { kind: 'swipe'; step: 1 | -1 }
  | { kind: 'open'; index: number; caption: string; copy: HTMLElement | null; held: HeldEntry | null }
  | { kind: 'exit' };

/** A finger that moves this far, mostly sideways, over the carousel is swiping it. */
const SWIPE_PX = 30;

let noted: FirstInput[] = [];
let stopNoting: (() => void) | null = null;
const listeners = new Set<(input: FirstInput) => void>();

const contains = (element: Element | null, x: number, y: number) => {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
};

/** What a tap at (x, y) on the drawing asks for: the centred card opens, the exit card exits; elsewhere nothing. */
function tapOn(drawing: Element, x: number, y: number): FirstInput | null {
  const items = [...drawing.querySelectorAll('.carousel-item')];
  const centred = items.findIndex((item) => item.getAttribute('aria-current') === 'true');
  if (centred >= 0 && contains(items[centred], x, y)) return { kind: 'open', index: centred, caption: items[centred].textContent ?? '', copy: null, held: null };
  if (contains(drawing.querySelector('.option-card--button'), x, y)) return { kind: 'exit' };
  return null;
}

/** Whether the tab keeps a game: the app then rebuilds it and answers no tap on the drawing. */
function keepsGame(): boolean {
  try {
    return sessionStorage.getItem(KEPT_KEY) !== null;
  } catch {
    return false;
  }
}

/**
 * Shows over the catalogue (its drawing, or the live one while the page's
 * code loads) the build's still copy of the setup page of the game `caption`,
 * when it has one: inert and hidden from screen readers, as the drawing is,
 * so that nothing in it takes the focus or a tap. None while the tab keeps a game.
 */
export function showPageCopy(caption: string, root = document.getElementById('root')): HTMLElement | null {
  const template = [...document.querySelectorAll<HTMLTemplateElement>('template[data-page-copy]')].find((t) => t.dataset.pageCopy === caption);
  if (!root || !template || keepsGame()) return null;
  const copy = document.createElement('div');
  copy.className = PAGE_COPY_CLASS;
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.append(template.content.cloneNode(true));
  root.after(copy);
  return copy;
}

/**
 * Starts noting input on the drawing inside `root`. A tap notes the card that
 * the finger was on, as the drawing shows it: swipes noted before it are
 * dropped, since the drawing did not move for them.
 */
export function noteFirstInput(root: HTMLElement | null): void {
  // The drawing is the inert child of the root.
  const drawing = root ? [...root.children].find((element) => element.hasAttribute('inert')) : undefined;
  if (!root || !drawing || stopNoting) return;
  let start: { x: number; y: number } | null = null;
  const note = (input: FirstInput) => {
    if (input.kind === 'open' || input.kind === 'exit') noted = noted.filter((earlier) => earlier.kind !== 'swipe');
    // One tap opens one game: a second one, before the app is there to answer the first, waits its turn and is not done.
    if (input.kind !== 'swipe' && noted.some((earlier) => earlier.kind !== 'swipe')) return;
    if (input.kind === 'open') {
      const copy = (input.copy = showPageCopy(input.caption, root));
      // A back action before the app is in: the tap is called off. (Once the app has it, the app answers the back action.)
      if (copy)
        input.held = holdEntry(() => {
          copy.remove();
          noted = noted.filter((earlier) => earlier !== input);
        });
    }
    noted.push(input);
    for (const listener of listeners) listener(input);
  };
  // The drawing is inert: events reach the root, with the finger's place.
  const onClick = (event: MouseEvent) => {
    // The second click of a double tap is the same gesture.
    if (!drawing.isConnected || event.detail > 1) return;
    const input = tapOn(drawing, event.clientX, event.clientY);
    if (input) note(input);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    start = touch && contains(drawing.querySelector('.carousel'), touch.clientX, touch.clientY) ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!start || !touch || !drawing.isConnected) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = null;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy)) note({ kind: 'swipe', step: dx < 0 ? 1 : -1 });
  };
  root.addEventListener('click', onClick);
  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchend', onTouchEnd, { passive: true });
  stopNoting = () => {
    root.removeEventListener('click', onClick);
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchend', onTouchEnd);
  };
}

/** What was noted so far, without taking it: a start-up may get ready for it. */
export function peekFirstInput(): readonly FirstInput[] {
  return noted;
}

/** Calls `listener` with each input noted from now on until it is taken; returns a function that stops it. */
export function onFirstInput(listener: (input: FirstInput) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Stops noting and hands over what was noted, once: the live catalogue answers
 * from now on. A copy shown for a tap is the taker's to remove.
 */
export function takeFirstInput(): FirstInput[] {
  stopNoting?.();
  stopNoting = () => {};
  listeners.clear();
  const taken = noted;
  noted = [];
  return taken;
}

if (!import.meta.env.SSR && typeof document !== 'undefined') noteFirstInput(document.getElementById('root'));
