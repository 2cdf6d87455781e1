import type { ReactNode } from 'react';
import type { BrowserHistory } from './browser_history';
import type { HeldEntry } from './held_entry';
import type { KeptStore } from './kept_stack';
import { FocusReturn } from './focus';
import { ROOT_ID, StackKeeping, type Keeper } from './stack_keeping';

export { ROOT_ID, type Keeper };

export type EntryKind = 'page' | 'dialog';

/** One page or dialog over the root page. Plain object, owned by the stack. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** What it draws: set again as a page drawn ahead of time is pushed. */
  node: ReactNode;
  /**
   * A still copy of the page already on screen in its place (see page_copy.ts): removed as the page is
   * drawn, in the same frame, and the page comes in without its way in, since the copy has made it.
   */
  standIn?: Element | null;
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
  private readonly guards = new Map<number, () => void>();
  private readonly keeping: StackKeeping;
  private readonly focus = new FocusReturn();

  constructor(history: BrowserHistory | null, kept: KeptStore | null = null) {
    this.history = history;
    this.keeping = new StackKeeping(
      kept,
      () => [ROOT_ID, ...this.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.id)],
      // The history waits, through a rebuild, on the entries the tab already has.
      () => this.history?.rebuilt(),
    );
    history?.onBack((depth) => this.backTo(depth));
  }

  /** With `standIn`, see `StackEntry.standIn`. */
  open<R>(kind: EntryKind, node: ReactNode, standIn: Element | null = null): Promise<R | undefined> {
    return this.enter<R>({ ...this.newEntry(kind, node), standIn });
  }

  private newEntry(kind: EntryKind, node: ReactNode): StackEntry {
    return { id: this.nextId++, kind, node, opener: null, closed: false, settle: () => {} };
  }

  /** Puts `entry` on top; what it closes with settles the promise. */
  private enter<R>(entry: StackEntry): Promise<R | undefined> {
    entry.opener = this.focus.focusedElement();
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
    for (const entry of closing) {
      entry.closed = true;
      // A page that never drew (it failed to) leaves no copy of itself over what lies under it.
      entry.standIn?.remove();
    }
    const opener = closing[0].opener;
    this.focus.handBack(opener);
    this.setEntries(this.entries.slice(0, index));
    // Queued after the redraw that setEntries asks for.
    this.focus.restore(opener);
    for (const entry of closing.reverse()) entry.settle(entry.id === id ? result : undefined);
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

  /** See `BrowserHistory.hold`: the history entry of a page on its way, pushed now. */
  hold(onBack: () => void): HeldEntry {
    return this.history?.hold(onBack) ?? { release: () => {} };
  }

  /** Leaves the app for the page the tab showed before it; false when there is none. */
  leaveApp(): boolean {
    return this.history?.leave() ?? false;
  }

  setKeeper(id: number, keeper: Keeper | null): void {
    this.keeping.setKeeper(id, keeper);
  }

  /** Keeps the open pages' descriptions once the present task has finished changing them. */
  scheduleSave(): void {
    this.keeping.scheduleSave();
  }

  /** See `StackKeeping.describe`. */
  describe(): { pages: unknown[]; anchored: boolean } {
    return this.keeping.describe();
  }

  /** The kept stack is being rebuilt, page by page, from what `KeptStore.read` gave. */
  beginRestore(): void {
    this.keeping.beginRestore();
  }

  /** Gives up a kept stack that cannot be rebuilt, with one warning. */
  discardKept(reason: string): void {
    this.keeping.discardKept(reason);
  }

  /** Writes the kept game now, if a write is waiting. */
  flushWrite(): void {
    this.keeping.flushWrite();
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
