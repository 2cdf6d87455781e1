import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createPageStack, PageStackView } from '../platform/page_stack_view';
import type { PageStack } from '../platform/page_stack';
import { theme } from '../theme';

/** Test harness: the app's theme and a page stack without browser history, under `root`. */
export function renderInStack(root: ReactNode = null): { stack: PageStack } {
  const stack = createPageStack(null);
  render(
    <ThemeProvider theme={theme}>
      <PageStackView stack={stack} root={root} />
    </ThemeProvider>,
  );
  return { stack };
}

/** A result that can be asked whether it has arrived yet. */
export interface Outcome<R> {
  settled: boolean;
  value: R | undefined;
}

/** Opens `node` as a page or dialog of a fresh stack and follows its result. */
export function openInStack<R>(kind: 'page' | 'dialog', node: ReactNode): { stack: PageStack; outcome: Outcome<R> } {
  const { stack } = renderInStack();
  const outcome: Outcome<R> = { settled: false, value: undefined };
  act(() => {
    void stack.open<R>(kind, node).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return { stack, outcome };
}
