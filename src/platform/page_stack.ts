import type { ReactNode } from 'react';
import type { BrowserHistory } from './browser_history';
import type { KeptStore } from './kept_stack';
import { afterNextPaint } from './after_paint';

export type EntryKind = 'page' | 'dialog';

/** One page or dialog over the root page. Plain object, owned by the stack. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** What it draws: set again as a page drawn ahead of time is pushed. */
  node: ReactNode;
  /** Element that had the focus when the entry opened; it gets it back on close. */
  opener: Element | null;
  closed: boolean;
  settle(result: unknown): void;
}

type Listener = () => void;

/** What the stack draws: its entries, and the page drawn ahead of time, if any (see `PageStack.prepare`). */
export interface StackView {
  readonly entries: readonly StackEntry[];
  readonly prepared: StackEntry | null;
}

/** A page drawn ahead of time, hidden, waiting to be shown. */
export interface PreparedPage {
  /**
   * Pushes the page, as it has been drawn so far, drawn again from `node`
   * (the same page, with its state, given new props); resolves with what it
   * pops. A page discarded meanwhile is pushed anew.
   */
  show<R = void>(node: ReactNode): Promise<R | undefined>;
  /** Drops the page unless it has been shown. */
  discard(): void;
}

/** What a page says about itself so that it can be rebuilt after a reload. */
export interface Keeper {
  describe(): unknown;
  /** The stack is kept only while an anchor page (a game in play) is open. */
  anchor: boolean;
}

/** The root page's entry id; entries count from 1. */
export const ROOT_ID = 0;

/**
 * The stack of pages and dialogs over the root page.
 *
 * Every entry has its own browser-history entry, so the browser's back action
 * closes the topmost one with no result. Openers await the promise that
 * `open` returns: `undefined` means the entry was closed without a result.
 */
export class PageStack {
  private entries: readonly StackEntry[] = [];
  private prepared: StackEntry | null = null;
  private view: StackView = { entries: this.entries, prepared: null };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private readonly history: BrowserHistory | null;
  private readonly kept: KeptStore | null;
  private readonly keepers = new Map<number, Keeper>();
  private readonly guards = new Map<number, () => void>();
  private savePending = false;
  /** A kept game to write once the change that made it is on screen. */
  private writePending = false;
  /** While a kept stack is being rebuilt, the pages still missing must not wipe it. */
  private restoring = false;
  /** The opener that a closed entry is giving the focus back to, until it has. */
  private returningTo: Element | null = null;

  constructor(history: BrowserHistory | null, kept: KeptStore | null = null) {
    this.history = history;
    this.kept = kept;
    history?.onBack((depth) => this.backTo(depth));
    if (kept && typeof window !== 'undefined') {
      // A tab that is left, hidden or reloaded writes at once what it was about to.
      window.addEventListener('pagehide', () => this.flushWrite());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flushWrite();
      });
    }
  }

  open<R>(kind: EntryKind, node: ReactNode): Promise<R | undefined> {
    return this.enter<R>(this.newEntry(kind, node));
  }

  private newEntry(kind: EntryKind, node: ReactNode): StackEntry {
    return { id: this.nextId++, kind, node, opener: null, closed: false, settle: () => {} };
  }

  /** Puts `entry` on top; what it closes with settles the promise. */
  private enter<R>(entry: StackEntry): Promise<R | undefined> {
    entry.opener = this.focusedElement();
    return new Promise<R | undefined>((resolve) => {
      entry.settle = (result) => resolve(result as R | undefined);
      this.setEntries([...this.entries, entry]);
    });
  }

  /**
   * Draws `node` as the page to come, before it is wanted: hidden (so out of
   * reach of taps, the focus and screen readers), without a history entry or
   * a place in the kept stack. When it
   * is shown, the browser has it laid out already, and it shows at once. One
   * page at a time: a second one takes the place of the first.
   */
  prepare(node: ReactNode): PreparedPage {
    const entry = this.newEntry('page', node);
    if (this.prepared) this.prepared.closed = true;
    this.setPrepared(entry);
    return {
      show: <R,>(shown: ReactNode) => {
        if (this.prepared !== entry) return this.open<R>('page', shown);
        // The same entry keeps the page drawn as it is; it is shown in the change that pushes it.
        this.prepared = null;
        entry.node = shown;
        return this.enter<R>(entry);
      },
      discard: () => {
        if (this.prepared !== entry) return;
        entry.closed = true;
        this.setPrepared(null);
      },
    };
  }

  /**
   * Closes the entry with its result. Entries above it close first, with no
   * result. Closing an entry twice does nothing, so a late second tap on a
   * closing dialog's button cannot deliver a second result.
   */
  close(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const closing = this.entries.slice(index);
    for (const entry of closing) entry.closed = true;
    const opener = closing[0].opener;
    this.handFocusBack(opener);
    this.setEntries(this.entries.slice(0, index));
    // Queued after the redraw that setEntries asks for.
    this.restoreFocus(opener);
    for (const entry of closing.reverse()) entry.settle(entry.id === id ? result : undefined);
  }

  /**
   * What has the focus as an entry opens. An entry opened as another closes
   * (the win dialog after the score dialog, the exit question after the
   * restart question) opens before the focus is back: it takes the element
   * that is getting it back, not the document.
   */
  private focusedElement(): Element | null {
    if (typeof document === 'undefined') return null;
    const focused = document.activeElement;
    return focused === null || focused === document.body ? (this.returningTo ?? focused) : focused;
  }

  /**
   * Focus that leaves a closing entry while it is still in the document
   * spares the browser from finding a new focus as it removes the entry, and
   * the style work that focus forces is done before the entry goes, not after.
   */
  private handFocusBack(opener: Element | null): void {
    if (!(opener instanceof HTMLElement)) return;
    this.returningTo = opener;
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }

  /** An opener under an inert entry, or drawn again, takes the focus once the closed entries are gone. */
  private restoreFocus(opener: Element | null): void {
    if (!(opener instanceof HTMLElement)) return;
    queueMicrotask(() => {
      if (this.returningTo === opener) this.returningTo = null;
      if (document.activeElement === opener) return;
      if (opener.isConnected) opener.focus({ preventScroll: true });
      if (document.activeElement !== opener) keepFocusNear(opener);
    });
  }

  /** Closes every entry at index `depth` and above, with no result. */
  closeAbove(depth: number): void {
    const entry = this.entries[depth];
    if (entry) this.close(entry.id);
  }

  /**
   * A back action that leaves the entries from index `depth` up: they close
   * with no result, except a page that guards itself (a game in play) and
   * what lies under it. What lies over the guarded page closes, and the page
   * is asked instead.
   */
  private backTo(depth: number): void {
    const guarded = this.entries.findIndex((entry, index) => index >= depth && this.guards.has(entry.id));
    if (guarded < 0) {
      this.closeAbove(depth);
      return;
    }
    this.closeAbove(guarded + 1);
    this.guards.get(this.entries[guarded].id)?.();
  }

  /** The browser's back action, as Escape on a keyboard gives it. */
  back(): void {
    if (this.entries.length === 0) return;
    // While a traversal is on its way, the back action is taken at once; the history follows.
    if (!this.history?.back()) this.backTo(this.entries.length - 1);
  }

  /**
   * Has `guard` run instead of closing the entry `id` on a back action, for
   * as long as the entry is open; null takes the guard away.
   */
  setGuard(id: number, guard: (() => void) | null): void {
    if (guard) this.guards.set(id, guard);
    else this.guards.delete(id);
  }

  /** Leaves the app for the page the tab showed before it; false when there is none. */
  leaveApp(): boolean {
    return this.history?.leave() ?? false;
  }

  setKeeper(id: number, keeper: Keeper | null): void {
    if (keeper) this.keepers.set(id, keeper);
    else this.keepers.delete(id);
  }

  /** Keeps the open pages' descriptions once the present task has finished changing them. */
  scheduleSave(): void {
    if (!this.kept || this.savePending) return;
    this.savePending = true;
    queueMicrotask(() => {
      this.savePending = false;
      this.save();
    });
  }

  /**
   * The descriptions of the root page and the pages over it, up to the first
   * page that gives none. Dialogs are never kept: a reload closes them as
   * "Cancelar" would.
   */
  describe(): { pages: unknown[]; anchored: boolean } {
    const pages: unknown[] = [];
    let anchored = false;
    for (const id of [ROOT_ID, ...this.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.id)]) {
      const keeper = this.keepers.get(id);
      if (!keeper) break;
      pages.push(keeper.describe());
      anchored ||= keeper.anchor;
    }
    return { pages, anchored };
  }

  /** The kept stack is being rebuilt, page by page, from what `KeptStore.read` gave. */
  beginRestore(): void {
    this.restoring = true;
  }

  /** Gives up a kept stack that cannot be rebuilt, with one warning. */
  discardKept(reason: string): void {
    this.restoring = false;
    this.kept?.drop(reason);
  }

  /**
   * Describing a game far into play takes a few milliseconds: a game in play
   * is written after the paint that shows the change, so that the tap that
   * made it is answered first. A game that ends is forgotten at once.
   */
  private save(): void {
    if (!this.kept) return;
    if (this.anchored()) {
      this.writeAfterPaint();
    } else if (!this.restoring) {
      this.writePending = false;
      this.kept.clear();
    }
  }

  private writeAfterPaint(): void {
    if (this.writePending) return;
    this.writePending = true;
    afterNextPaint(() => this.flushWrite());
  }

  /** Writes the kept game now, if a write is waiting. */
  flushWrite(): void {
    if (!this.writePending || !this.kept) return;
    this.writePending = false;
    const { pages, anchored } = this.describe();
    if (!anchored) return;
    this.kept.write(pages);
    this.restoring = false;
  }

  /** Whether an anchor page is open among the pages that `describe` would give. */
  private anchored(): boolean {
    for (const id of [ROOT_ID, ...this.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.id)]) {
      const keeper = this.keepers.get(id);
      if (!keeper) return false;
      if (keeper.anchor) return true;
    }
    return false;
  }

  getEntries(): readonly StackEntry[] {
    return this.entries;
  }

  /** What to draw; a new object whenever it changes. */
  getView(): StackView {
    return this.view;
  }

  private setPrepared(prepared: StackEntry | null): void {
    this.prepared = prepared;
    this.view = { entries: this.entries, prepared };
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setEntries(entries: readonly StackEntry[]): void {
    // Dialogs are never kept: opening or closing one leaves the kept stack as it was.
    const pagesChanged = !samePages(this.entries, entries);
    this.entries = entries;
    this.view = { entries, prepared: this.prepared };
    this.history?.follow(entries.length);
    for (const listener of this.listeners) listener();
    if (pagesChanged) this.scheduleSave();
  }
}

function samePages(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  const pages = (entries: readonly StackEntry[]) => entries.filter((entry) => entry.kind === 'page');
  const [left, right] = [pages(a), pages(b)];
  return left.length === right.length && left.every((entry, index) => entry === right[index]);
}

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
