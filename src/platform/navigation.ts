import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { EntryContext, ShownContext, useStack, type EntryHandle } from './stack_context';
import { ROOT_ID, type PreparedPage } from './page_stack';
import { closeApp } from './close_app';
import type { HeldEntry } from './held_entry';
import { useLatest } from './latest';

export type { PreparedPage };

export interface Navigator {
  /**
   * Pushes a full page; resolves with what it pops, or `undefined` on a back action. `standIn`: a still
   * copy of the page on screen already, which the page replaces in the frame that first shows it.
   */
  push<R = void>(page: ReactNode, standIn?: Element | null): Promise<R | undefined>;
  /** Opens a modal dialog; resolves with its result, or `undefined` when closed without one. */
  openDialog<R = void>(dialog: ReactNode): Promise<R | undefined>;
  /** Draws, hidden, the page that is likely to be pushed next, so that it shows at once when it is. */
  prepare(page: ReactNode): PreparedPage;
  /**
   * A page is on its way (its code loads): its history entry is pushed now, in the tap. `onBack` runs if a
   * back action takes it before the page is pushed; release it if the page will not be.
   */
  hold(onBack: () => void): HeldEntry;
  /** Gives up a kept stack that does not read back whole: the app goes on from where it stands. */
  discardKept(reason: string): void;
  /** Closes the app, or leaves it for the page before it; false when the tab can do neither. */
  closeApp(): boolean;
}

export function useNavigator(): Navigator {
  const stack = useStack();
  return useMemo(
    () => ({
      push: <R,>(page: ReactNode, standIn?: Element | null) => stack.open<R>('page', page, standIn),
      openDialog: <R,>(dialog: ReactNode) => stack.open<R>('dialog', dialog),
      prepare: (page: ReactNode) => stack.prepare(page),
      hold: (onBack: () => void) => stack.hold(onBack),
      discardKept: (reason: string) => stack.discardKept(reason),
      closeApp: () => closeApp(() => stack.leaveApp()),
    }),
    [stack],
  );
}

const rootHandle: EntryHandle = { id: ROOT_ID, isOpen: () => true, close: () => {} };

function useEntry(): EntryHandle {
  return useContext(EntryContext) ?? rootHandle;
}

/** The page's own handle: `pop(result)` closes it and hands the result to its opener. */
export function usePage<R = void>(): { pop(result?: R): void; isOpen(): boolean } {
  const entry = useEntry();
  return useMemo(() => ({ pop: (result?: R) => entry.close(result), isOpen: () => entry.isOpen() }), [entry]);
}

/** False while the calling page is drawn ahead of time, hidden (see `Navigator.prepare`). */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

/** The dialog's own handle: `close(result)` closes it and hands the result to its opener. */
export function useDialog<R = void>(): { close(result?: R): void; isOpen(): boolean } {
  const entry = useEntry();
  return useMemo(() => ({ close: (result?: R) => entry.close(result), isOpen: () => entry.isOpen() }), [entry]);
}

/** Redraws the calling page or dialog from its state after an operation changed it. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => bump(), []);
}

/**
 * Lets the calling page describe itself as plain data, so that the stack can
 * be rebuilt after a reload. The description is taken again after every
 * redraw of the page. An anchor page (a game in play) is what makes the stack
 * worth keeping: without one open, nothing is kept.
 */
export function useKeep(describe: () => unknown, anchor = false): void {
  const stack = useStack();
  const entry = useEntry();
  const latest = useLatest(describe);
  useEffect(() => {
    stack.setKeeper(entry.id, { describe: () => latest.current(), anchor });
    return () => {
      stack.setKeeper(entry.id, null);
      stack.scheduleSave();
    };
  }, [stack, entry, anchor, latest]);
  useEffect(() => stack.scheduleSave());
}

/**
 * Runs `resume` once, after the calling page has first been drawn: the page
 * reopens what was open over it before a reload. A remount in development's
 * strict mode does not run it again.
 */
export function useResume(resume: (() => void) | undefined): void {
  const done = useRef(false);
  // Before the paint: a page whose code is in opens over this one in the same
  // frame, and the pages under the top one are never painted on their own.
  useLayoutEffect(() => {
    if (done.current || !resume) return;
    done.current = true;
    resume();
  });
}

/**
 * Has a back action that would close the calling page run `guard` instead:
 * the page stays, and `guard` may ask the user first (a game in play asks
 * whether to leave it). What lies over the page still closes as usual.
 */
export function useBackGuard(guard: () => void): void {
  const stack = useStack();
  const entry = useEntry();
  const latest = useLatest(guard);
  useEffect(() => {
    stack.setGuard(entry.id, () => latest.current());
    return () => stack.setGuard(entry.id, null);
  }, [stack, entry, latest]);
}
