import { useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { EntryContext, useStack, type EntryHandle } from './stack_context';

export interface Navigator {
  /** Pushes a full page; resolves with what it pops, or `undefined` on a back action. */
  push<R = void>(page: ReactNode): Promise<R | undefined>;
  /** Opens a modal dialog; resolves with its result, or `undefined` when closed without one. */
  openDialog<R = void>(dialog: ReactNode): Promise<R | undefined>;
}

export function useNavigator(): Navigator {
  const stack = useStack();
  return useMemo(
    () => ({
      push: <R,>(page: ReactNode) => stack.open<R>('page', page),
      openDialog: <R,>(dialog: ReactNode) => stack.open<R>('dialog', dialog),
    }),
    [stack],
  );
}

const rootHandle: EntryHandle = { id: 0, isOpen: () => true, close: () => {} };

function useEntry(): EntryHandle {
  return useContext(EntryContext) ?? rootHandle;
}

/** The page's own handle: `pop(result)` closes it and hands the result to its opener. */
export function usePage<R = void>(): { pop(result?: R): void; isOpen(): boolean } {
  const entry = useEntry();
  return useMemo(() => ({ pop: (result?: R) => entry.close(result), isOpen: () => entry.isOpen() }), [entry]);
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
