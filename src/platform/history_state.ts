/** How the app marks its own browser-history entries. */
const DEPTH_KEY = 'marcaliaDepth';
const BEFORE_KEY = 'marcaliaBefore';

export interface EntryState {
  /** The entry's place among the app's own entries: 0 for the root page. */
  depth: number;
  /** How many entries of the tab come before the app's root entry; null when an older build left none. */
  before: number | null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The app's mark on a history entry's state; null on an entry that is not the app's. */
export function readEntryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null || !(DEPTH_KEY in state)) return null;
  const { [DEPTH_KEY]: depth, [BEFORE_KEY]: before } = state as Record<string, unknown>;
  if (!isCount(depth)) return null;
  return { depth, before: isCount(before) ? before : null };
}

export function entryState(depth: number, before: number): Record<string, number> {
  return { [DEPTH_KEY]: depth, [BEFORE_KEY]: before };
}

/** The Navigation API's part that is used here; Safari has none of it. */
export interface Navigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

export function navigationOf(win: Window): Navigation | null {
  const navigation = (win as { navigation?: Navigation }).navigation;
  return navigation?.currentEntry ? navigation : null;
}

/** How many entries of the tab come before the app's root entry, read from the entry at `depth`. */
export function entriesBefore(win: Window, depth: number): number {
  const state = readEntryState(win.history.state);
  if (state?.before != null) return state.before;
  // A fresh visit has no entries after it: the entries before it are all the others.
  const navigation = navigationOf(win);
  const after = navigation ? navigation.entries().length - 1 - navigation.currentEntry!.index : 0;
  return Math.max(0, win.history.length - 1 - depth - after);
}
