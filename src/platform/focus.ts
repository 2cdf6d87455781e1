// Where the focus goes as the stack's entries open and close.

const TABBABLE = 'button:not(:disabled), input:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The controls in `scope` that Tab stops at, in document order. */
export function tabStopsIn(scope: Element): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(TABBABLE)];
}

/**
 * Gives the focus that `element` cannot hold (it has been turned off, as
 * "PUNTUAR" is by the last score of a round) to the next control of its page,
 * or else to the page itself: never to the document, where the keyboard would
 * start again from the top and a screen reader would lose its place.
 */
export function keepFocusNear(element: Element): void {
  const layer = element.closest<HTMLElement>('.page-layer');
  if (!layer) {
    // An element of no page (gone, or the document itself): the page on top (a page drawn ahead is hidden).
    [...document.querySelectorAll<HTMLElement>('.page-layer:not([inert]):not([aria-hidden])')].pop()?.focus({ preventScroll: true });
    return;
  }
  if (!layer.isConnected || layer.inert) return;
  const next = tabStopsIn(layer).find(
    (control) => element.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING && control.getClientRects().length > 0,
  );
  (next ?? layer).focus({ preventScroll: true });
}

/** The focus of an entry's opener: taken as the entry opens, given back as it closes. */
export class FocusReturn {
  /** The opener that a closed entry is giving the focus back to, until it has. */
  private returningTo: Element | null = null;

  /**
   * What has the focus as an entry opens. An entry opened as another closes
   * (the win dialog after the score dialog, the exit question after the
   * restart question) opens before the focus is back: it takes the element
   * that is getting it back, not the document.
   */
  focusedElement(): Element | null {
    if (typeof document === 'undefined') return null;
    const focused = document.activeElement;
    return focused === null || focused === document.body ? (this.returningTo ?? focused) : focused;
  }

  /**
   * Focus that leaves a closing entry while it is still in the document
   * spares the browser from finding a new focus as it removes the entry, and
   * the style work that focus forces is done before the entry goes, not after.
   */
  handBack(opener: Element | null): void {
    if (!(opener instanceof HTMLElement)) return;
    this.returningTo = opener;
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }

  /** An opener under an inert entry, or drawn again, takes the focus once the closed entries are gone. */
  restore(opener: Element | null): void {
    if (!(opener instanceof HTMLElement)) return;
    queueMicrotask(() => {
      if (this.returningTo === opener) this.returningTo = null;
      if (document.activeElement === opener) return;
      if (opener.isConnected) opener.focus({ preventScroll: true });
      if (document.activeElement !== opener) keepFocusNear(opener);
    });
  }
}
