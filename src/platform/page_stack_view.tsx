import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { keepFocusNear, tabStopsIn } from './focus';
import { PageStack, type StackEntry } from './page_stack';
import { EntryContext, ShownContext, StackContext, type EntryHandle } from './stack_context';
import { BrowserHistory } from './browser_history';
import { holdEntriesWith, takeEarlyHold } from './held_entry';
import type { KeptStore } from './kept_stack';

/** With `rebuilding`, a kept game is about to be opened again (see `PageStack.beginRestore`). */
export function createPageStack(
  win: Window | null = typeof window === 'undefined' ? null : window,
  kept: KeptStore | null = null,
  rebuilding = false,
): PageStack {
  // The entry that a tap on the build's drawing pushed before the app was in, the history takes over.
  const history = win ? new BrowserHistory(win, rebuilding, takeEarlyHold(win)) : null;
  if (history) holdEntriesWith((onBack) => history.hold(onBack));
  const stack = new PageStack(history, kept);
  if (rebuilding) stack.beginRestore();
  return stack;
}

export interface PageStackViewProps {
  stack: PageStack;
  root: ReactNode;
  /**
   * Wraps the entries over the root page while any is open (providers that
   * only they need); the root page is never inside it, so it is never remounted.
   */
  wrapEntries?: (entries: ReactNode) => ReactNode;
}

/**
 * Draws the root page and every entry of the stack over it. Pages under the
 * top page stay mounted and keep their state; they are hidden and inert.
 * The top page under a dialog is left as it is: the dialog keeps the focus
 * and screen readers inside itself. Making a page inert restyles every
 * element in it, which on a long score sheet costs more than the dialog.
 */
export function PageStackView({ stack, root, wrapEntries }: PageStackViewProps) {
  const { entries, prepared } = useStackView(stack);

  useEffect(() => {
    // Escape is the keyboard's back action: it closes the topmost dialog or page.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || stack.getEntries().length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      stack.back();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [stack]);

  // One element for the life of the stack: an entry that opens or closes
  // draws the entries again (they follow the stack themselves), not what wraps them.
  const over = useMemo(() => {
    const views = <StackEntries stack={stack} />;
    return wrapEntries ? wrapEntries(views) : views;
  }, [stack, wrapEntries]);
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');

  return (
    <StackContext.Provider value={stack}>
      <Layer hidden={topPage >= 0} inert={topPage >= 0}>
        {root}
      </Layer>
      {(entries.length > 0 || prepared) && over}
    </StackContext.Provider>
  );
}

function useStackView(stack: PageStack) {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.getView(),
    () => stack.getView(),
  );
}

/** Every entry of the stack, and the page drawn ahead of time, if any. */
function StackEntries({ stack }: { stack: PageStack }) {
  const { entries, prepared } = useStackView(stack);
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const topIndex = entries.length - 1;
  const views = entries.map((entry, index) => (
    <EntryView
      key={entry.id}
      stack={stack}
      entry={entry}
      hidden={index < topPage}
      inert={entry.kind === 'page' ? index < topPage : index < topIndex}
    />
  ));
  // Last, so that it keeps its place (and what it has drawn) as it is pushed.
  // Hidden, it takes neither focus nor taps: unlike `inert`, nothing in it has to be restyled as it shows.
  if (prepared) views.push(<EntryView key={prepared.id} stack={stack} entry={prepared} hidden inert={false} prepared />);
  return views;
}

interface EntryViewProps {
  stack: PageStack;
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  /** A page drawn ahead of time, not pushed yet. */
  prepared?: boolean;
}

function EntryView({ stack, entry, hidden, inert, prepared = false }: EntryViewProps) {
  const handle = useMemo<EntryHandle>(
    () => ({ id: entry.id, isOpen: () => !entry.closed, close: (result) => stack.close(entry.id, result) }),
    [stack, entry],
  );
  const content = (
    <EntryContext.Provider value={handle}>
      <ShownContext.Provider value={!prepared}>{entry.node}</ShownContext.Provider>
    </EntryContext.Provider>
  );
  if (entry.kind === 'dialog') {
    return (
      <DialogLayer handle={handle} inert={inert}>
        {content}
      </DialogLayer>
    );
  }
  return (
    <Layer hidden={hidden} inert={inert} entering waiting={prepared} standIn={entry.standIn}>
      {content}
    </Layer>
  );
}

interface LayerProps {
  hidden: boolean;
  inert: boolean;
  /** A page pushed over the others: it comes in, and takes the focus. */
  entering?: boolean;
  /** An entering page drawn ahead of time: it waits, hidden, to be pushed. */
  waiting?: boolean;
  /** See `StackEntry.standIn`. */
  standIn?: Element | null;
  children: ReactNode;
}

/** The class of a page's layer; the build draws its still copies of a page with it too. */
export function pageLayerClass(entering: boolean, waiting = false): string {
  return ['page-layer', entering && 'page-layer--entering', waiting && 'page-layer--waiting'].filter(Boolean).join(' ');
}

function Layer({ hidden, inert, entering = false, waiting = false, standIn = null, children }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Before the paint: the frame that shows the page no longer shows its copy.
  useLayoutEffect(() => {
    if (!waiting) standIn?.remove();
  }, [waiting, standIn]);
  useEffect(() => {
    // A new page takes the focus, so keyboard and screen reader users start on it.
    if (entering && !waiting) ref.current?.focus({ preventScroll: true });
  }, [entering, waiting]);
  // A waiting page holds its way in at the start (see app_frame.css).
  const className = pageLayerClass(entering && !standIn, waiting);
  return (
    <div
      ref={ref}
      className={className}
      tabIndex={-1}
      inert={inert}
      onBlur={(event) => {
        // A control turned off while it has the focus drops it to the document.
        if (event.relatedTarget === null && event.target.matches(':disabled')) keepFocusNear(event.target);
      }}
      aria-hidden={hidden || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {children}
    </div>
  );
}

// The dialog's frame lays itself out over the page.
const DIALOG_LAYER = { display: 'contents' } as const;

/** The first control of a dialog that takes the focus as it opens: its text field, else its first button. */
function firstControl(layer: HTMLElement): HTMLElement | undefined {
  return layer.querySelector<HTMLElement>('input:not(:disabled)') ?? tabStopsIn(layer)[0];
}

/**
 * A dialog's place in the stack. It is modal for the keyboard: it takes the
 * focus as it opens, Tab and Shift+Tab go round its own controls, and focus
 * that lands outside it while it is on top comes back in. (Its frame tells
 * screen readers that it is modal; a backdrop takes the taps.)
 */
function DialogLayer({ handle, inert, children }: { handle: EntryHandle; inert: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const layer = ref.current;
    // A field with autoFocus has it already.
    if (layer && !layer.contains(document.activeElement)) firstControl(layer)?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const layer = ref.current;
    if (!layer || inert) return;
    const onFocusIn = (event: FocusEvent) => {
      if (!handle.isOpen() || !(event.target instanceof Node) || layer.contains(event.target)) return;
      firstControl(layer)?.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [handle, inert]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStopsIn(event.currentTarget);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const wrapsTo = event.shiftKey ? (at <= 0 ? stops.length - 1 : -1) : at === stops.length - 1 || at < 0 ? 0 : -1;
    if (stops.length === 0 || wrapsTo >= 0) event.preventDefault();
    if (wrapsTo >= 0) stops[wrapsTo]?.focus({ preventScroll: true });
  };

  return (
    <div ref={ref} className="dialog-layer" style={DIALOG_LAYER} inert={inert} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
