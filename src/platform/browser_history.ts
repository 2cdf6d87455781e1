const DEPTH_KEY = 'marcaliaDepth';
const BEFORE_KEY = 'marcaliaBefore';

interface EntryState {
  /** The entry's place among the app's own entries: 0 for the root page. */
  depth: number;
  /** How many entries of the tab come before the app's root entry; null when an older build left none. */
  before: number | null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function readState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null || !(DEPTH_KEY in state)) return null;
  const { [DEPTH_KEY]: depth, [BEFORE_KEY]: before } = state as Record<string, unknown>;
  if (!isCount(depth)) return null;
  return { depth, before: isCount(before) ? before : null };
}

/** A traversal that the app asked for and whose `popstate` has not come yet. */
interface Traversal {
  /** The depth it goes to. */
  readonly target: number;
  /** Whether it is a back action made for the user (Escape): it closes what it lands below. */
  readonly asBack: boolean;
}

/** The Navigation API's part that is used here; Safari has none of it. */
interface Navigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function navigationOf(win: Window): Navigation | null {
  const navigation = (win as { navigation?: Navigation }).navigation;
  return navigation?.currentEntry ? navigation : null;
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
  private backListener: (depth: number) => void = () => {};

  constructor(private readonly win: Window) {
    const state = readState(win.history.state);
    this.here = state?.depth ?? 0;
    // A fresh visit has no entries after it: the entries before it are all the others.
    this.before = state?.before ?? Math.max(0, win.history.length - 1 - this.here - this.entriesAfter());
    win.history.replaceState(this.stateAt(this.here), '');
    win.addEventListener('popstate', (event) => {
      const landed = readState(event.state);
      // An entry of no depth lies before the app's root: the browser is on its way out.
      if (landed) this.landed(landed.depth);
    });
    // A reload starts at the root page: drop the entries of the page that was.
    this.sync();
  }

  onBack(listener: (depth: number) => void): void {
    this.backListener = listener;
  }

  follow(depth: number): void {
    this.wanted = depth;
    this.sync();
  }

  /**
   * The back action made for the user (Escape). False when it cannot go
   * through the history now, a traversal being on its way: the caller then
   * closes the topmost entry itself, and the history follows.
   */
  back(): boolean {
    if (this.pending || this.here === 0 || this.here !== this.wanted) return false;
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
    if (isBack && depth < this.wanted) this.backListener(depth);
    this.sync();
  }

  private sync(): void {
    if (this.pending) return;
    if (this.here > this.wanted) {
      this.traverse({ target: this.wanted, asBack: false });
      return;
    }
    while (this.here < this.wanted) {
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
    return { [DEPTH_KEY]: depth, [BEFORE_KEY]: this.before };
  }

  /** Entries after the current one, where the Navigation API tells; none otherwise. */
  private entriesAfter(): number {
    const navigation = navigationOf(this.win);
    return navigation ? navigation.entries().length - 1 - navigation.currentEntry!.index : 0;
  }
}
