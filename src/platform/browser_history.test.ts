import { describe, expect, it } from 'vitest';
import { BrowserHistory } from './browser_history';
import { holdEntry, takeEarlyHold } from './held_entry';
import { KeptStore } from './kept_stack';
import { PageStack, ROOT_ID } from './page_stack';

/**
 * A tab's session history as Safari keeps it, with no Navigation API:
 * traversals are asked for by a relative step and land later, when `land` is
 * called; one asked for in the same task as an earlier one takes its place.
 * An entry that pushed another while the user had not tapped (`tapped`
 * false, as after a reload) is skipped by the user's back (`userBack`).
 */
class SafariTab {
  entries: unknown[] = [null];
  index = 0;
  tapped = true;
  private skipped = new Set<unknown>();
  private asked: number | null = null;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back' | 'state' | 'length'>;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the history's getters read the tab
    const tab = this;
    this.history = {
      pushState: (state: unknown) => {
        if (!tab.tapped) tab.skipped.add(tab.entries[tab.index]);
        tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
        tab.index += 1;
      },
      replaceState: (state: unknown) => {
        if (tab.skipped.delete(tab.entries[tab.index])) tab.skipped.add(state);
        tab.entries[tab.index] = state;
      },
      go: (delta = 0) => {
        tab.asked = delta;
      },
      back: () => tab.history.go(-1),
      get state() {
        return tab.entries[tab.index];
      },
      get length() {
        return tab.entries.length;
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  /** The traversal asked for lands, and the page hears of it. */
  land(): void {
    if (this.asked === null) return;
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + this.asked));
    this.asked = null;
    for (const listener of this.listeners) listener({ state: this.entries[this.index] });
  }

  /** The user's back action: past the entries that it skips. */
  userBack(): void {
    let to = this.index - 1;
    while (to > 0 && this.skipped.has(this.entries[to])) to -= 1;
    this.history.go(to - this.index);
  }

  get depth(): number {
    return (this.entries[this.index] as { marcaliaDepth: number }).marcaliaDepth;
  }
}

let tab: SafariTab;

function openStack() {
  tab = new SafariTab();
  const stack = new PageStack(new BrowserHistory(tab as unknown as Window));
  const results: unknown[] = [];
  const open = (kind: 'page' | 'dialog') => void stack.open(kind, null).then((result) => results.push(result));
  return { stack, open, results, top: () => stack.getEntries().at(-1)! };
}

describe('BrowserHistory where there is no Navigation API', () => {
  it('a user back and a tap that closes the same dialog, in one task, close that dialog alone', () => {
    const { stack, open, top } = openStack();
    open('page');
    open('dialog');
    tab.history.back();
    stack.close(top().id, 'accepted');
    tab.land();
    expect(stack.getEntries().map((entry) => entry.kind)).toEqual(['page']);
    expect(tab.depth).toBe(1);
  });

  it('Escape, then a tap on the dialog before the traversal lands: one layer closes', () => {
    const { stack, open, top, results } = openStack();
    open('page');
    open('dialog');
    stack.back();
    stack.close(top().id, 'accepted');
    tab.land();
    tab.land();
    expect(stack.getEntries().map((entry) => entry.kind)).toEqual(['page']);
    expect(tab.depth).toBe(1);
    return Promise.resolve().then(() => expect(results).toEqual(['accepted']));
  });

  it('a back action on a guarded page asks instead, and the history keeps its length', () => {
    const { stack, open, top } = openStack();
    open('page');
    let asked = 0;
    const guarded = top().id;
    stack.setGuard(guarded, () => {
      asked += 1;
      open('dialog');
    });
    for (let round = 1; round <= 2; round++) {
      tab.history.back();
      tab.land();
      expect(stack.getEntries().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
      expect([tab.depth, tab.entries.length]).toEqual([2, 3]);
      // The back action again while it asks closes the question alone.
      tab.history.back();
      tab.land();
      expect(stack.getEntries().map((entry) => entry.id)).toEqual([guarded]);
      expect(asked).toBe(round);
    }
  });

  it('leaves for the page before the app only where there is one', () => {
    for (const before of [0, 2]) {
      tab = new SafariTab();
      tab.entries = [...Array<unknown>(before).fill('elsewhere'), null];
      tab.index = before;
      const history = new BrowserHistory(tab as unknown as Window);
      const stack = new PageStack(history);
      void stack.open('page', null);
      stack.close(stack.getEntries()[0].id);
      tab.land();
      expect(history.leave()).toBe(before > 0);
      tab.land();
      expect(tab.index).toBe(Math.max(0, before - 1));
    }
  });

  it.each(['the sheet', 'a dialog over the sheet'])('after a reload on %s, the rebuilt pages take over their entries', async (on) => {
    // The tab was on the score sheet (depth 2), or on a dialog over it (3), when it reloaded; nobody has tapped since.
    tab = new SafariTab();
    const depths = on === 'the sheet' ? [0, 1, 2] : [0, 1, 2, 3];
    tab.entries = ['before the app', ...depths.map((depth) => ({ marcaliaDepth: depth, marcaliaBefore: 1 }))];
    tab.index = depths.length;
    tab.tapped = false;
    sessionStorage.clear();
    const stack = new PageStack(new BrowserHistory(tab as unknown as Window, true), new KeptStore(sessionStorage));
    stack.beginRestore();
    stack.setKeeper(ROOT_ID, { describe: () => 'catalogue', anchor: false });
    tab.land();
    // The setup page, then the sheet over it, as the kept game is opened again.
    void stack.open('page', null);
    void stack.open('page', null);
    const [setup, sheet] = stack.getEntries();
    stack.setKeeper(setup.id, { describe: () => 'setup', anchor: false });
    stack.setKeeper(sheet.id, { describe: () => 'sheet', anchor: true });
    stack.scheduleSave();
    await Promise.resolve();
    stack.flushWrite();
    tab.land();
    expect([tab.depth, tab.entries.length]).toEqual([2, depths.length + 1]);
    // The user's first back action stays in the app: it leaves the sheet for the setup page.
    tab.tapped = true;
    tab.userBack();
    tab.land();
    expect(tab.depth).toBe(1);
    expect(stack.getEntries()).toHaveLength(1);
  });
});

describe('the entry of a page on its way', () => {
  it('is pushed at once; a back action calls the page off and stays in the app', () => {
    const { stack } = openStack();
    let calledOff = 0;
    stack.hold(() => (calledOff += 1));
    expect([tab.depth, tab.entries.length]).toEqual([1, 2]);
    tab.userBack();
    tab.land();
    expect([calledOff, tab.depth, stack.getEntries().length]).toEqual([1, 0, 0]);
  });

  it('is taken over by the page as it opens, and the page closes on one back action', () => {
    const { stack, open } = openStack();
    let calledOff = 0;
    const held = stack.hold(() => (calledOff += 1));
    open('page');
    held.release();
    tab.land();
    expect([tab.depth, tab.entries.length]).toEqual([1, 2]);
    tab.userBack();
    tab.land();
    expect([calledOff, tab.depth, stack.getEntries().length]).toEqual([0, 0, 0]);
  });

  it('goes when the page will not open', () => {
    const { stack } = openStack();
    stack.hold(() => {}).release();
    tab.land();
    expect(tab.depth).toBe(0);
  });

  it.each([
    ['before the app is in', false],
    ['after the app has taken it over', true],
  ])('pushed from the build’s drawing, a back action %s calls the page off once', (_when, setUp) => {
    tab = new SafariTab();
    const win = tab as unknown as Window;
    const calls: string[] = [];
    holdEntry(() => calls.push('drawing'), win);
    expect(tab.depth).toBe(1);
    if (setUp) {
      const history = new BrowserHistory(win, false, takeEarlyHold(win));
      // The app's launch takes the entry over with its own answer to a back action.
      history.hold(() => calls.push('app'));
      tab.land();
      expect([tab.depth, tab.entries.length]).toEqual([1, 2]);
    }
    tab.userBack();
    tab.land();
    if (!setUp) takeEarlyHold(win);
    expect(calls).toEqual([setUp ? 'app' : 'drawing']);
    expect(tab.depth).toBe(0);
  });
});
