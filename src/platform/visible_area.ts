/**
 * The band of the screen that an on-screen keyboard leaves in sight. The page
 * itself never shrinks for the keyboard (it covers the page's lower part);
 * dialogs lay themselves out in this band instead, so that a dialog whose field
 * has the focus stands wholly above the keyboard with its buttons in sight.
 *
 * Chrome on Android tells the keyboard's place through the VirtualKeyboard API
 * (the page overlays the keyboard there, so the visual viewport keeps its
 * size); Safari on iOS shrinks and moves the visual viewport instead.
 */

/** What the browser tells of the screen, in CSS pixels of the layout viewport. */
export interface ScreenGeometry {
  /** Height of the layout viewport, which the keyboard leaves as it is. */
  layoutHeight: number;
  /** The visual viewport, where the browser has one. */
  visual?: { top: number; height: number; scale: number };
  /** The keyboard's rectangle from the VirtualKeyboard API; height 0 while it is hidden. */
  keyboard?: { top: number; height: number };
}

export interface VisibleArea {
  top: number;
  height: number;
}

/** Below this, the geometry is taken for nonsense and the whole screen is used. */
const SMALLEST_AREA = 120;

/** The band of the layout viewport that is in sight and not under the keyboard. */
export function visibleArea({ layoutHeight, visual, keyboard }: ScreenGeometry): VisibleArea {
  const whole = { top: 0, height: Math.max(0, Math.round(layoutHeight)) };
  let top = 0;
  let bottom = layoutHeight;
  // A visual viewport zoomed by the user's pinch is not the keyboard's doing:
  // the dialog stays on the whole screen, as the page does.
  if (visual && Math.abs(visual.scale - 1) < 0.01) {
    top = Math.max(top, visual.top);
    bottom = Math.min(bottom, visual.top + visual.height);
  }
  if (keyboard && keyboard.height > 0) bottom = Math.min(bottom, keyboard.top);
  if (![top, bottom].every(Number.isFinite) || bottom - top < SMALLEST_AREA) return whole;
  return { top: Math.round(top), height: Math.round(bottom - top) };
}

interface VirtualKeyboardLike extends EventTarget {
  readonly boundingRect: DOMRectReadOnly;
  overlaysContent: boolean;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
}

function readGeometry(): ScreenGeometry {
  const viewport = window.visualViewport;
  const rect = virtualKeyboard()?.boundingRect;
  return {
    layoutHeight: document.documentElement.clientHeight || window.innerHeight,
    visual: viewport ? { top: viewport.offsetTop, height: viewport.height, scale: viewport.scale } : undefined,
    keyboard: rect ? { top: rect.y, height: rect.height } : undefined,
  };
}

let current: VisibleArea | undefined;
const placed = new Set<HTMLElement>();

function place(element: HTMLElement, { top, height }: VisibleArea): void {
  element.style.top = `${top}px`;
  element.style.height = `${height}px`;
}

function update(): void {
  const next = visibleArea(readGeometry());
  if (current && next.top === current.top && next.height === current.height) return;
  current = next;
  for (const element of placed) place(element, next);
}

function watch(): VisibleArea {
  if (current) return current;
  const keyboard = virtualKeyboard();
  if (keyboard) {
    // The same as the page's `interactive-widget=overlays-content`, said to
    // the API itself, which then reports the keyboard's geometry.
    keyboard.overlaysContent = true;
    keyboard.addEventListener('geometrychange', update);
  }
  window.visualViewport?.addEventListener('resize', update);
  window.visualViewport?.addEventListener('scroll', update);
  window.addEventListener('resize', update);
  update();
  return current ?? visibleArea(readGeometry());
}

/**
 * Keeps `element` (a fixed layer) on the visible band: its top and height
 * follow the keyboard as it comes and goes. A ref callback; its cleanup lets
 * the element go. The browser is watched from the first call on, for the
 * app's life: the keyboard opens for the next dialog's field as often as not.
 */
export function placeInVisibleArea(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  place(element, watch());
  placed.add(element);
  return () => {
    placed.delete(element);
  };
}
