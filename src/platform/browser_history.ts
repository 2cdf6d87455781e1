import type { HeldEntry, Hold } from './held_entry';
import { entriesBefore, entryState, navigationOf, readEntryState } from './history_state';

/** A traversal that the app asked for and whose `popstate` has not come yet. */
interface Traversal {
  /** The depth it goes to. */
  readonly target: number;
  /** Whether it is a back action made for the user (Escape): it closes what it lands below. */
  readonly asBack: boolean;
}

/**
 * Keeps one browser-history entry per open page or dialog.
 *
 * The stack tells it how deep it is (`follow`); it pushes entries or goes back
 * to match. A back action by the user arrives as `popstate` with a smaller
 * depth, and the stack is told to close what lies above it.
 *
 * History traversals are asynchronous, and the user's back action may be on
 * its way when the app starts one of its own. So the app's traversals go to a
 * fixed entry (through the Navigation API where there is one), and a
 * `popstate` is the app's own only when it lands where the app's traversal
 * goes: a user's back that lands there too has done the app's work, and closes
 * nothing more. While a traversal is on its way no entry is pushed and no
 * other traversal starts: the depth is matched again when it lands.
 */
export class BrowserHistory {
  /** The depth of the entry the browser is on, as far as the `popstate`s so far tell. */
  private here: number;
  private wanted = 0;
  private pending: Traversal | null = null;
  private readonly before: number;
  /**
   * While the pages of a reload are being rebuilt: the entries up to the one
   * the tab is on are theirs, and are taken over instead of pushed again.
   */
  private keeping: boolean;
  /** The entry of a page on its way, pushed ahead of it (see held_entry.ts). */
  private held: Hold | null;
  private backListener: (depth: number) => void = () => {};

  /**
   * With `rebuilding`, the pages that the tab showed before a reload are
   * opened again: the history keeps its entries for them (see `rebuilt`).
   * `held`: the entry of a page on its way, pushed before the history was set up.
   */
  constructor(
    private readonly win: Window,
    rebuilding = false,
    held: Hold | null = null,
  ) {
    this.here = readEntryState(win.history.state)?.depth ?? 0;
    this.before = entriesBefore(win, this.here);
    win.history.replaceState(this.stateAt(this.here), '');
    this.held = held && held.depth === this.here ? held : null;
    if (this.held) this.held.release = this.releaser(this.held);
    win.addEventListener('popstate', (event) => {
      const landed = readEntryState(event.state);
      // An entry of no depth lies before the app's root: the browser is on its way out.
      if (landed) this.landed(landed.depth);
    });
    this.keeping = rebuilding && this.here > 0;
    // A reload that rebuilds nothing starts at the root page: drop the entries of the pages that were.
    this.sync();
  }

  /**
   * The pages of the reload are open again, or given up: from now on the
   * history follows the stack alone, and drops the entries left above it.
   */
  rebuilt(): void {
    if (!this.keeping) return;
    this.keeping = false;
    this.sync();
  }

  onBack(listener: (depth: number) => void): void {
    this.backListener = listener;
  }

  follow(depth: number): void {
    this.wanted = depth;
    // The page on its way has opened: its entry is its own now.
    if (this.held && depth >= this.held.depth) this.held = null;
    this.sync();
  }

  /**
   * Pushes, now, the entry of a page on its way over the top one; `onBack`
   * runs if a back action takes it before the page opens. The entry held
   * already, if any, is taken over instead.
   */
  hold(onBack: () => void): HeldEntry {
    if (this.held) {
      this.held.onBack = onBack;
      return this.held;
    }
    const held: Hold = { depth: this.wanted + 1, onBack, release: () => {} };
    held.release = this.releaser(held);
    this.held = held;
    this.sync();
    return held;
  }

  private releaser(held: Hold): () => void {
    return () => {
      if (this.held !== held) return;
      this.held = null;
      this.sync();
    };
  }

  /** The depth the browser should be at: the stack's, or the entry held over it. */
  private get target(): number {
    return Math.max(this.wanted, this.held?.depth ?? 0);
  }

  /**
   * The back action made for the user (Escape). False when it cannot go
   * through the history now, a traversal being on its way: the caller then
   * closes the topmost entry itself, and the history follows.
   */
  back(): boolean {
    if (this.pending || this.here === 0 || this.here !== this.target) return false;
    this.traverse({ target: this.here - 1, asBack: true });
    return true;
  }

  /** Leaves the app for the page the tab showed before it; false when there is none. */
  leave(): boolean {
    if (this.before === 0) return false;
    this.win.history.go(-(this.here + 1));
    return true;
  }

  private landed(depth: number): void {
    const pending = this.pending;
    const ours = pending !== null && depth === pending.target;
    // Without the Navigation API a traversal cut short by another never lands: it is not waited for.
    if (ours || !navigationOf(this.win)) this.pending = null;
    const from = this.here;
    this.here = depth;
    const isBack = ours ? pending.asBack : depth < from;
    const held = this.held;
    if (held && depth < held.depth) {
      // The page on its way is called off; what lies under it, the back action closes as it always does.
      this.held = null;
      held.onBack();
    }
    if (isBack && depth < this.wanted) this.backListener(depth);
    this.sync();
  }

  private sync(): void {
    if (this.pending) return;
    if (this.keeping) {
      // Safari's back skips entries pushed without a tap, and after a reload nobody has
      // tapped yet: the pages being rebuilt take over the entries that are there.
      if (this.here > this.target) return;
      this.keeping = false;
    }
    if (this.here > this.target) {
      this.traverse({ target: this.target, asBack: false });
      return;
    }
    while (this.here < this.target) {
      this.here += 1;
      this.win.history.pushState(this.stateAt(this.here), '');
    }
  }

  private traverse(traversal: Traversal): void {
    this.pending = traversal;
    const delta = traversal.target - this.here;
    const navigation = navigationOf(this.win);
    const targetIndex = (navigation?.currentEntry?.index ?? 0) + delta;
    const entry = navigation?.entries()[targetIndex];
    if (!navigation || !entry) {
      this.win.history.go(delta);
      return;
    }
    const { committed, finished } = navigation.traverseTo(entry.key);
    finished.catch(() => {});
    committed.catch(() => {
      // Stopped by another navigation on its way: start again from where the browser is.
      if (this.pending !== traversal || navigation.currentEntry?.index === targetIndex) return;
      this.pending = null;
      this.sync();
    });
  }

  private stateAt(depth: number): Record<string, number> {
    return entryState(depth, this.before);
  }
}
