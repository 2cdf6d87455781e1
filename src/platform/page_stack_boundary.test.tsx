/*
 * Makes components throw while they are drawn inside PageStackBoundary and checks what is left on
 * screen, in the stack and in sessionStorage. Each test draws the app through drawApp, and two of
 * them then open a failing entry over a sound root, so the boundary can recover. In the last the
 * root itself fails, and recovery has to end.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptStore } from './kept_stack';
import { PageStack } from './page_stack';
import { PageStackBoundary } from './page_stack_boundary';
import { PageStackView } from './page_stack_view';

function Broken(): never {
  throw new Error('an absurd count');
}

/**
 * Writes a kept game first, so that recovery has one to drop. The root is a function of
 * `recovered`, which lets a test tell the fresh drawing from the first.
 */
function drawApp(root: (recovered: boolean) => ReactNode) {
  const store = new KeptStore(sessionStorage);
  store.write([{ page: 'home' }, { page: 'sheet' }]);
  const stack = new PageStack(null, store);
  render(<PageStackBoundary stack={stack}>{(recovered) => <PageStackView stack={stack} root={root(recovered)} />}</PageStackBoundary>);
  return stack;
}

describe('PageStackBoundary', () => {
  const warnings: unknown[] = [];
  beforeEach(() => {
    warnings.length = 0;
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warnings.push(line));
    // React's own report of what the boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('closes everything over the root page, drops the kept game with one warning, and draws the root afresh', () => {
    const stack = drawApp((recovered) => <p>{recovered ? 'catálogo de nuevo' : 'catálogo'}</p>);
    act(() => void stack.open('page', <p>hoja</p>));
    // This starting value makes the last expectation fail if the dialog was not opened.
    let dialog: Promise<unknown> = Promise.resolve('not opened');
    act(() => void (dialog = stack.open('dialog', <Broken />)));

    expect(screen.getByText('catálogo de nuevo')).toBeInTheDocument();
    expect(screen.queryByText('hoja')).not.toBeInTheDocument();
    expect(stack.getEntries()).toHaveLength(0);
    expect(sessionStorage.getItem('marcalia.game')).toBeNull();
    expect(warnings).toEqual([expect.stringMatching(/an absurd count/)]);
    // Returned so that the test waits for the promise.
    return expect(dialog).resolves.toBeUndefined();
  });

  it('takes away the still copy of a page that fails to draw over it', () => {
    const stack = drawApp(() => <p>catálogo</p>);
    const copy = document.body.appendChild(document.createElement('div'));
    // The page throws before it is mounted, so its layer's effect cannot remove the copy; closing
    // the entry does.
    act(() => void stack.open('page', <Broken />, copy));
    expect(screen.getByText('catálogo')).toBeInTheDocument();
    expect(copy.isConnected).toBe(false);
  });

  it('says so, rather than trying for ever, when the root page itself cannot be drawn', () => {
    // Each recovery draws the same failing root, so no drawing holds and the count is not reset:
    // at the third failure the boundary shows the alert.
    drawApp(() => <Broken />);
    expect(screen.getByRole('alert')).toHaveTextContent('Algo ha fallado. Recarga la página para volver a empezar.');
  });
});
