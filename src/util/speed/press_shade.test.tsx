/*
 * Spreads the handlers on a plain button, fires pointer and click events at it and checks when the
 * shade class comes and goes. Time is faked, so a test moves the clock by hand with `pass` before
 * it looks at what a timer or a frame did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESSED_CLASS, pressShade } from './press_shade';

function drawButton() {
  const onClick = vi.fn();
  const { unmount } = render(
    <button type="button" {...pressShade} onClick={onClick}>
      PUNTUAR
    </button>,
  );
  return { button: screen.getByRole('button', { name: 'PUNTUAR' }), onClick, unmount };
}

const finger = { isPrimary: true, button: 0, clientX: 50, clientY: 20 };
const shaded = (button: HTMLElement) => button.classList.contains(PRESSED_CLASS);
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('pressShade', () => {
  // The time a shade has left is worked out from performance.now(), so that clock must move
  // together with the faked timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('shades a press that lasts, while it lasts and a little after', () => {
    const { button } = drawButton();
    fireEvent.pointerDown(button, finger);
    expect(shaded(button)).toBe(false);
    pass(100);
    expect(shaded(button)).toBe(true);
    pass(400);
    fireEvent.pointerUp(button, finger);
    expect(shaded(button)).toBe(true);
    // Shown at 60 ms and released at 500, the shade has outlived its 150 ms: the delay is 0, but
    // the removal still waits for a timer.
    pass(1);
    expect(shaded(button)).toBe(false);
  });

  it('leaves a quick tap unshaded until the frame that shows what the tap did, then flashes it', () => {
    const { button, onClick } = drawButton();
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(shaded(button)).toBe(false);
    pass(17);
    expect(shaded(button)).toBe(true);
    // The frame comes within 16 ms, so the shade is due off by 166 ms; the clock now reaches 217.
    pass(200);
    expect(shaded(button)).toBe(false);
  });

  it('flashes a press by key too', () => {
    const { button } = drawButton();
    fireEvent.click(button, { detail: 0 });
    pass(17);
    expect(shaded(button)).toBe(true);
  });

  // The swipe goes from x 50 to 80: 30 px, against a limit of 8.
  it.each([
    ['a swipe that starts on the button', (button: HTMLElement) => fireEvent.pointerMove(button, { ...finger, clientX: 80 })],
    ['a press that the browser takes back', (button: HTMLElement) => fireEvent.pointerCancel(button, finger)],
  ])('takes the shade away at once from %s', (_, interrupt) => {
    const { button } = drawButton();
    fireEvent.pointerDown(button, finger);
    pass(100);
    interrupt(button);
    pass(1);
    expect(shaded(button)).toBe(false);
    pass(1000);
    expect(shaded(button)).toBe(false);
  });

  it('does not shade a button that a quick tap took off the page', () => {
    const { button, unmount } = drawButton();
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    fireEvent.click(button);
    // The frame is already requested by now, and finds the button disconnected when it runs.
    unmount();
    pass(17);
    expect(shaded(button)).toBe(false);
  });
});
