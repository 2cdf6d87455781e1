import { entriesBefore, entryState, readEntryState } from './history_state';

// A tap that opens a page whose code has not arrived yet pushes the page's
// history entry at once, in the tap, as the browser's back action expects an
// entry to be pushed. A back action made meanwhile (a thumb that slips onto the
// back gesture) then takes that entry and calls the opening off, instead of
// leaving the app. The page, once it opens, takes the entry over.

/** The history entry of a page on its way, pushed ahead of it. */
export interface HeldEntry {
  /** The page will not open: its entry goes. (Once the page has opened, the entry is its own, and this does nothing.) */
  release(): void;
}

/** One entry held: `onBack` runs when a back action takes it before its page opens. */
export interface Hold {
  readonly depth: number;
  onBack: () => void;
  release: () => void;
}

/** The app's history, once it is set up, holds the entries. */
let holder: ((onBack: () => void) => HeldEntry) | null = null;
/** An entry held before the app's history was set up, and how to stop watching it. */
let early: Hold | null = null;
let stopEarly = () => {};

/**
 * Pushes the history entry of a page on its way, over the catalogue.
 * `onBack` runs if a back action takes it before the page has opened.
 */
export function holdEntry(onBack: () => void, win: Window = window): HeldEntry {
  if (holder) return holder(onBack);
  if (early) {
    early.onBack = onBack;
    return early;
  }
  // Only over the catalogue's own entry: what a reload left above it, the app drops as it starts.
  const state = readEntryState(win.history.state);
  if (state && state.depth > 0) return { release: () => {} };
  const before = entriesBefore(win, 0);
  win.history.replaceState(entryState(0, before), '');
  win.history.pushState(entryState(1, before), '');
  const hold: Hold = {
    depth: 1,
    onBack,
    release: () => {
      if (early !== hold) return;
      stop();
      win.history.back();
    },
  };
  const onPopState = (event: PopStateEvent) => {
    if ((readEntryState(event.state)?.depth ?? 0) >= hold.depth) return;
    stop();
    hold.onBack();
  };
  const stop = () => {
    early = null;
    win.removeEventListener('popstate', onPopState);
  };
  win.addEventListener('popstate', onPopState);
  early = hold;
  stopEarly = stop;
  return hold;
}

/**
 * The app's history is being set up: watching the entry held before it (if
 * any) is its work now. The entry held, if the browser is still on it.
 */
export function takeEarlyHold(win: Window): Hold | null {
  const taken = early;
  stopEarly();
  stopEarly = () => {};
  if (!taken) return null;
  taken.release = () => {};
  return readEntryState(win.history.state)?.depth === taken.depth ? taken : null;
}

/** From now on the app's history holds the entries. */
export function holdEntriesWith(hold: (onBack: () => void) => HeldEntry): void {
  holder = hold;
}
