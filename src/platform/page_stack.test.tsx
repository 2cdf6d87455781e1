/*
 * Exercises the stack of pages and dialogs at two levels. The first groups drive a PageStack
 * directly, with null or with a BrowserHistory on the test window, and await the promises that
 * open returns. The later ones mostly render it in PageStackView and check what is mounted, hidden
 * and focused as entries come and go. Small components stand for pages: they print their state
 * into their text, so a remount or a lost result shows up there. Changes made to a rendered stack
 * from outside React go through act, so that the redraw and its effects are done before the next
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { PageStack, ROOT_ID, type PreparedPage } from './page_stack';
import { BrowserHistory } from './browser_history';
import { PageStackView } from './page_stack_view';
import { useDialog, useNavigator, usePage, usePageShown } from './navigation';

/**
 * Call it before the navigation it waits for, since a popstate that has already fired is not seen.
 * The setTimeout puts the resolve in a later task, after the other popstate listeners have run, so
 * the stack has taken the event in by then.
 */
function nextPopstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }));
}

describe('PageStack without browser history', () => {
  it('resolves each entry with its result, and closing twice delivers nothing more', async () => {
    const stack = new PageStack(null);
    const page = stack.open<string>('page', null);
    const dialog = stack.open<number>('dialog', null);
    // Taken while both are open: a close replaces the array, so the ids have to be in hand
    // beforehand.
    const [pageEntry, dialogEntry] = stack.getEntries();
    stack.close(dialogEntry.id, 7);
    // The first close took the entry out, so its id is no longer found and close returns early:
    // the 8 goes nowhere.
    stack.close(dialogEntry.id, 8);
    await expect(dialog).resolves.toBe(7);
    stack.close(pageEntry.id, 'done');
    await expect(page).resolves.toBe('done');
    expect(stack.getEntries()).toHaveLength(0);
  });

  it('closing a lower entry closes the ones above it with no result', async () => {
    const stack = new PageStack(null);
    const page = stack.open<string>('page', null);
    const dialog = stack.open<number>('dialog', null);
    // Closing index 0 takes both entries out, but only the one whose id was given gets 'left'; the
    // dialog over it settles with undefined.
    stack.close(stack.getEntries()[0].id, 'left');
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBe('left');
  });

  it('the back action closes the topmost entry with no result', async () => {
    const stack = new PageStack(null);
    void stack.open('page', null);
    const dialog = stack.open<number>('dialog', null);
    // With no history to travel through, back goes straight to backTo(1), the index of the dialog,
    // and the page at index 0 stays.
    stack.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.getEntries()).toHaveLength(1);
  });
});

describe('PageStack with browser history', () => {
  it('gives every entry a history entry, and the browser back closes the topmost', async () => {
    const stack = new PageStack(new BrowserHistory(window));
    // The tests of a file share one window, so the length is compared with where it stood: two
    // opens, two more entries.
    const start = window.history.length;
    const page = stack.open<string>('page', null);
    const dialog = stack.open<number>('dialog', null);
    expect(window.history.length).toBe(start + 2);

    const landed = nextPopstate();
    window.history.back();
    await landed;
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.getEntries()).toHaveLength(1);

    // A close from code moves the browser back too, and that popstate comes later. Waiting for it
    // lets the depth in the history state settle before it is read.
    const popped = nextPopstate();
    stack.close(stack.getEntries()[0].id, 'result');
    await popped;
    await expect(page).resolves.toBe('result');
    expect((window.history.state as { marcaliaDepth: number }).marcaliaDepth).toBe(0);
  });
});

/**
 * The count is part of the button's name: 'root 1' after a push and a pop means the state was
 * kept, while a remount would read 'root 0'.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * String(r) makes a close without a result read 'answer undefined', which differs from the 'answer
 * none' shown before anything has closed.
 */
function Opener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Counter label="root" />
      <button type="button" onClick={() => void navigator.openDialog<string>(<Answer />).then((r) => setAnswer(String(r)))}>
        open
      </button>
      <button type="button" onClick={() => void navigator.push<string>(<Page />).then((r) => setAnswer(String(r)))}>
        push
      </button>
      <p>answer {answer}</p>
    </>
  );
}

function Answer() {
  const dialog = useDialog<string>();
  return (
    <div role="dialog">
      <button type="button" onClick={() => dialog.close('yes')}>
        yes
      </button>
    </div>
  );
}

function Page() {
  const page = usePage<string>();
  return (
    <button type="button" onClick={() => page.pop('popped')}>
      pop
    </button>
  );
}

describe('PageStackView', () => {
  it('keeps the pages under the top mounted with their state, and hands results back', async () => {
    const user = userEvent.setup();
    render(<PageStackView stack={new PageStack(null)} root={<Opener />} />);
    // Moves the count off its initial value before the push, so that a remount could be told from
    // a kept page.
    await user.click(screen.getByRole('button', { name: 'root 0' }));
    await user.click(screen.getByRole('button', { name: 'push' }));
    await user.click(screen.getByRole('button', { name: 'pop' }));
    expect(await screen.findByText('answer popped')).toBeInTheDocument();
    // getByRole passes over what is hidden from screen readers, so this also shows that the root
    // layer is uncovered again.
    expect(screen.getByRole('button', { name: 'root 1' })).toBeInTheDocument();
  });

  it('a page pushed over its still copy takes its place, focused, without a way in of its own', () => {
    const stack = new PageStack(null);
    render(<PageStackView stack={stack} root={<p>root</p>} />);
    const copy = document.body.appendChild(document.createElement('div'));
    act(() => void stack.open('page', <p>live</p>, copy));
    expect(copy.isConnected).toBe(false);
    const layer = screen.getByText('live').closest('.page-layer');
    expect(layer).toHaveFocus();
    // The class is left out because the entry has a standIn; the entry still refers to the copy
    // after its removal, so a later redraw does not add the class.
    expect(layer).not.toHaveClass('page-layer--entering');
    // Any other page comes in as ever.
    act(() => void stack.open('page', <p>next</p>));
    expect(screen.getByText('next').closest('.page-layer')).toHaveClass('page-layer--entering');
  });

  it('Escape closes the topmost dialog with no result and gives the focus back to its opener', async () => {
    const user = userEvent.setup();
    render(<PageStackView stack={new PageStack(null)} root={<Opener />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(await screen.findByText('answer undefined')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The focus is handed back in work queued after the redraw, so one more turn has to pass
    // before it is checked.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('keeps the focus in the dialog on top: its first control, Tab round its own controls, none behind it', async () => {
    const user = userEvent.setup();
    const stack = new PageStack(null);
    render(<PageStackView stack={stack} root={<Counter label="behind" />} />);
    act(() => {
      void stack.open(
        'dialog',
        <div role="dialog">
          <button type="button">first</button>
          <button type="button">last</button>
        </div>,
      );
    });
    const first = screen.getByRole('button', { name: 'first' });
    const last = screen.getByRole('button', { name: 'last' });
    expect(first).toHaveFocus();
    // From index 0 of two stops, Shift+Tab wraps to index 1; the Tab after it, from the last stop,
    // wraps to 0.
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
    await user.tab();
    expect(first).toHaveFocus();
    // What lies under a dialog is not made inert, so this button can take the focus. The dialog's
    // focusin listener then sends it back to its first control.
    act(() => screen.getByRole('button', { name: 'behind 0' }).focus());
    expect(first).toHaveFocus();
  });
});

let mounts = 0;
const seen: { firstHandle: { isOpen(): boolean } | null } = { firstHandle: null };
/**
 * Read through a function because TypeScript, having seen null assigned to the property in a test,
 * would go on treating it as null there.
 */
const firstHandle = () => seen.firstHandle;

/** A page that says whether it is shown, and which mount of its kind it is. */
function Ahead({ label }: { label: string }) {
  const shown = usePageShown();
  const handle = usePage();
  // Only the first drawing sets it, so it holds the handle taken while the page was waiting.
  seen.firstHandle ??= handle;
  // The initialiser runs as the component mounts, not as it is redrawn: the same number after a
  // change means the same mount.
  const [mountedAs] = useState(() => ++mounts);
  return (
    <button type="button">
      {label} {shown ? 'shown' : 'waiting'} {mountedAs}
    </button>
  );
}

describe('A page drawn ahead of time', () => {
  // Matches part of the text, as the label is followed by the state and the mount number. Unlike a
  // search by role, it finds hidden pages too.
  const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest('.page-layer') as HTMLElement;

  it('waits hidden and without the focus, then shows as the same page, focused, with a history entry', async () => {
    const stack = new PageStack(new BrowserHistory(window));
    // Both are shared by the module's tests, so what an earlier one left is cleared before the
    // first drawing.
    mounts = 0;
    seen.firstHandle = null;
    render(<PageStackView stack={stack} root={<Counter label="root" />} />);
    const depth = () => (window.history.state as { marcaliaDepth?: number } | null)?.marcaliaDepth ?? 0;
    let prepared!: PreparedPage;
    act(() => {
      prepared = stack.prepare(<Ahead label="sheet" />);
    });
    const waiting = layerOf('sheet');
    expect(waiting).toHaveAttribute('aria-hidden', 'true');
    expect(waiting).toHaveStyle({ visibility: 'hidden' });
    expect(waiting).not.toHaveFocus();
    expect(screen.getByText('sheet waiting 1')).toBeInTheDocument();
    expect(stack.getEntries()).toHaveLength(0);
    expect(depth()).toBe(0);

    let result!: Promise<string | undefined>;
    act(() => {
      // Another label, to tell a redraw with new props from a page left as it was: 'named shown 1'
      // has the new label and the old mount number.
      result = prepared.show<string>(<Ahead label="named" />);
    });
    const shown = layerOf('named shown 1');
    // The same element, since the entry keeps its id as key when it moves from waiting to pushed.
    expect(shown).toBe(waiting);
    expect(shown).not.toHaveAttribute('aria-hidden');
    expect(shown).not.toHaveAttribute('inert');
    expect(shown).toHaveFocus();
    expect(depth()).toBe(1);
    expect(firstHandle()?.isOpen()).toBe(true);
    act(() => stack.close(stack.getEntries()[0].id, 'done'));
    await expect(result).resolves.toBe('done');
    // What the page took while it waited is its handle for good.
    expect(firstHandle()?.isOpen()).toBe(false);
  });

  it('is dropped by discard, and a discarded page is pushed anew when shown', () => {
    const stack = new PageStack(null);
    mounts = 0;
    render(<PageStackView stack={stack} root={<Counter label="root" />} />);
    let prepared!: PreparedPage;
    act(() => {
      prepared = stack.prepare(<Ahead label="sheet" />);
    });
    act(() => prepared.discard());
    expect(screen.queryByText('sheet', { exact: false })).not.toBeInTheDocument();
    // The discarded entry is no longer the prepared one, so show opens a new entry with a new id.
    // The page mounts a second time, hence 'sheet shown 2'.
    act(() => void prepared.show(<Ahead label="sheet" />));
    expect(screen.getByText('sheet shown 2')).toBeInTheDocument();
  });

  it('has no place in the kept stack until it is shown', () => {
    const stack = new PageStack(null);
    const prepared = stack.prepare(null);
    stack.setKeeper(2, { describe: () => 'sheet', anchor: true });
    stack.setKeeper(ROOT_ID, { describe: () => 'home', anchor: false });
    // The kept pages are the root and the page entries of the stack; a prepared page is in
    // neither, so only 'home' is described.
    expect(stack.describe()).toEqual({ pages: ['home'], anchored: false });
    void prepared.show(null);
    stack.setKeeper(stack.getEntries()[0].id, { describe: () => 'sheet', anchor: true });
    expect(stack.describe()).toEqual({ pages: ['home', 'sheet'], anchored: true });
  });
});
