import { describe, expect, it } from 'vitest';
import { BrowserHistory } from './browser_history';
import { PageStack } from './page_stack';

/**
 * A tab's session history as Safari keeps it, with no Navigation API:
 * traversals are asked for by a relative step and land later, when `land` is
 * called; one asked for in the same task as an earlier one takes its place.
 */
class SafariTab {
  entries: unknown[] = [null];
  index = 0;
  private asked: number | null = null;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back' | 'state' | 'length'>;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the history's getters read the tab
    const tab = this;
    this.history = {
      pushState: (state: unknown) => {
        tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
        tab.index += 1;
      },
      replaceState: (state: unknown) => {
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

  /** The traversal asked for lands, and the page hears of it. */
  land(): void {
    if (this.asked === null) return;
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + this.asked));
    this.asked = null;
    for (const listener of this.listeners) listener({ state: this.entries[this.index] });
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
});
