// Speed trick: a press shade set by the buttons' own handlers, in place of MUI's ripple and the browser's :active.
// Buys: '"Aceptar" → sheet painted' (budget 50 ms), Trigalo 99 at turn 1,000: 72 ms (40–192) with it, 104 ms (32–192) without, 9 rounds side by side.

import type { MouseEvent, PointerEvent } from 'react';

/**
 * The shade of a pressed button, put on by the button's own handlers rather
 * than by `:active`. Chromium paints a change of `:active` in a frame of its
 * own at the very moment of a tap, before the click runs: what the tap does
 * (a dialog closed, a page opened) then reaches the screen that much later.
 * Here a press shows its shade once it has lasted a little, as a finger's
 * press does, and a quick tap or a key flashes it in the frame that shows
 * what the tap did.
 */
export const PRESSED_CLASS = 'is-pressed';

/** A press this long shows its shade while it lasts; a swipe that starts on a button has moved away by then. */
const SHOW_AFTER_MS = 60;
/** A shade, once shown, stays at least this long. */
const SHOWN_AT_LEAST_MS = 150;
/** A pointer that moves this far from where it went down is swiping, not pressing. */
const SWIPE_PX = 8;

interface Press {
  x: number;
  y: number;
  showTimer?: ReturnType<typeof setTimeout>;
  hideTimer?: ReturnType<typeof setTimeout>;
  shownAt?: number;
}

const presses = new WeakMap<HTMLElement, Press>();

function pressOf(button: HTMLElement): Press {
  let press = presses.get(button);
  if (!press) presses.set(button, (press = { x: 0, y: 0 }));
  return press;
}

function show(button: HTMLElement, press: Press): void {
  clearTimeout(press.showTimer);
  clearTimeout(press.hideTimer);
  press.showTimer = undefined;
  press.shownAt = performance.now();
  button.classList.add(PRESSED_CLASS);
}

function hide(button: HTMLElement, press: Press, delay: number): void {
  clearTimeout(press.showTimer);
  press.showTimer = undefined;
  if (press.shownAt === undefined) return;
  clearTimeout(press.hideTimer);
  press.hideTimer = setTimeout(() => {
    press.shownAt = undefined;
    button.classList.remove(PRESSED_CLASS);
  }, delay);
}

function hideInTime(button: HTMLElement, press: Press): void {
  hide(button, press, Math.max(0, (press.shownAt ?? 0) + SHOWN_AT_LEAST_MS - performance.now()));
}

/** The handlers that give a button its press shade; its style sheet shades `.is-pressed`. */
export const pressShade = {
  onPointerDown(event: PointerEvent<HTMLElement>) {
    if (!event.isPrimary || event.button !== 0) return;
    const button = event.currentTarget;
    const press = pressOf(button);
    press.x = event.clientX;
    press.y = event.clientY;
    clearTimeout(press.showTimer);
    press.showTimer = setTimeout(() => show(button, press), SHOW_AFTER_MS);
  },
  onPointerMove(event: PointerEvent<HTMLElement>) {
    const press = presses.get(event.currentTarget);
    if (!press || (press.showTimer === undefined && press.shownAt === undefined)) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > SWIPE_PX) hide(event.currentTarget, press, 0);
  },
  onPointerUp(event: PointerEvent<HTMLElement>) {
    const press = presses.get(event.currentTarget);
    if (press) hideInTime(event.currentTarget, press);
  },
  onPointerCancel(event: PointerEvent<HTMLElement>) {
    const press = presses.get(event.currentTarget);
    if (press) hide(event.currentTarget, press, 0);
  },
  onClickCapture(event: MouseEvent<HTMLElement>) {
    const button = event.currentTarget;
    const press = pressOf(button);
    if (press.shownAt !== undefined) return;
    requestAnimationFrame(() => {
      // A tap that closed its dialog took the button away with it.
      if (!button.isConnected) return;
      show(button, press);
      hideInTime(button, press);
    });
  },
};
