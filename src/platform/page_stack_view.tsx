import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { keepFocusNear, PageStack, type StackEntry } from './page_stack';
import { EntryContext, StackContext, type EntryHandle } from './stack_context';
import { BrowserHistory } from './browser_history';
import type { KeptStore } from './kept_stack';

export function createPageStack(win: Window | null = typeof window === 'undefined' ? null : window, kept: KeptStore | null = null): PageStack {
  return new PageStack(win ? new BrowserHistory(win) : null, kept);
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
 */
export function PageStackView({ stack, root, wrapEntries }: PageStackViewProps) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.getEntries(),
    () => stack.getEntries(),
  );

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

  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const topIndex = entries.length - 1;
  const views = entries.map((entry, index) => (
    <EntryView key={entry.id} stack={stack} entry={entry} hidden={index < topPage} inert={index < topIndex} />
  ));

  return (
    <StackContext.Provider value={stack}>
      <Layer hidden={topPage >= 0} inert={topIndex >= 0}>
        {root}
      </Layer>
      {views.length > 0 && (wrapEntries ? wrapEntries(views) : views)}
    </StackContext.Provider>
  );
}

function EntryView({ stack, entry, hidden, inert }: { stack: PageStack; entry: StackEntry; hidden: boolean; inert: boolean }) {
  const handle = useMemo<EntryHandle>(
    () => ({ id: entry.id, isOpen: () => !entry.closed, close: (result) => stack.close(entry.id, result) }),
    [stack, entry],
  );
  const content = <EntryContext.Provider value={handle}>{entry.node}</EntryContext.Provider>;
  if (entry.kind === 'dialog') return content;
  return (
    <Layer hidden={hidden} inert={inert} entering>
      {content}
    </Layer>
  );
}

function Layer({ hidden, inert, entering = false, children }: { hidden: boolean; inert: boolean; entering?: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A new page takes the focus, so keyboard and screen reader users start on it.
    if (entering) ref.current?.focus({ preventScroll: true });
  }, [entering]);
  return (
    <div
      ref={ref}
      className={entering ? 'page-layer page-layer--entering' : 'page-layer'}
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
