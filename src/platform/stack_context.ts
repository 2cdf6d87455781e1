import { createContext, useContext } from 'react';
import type { PageStack } from './page_stack';

export const StackContext = createContext<PageStack | null>(null);

export interface EntryHandle {
  readonly id: number;
  /** False once the entry has been closed; its buttons must act no more. */
  isOpen(): boolean;
  close(result?: unknown): void;
}

export const EntryContext = createContext<EntryHandle | null>(null);

/** False while a page is drawn ahead of time, hidden, before it is pushed. */
export const ShownContext = createContext(true);

export function useStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useStack outside of the page stack');
  return stack;
}
