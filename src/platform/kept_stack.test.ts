/*
 * Checks how the game in progress is kept in session storage and read back. The first suite drives
 * a KeptStore directly: what it writes, how it cuts a long text into pieces, and what it drops
 * when the text does not read back or the storage refuses a write. The later suites put a
 * PageStack over a store and check when it writes, which takes a wait past the next frame, and
 * when the kept copy goes. The tests share the real `sessionStorage`, so it is emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptStore } from './kept_stack';
import { PageStack, ROOT_ID } from './page_stack';

afterEach(() => {
  sessionStorage.clear();
  // Several tests replace `setItem` on `Storage.prototype`, which every store uses; left in place,
  // one that throws would make the writes of later tests fail.
  vi.restoreAllMocks();
});

describe('KeptStore', () => {
  it('reads back what it wrote', () => {
    const store = new KeptStore(sessionStorage);
    store.write([{ page: 'home' }, { page: 'sheet', seats: [1, 2] }]);
    expect(store.read()).toEqual([{ page: 'home' }, { page: 'sheet', seats: [1, 2] }]);
  });

  // The truncated text and "hola" throw in JSON.parse; the other three parse but fail the envelope
  // check, on the version, the type of `pages` or its length. Both ways end in the same drop,
  // which warns once and clears.
  it.each([
    ['truncated', '{"version":1,"pages":[{"page":'],
    ['from another version', '{"version":0,"pages":[{}]}'],
    ['not a list of pages', '{"version":1,"pages":{}}'],
    ['empty', '{"version":1,"pages":[]}'],
    ['not JSON at all', 'hola'],
  ])('drops a kept game that is %s, with one warning', (_, raw) => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sessionStorage.setItem('marcalia.game', raw);
    expect(new KeptStore(sessionStorage).read()).toBeNull();
    expect(warning).toHaveBeenCalledTimes(1);
    expect(sessionStorage.length).toBe(0);
  });

  describe('a game longer than one stored piece', () => {
    /** A page whose description runs to about `turns` × 40 characters. */
    const longGame = (turns: number) => [{ page: 'home' }, { page: 'sheet', actions: Array.from({ length: turns }, (_, turn) => ({ kind: 'score', seat: 1 + (turn % 99), points: turn })) }];
    // Counts the items through the storage itself, not through a store, so a piece left behind
    // that no store knows of still shows up.
    const keptKeys = () => Object.keys(sessionStorage).filter((key) => key.startsWith('marcalia.game')).sort();

    it('reads back whole, writes only the pieces that changed, and leaves no piece of a longer text behind', () => {
      const store = new KeptStore(sessionStorage);
      store.write(longGame(1000));
      // A thousand turns come to just under 40,000 characters, which at 4,096 a piece makes ten
      // items: the bare key, opening with "10:", and the suffixes 1 to 9.
      expect(keptKeys().length).toBeGreaterThan(5);
      expect(new KeptStore(sessionStorage).read()).toEqual(longGame(1000));

      // Spied on the prototype because a property set on a Storage object itself would become a
      // stored item. The spy still calls through, so the writes really happen.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      store.write(longGame(1001));
      // One more turn adds about 40 characters at the end. The text still fits ten pieces, so the
      // count in the first item stays the same and only the last piece differs.
      expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
      expect(new KeptStore(sessionStorage).read()).toEqual(longGame(1001));

      // A store that has read the game, as after a reload, goes on from the pieces it read.
      const reloaded = new KeptStore(sessionStorage);
      // Reading fills the store's list of known items, against which the next write compares its
      // pieces.
      reloaded.read();
      setItem.mockClear();
      reloaded.write(longGame(10));
      // Ten turns fit in one piece, stored without a count before it; the nine other items are
      // removed, which takes no `setItem`.
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(keptKeys()).toEqual(['marcalia.game']);
      expect(new KeptStore(sessionStorage).read()).toEqual(longGame(10));
    });

    it('that a fresh store writes shorter removes the pieces beyond it, and clearing removes them all', () => {
      new KeptStore(sessionStorage).write(longGame(1000));
      // This store has read nothing, so it knows of no pieces. It writes two and then goes on
      // removing by key from suffix 2 until it finds no item, which clears the eight left by the
      // longer game.
      const store = new KeptStore(sessionStorage);
      store.write(longGame(200));
      expect(new KeptStore(sessionStorage).read()).toEqual(longGame(200));
      store.write(longGame(1000));
      store.clear();
      expect(sessionStorage.length).toBe(0);
    });

    it('reads a game written whole over its pieces as that whole, as it was kept before it came in pieces', () => {
      const store = new KeptStore(sessionStorage);
      store.write(longGame(1000));
      // Text that opens with "{" has no piece count, so the read stops at the first item and
      // ignores the old pieces still lying beside it.
      sessionStorage.setItem('marcalia.game', JSON.stringify({ version: 1, pages: longGame(500) }));
      expect(store.read()).toEqual(longGame(500));
      store.write(longGame(501));
      expect(new KeptStore(sessionStorage).read()).toEqual(longGame(501));
    });

    it('drops a game one of whose pieces is missing, every piece with it', () => {
      new KeptStore(sessionStorage).write(longGame(1000));
      // With piece 3 gone, the pieces from 4 on cannot be reached by counting up from the first.
      // The drop therefore goes through the storage's keys to remove them.
      sessionStorage.removeItem('marcalia.game.3');
      const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(new KeptStore(sessionStorage).read()).toBeNull();
      expect(warning).toHaveBeenCalledTimes(1);
      expect(sessionStorage.length).toBe(0);
    });

    it('that cannot write a piece removes every piece: a reload brings back no mix of two games', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new KeptStore(sessionStorage);
      store.write(longGame(1000));
      let calls = 0;
      // Taken before the spy goes in; looked up inside the mock, it would call the mock again
      // without end.
      const setItem = sessionStorage.setItem.bind(sessionStorage);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key, value) => {
        // The first call stores the head with its new count, "20:" instead of "10:". Pieces 1 to 8
        // are unchanged and skipped, so the second call is for piece 9. Failing there leaves a new
        // head over old pieces, the mix that must not survive.
        if (++calls === 2) throw new DOMException('full', 'QuotaExceededError');
        setItem(key, value);
      });
      store.write(longGame(2000));
      expect(sessionStorage.length).toBe(0);
    });
  });

  it('that cannot write, removes the older copy and tells once per game that the game is not kept', () => {
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new KeptStore(sessionStorage);
    const lost = vi.fn();
    store.onLost(lost);
    store.write([{ turn: 1 }]);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Both writes fail, but the first has already set the flag that the loss was told, so the
    // second only removes and returns.
    for (const turn of [2, 3]) expect(() => store.write([{ turn }])).not.toThrow();
    expect(store.read()).toBeNull();
    expect([lost.mock.calls.length, warning.mock.calls.length]).toEqual([1, 1]);

    // A write that goes through again does not make the same game tell twice; the next game tells anew.
    setItem.mockRestore();
    store.write([{ turn: 4 }]);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.write([{ turn: 5 }]);
    expect(lost).toHaveBeenCalledTimes(1);
    // Clearing marks the end of the game and resets that flag, so the next failed write tells the
    // listeners again.
    store.clear();
    store.write([{ turn: 1 }]);
    expect(lost).toHaveBeenCalledTimes(2);
  });
});

/** Past the paint after which a game in play is written. */
async function afterPaint(): Promise<void> {
  // The change's own microtask first: it asks for the frame before this does.
  await Promise.resolve();
  // The timeout is set inside the frame callback, so whatever an earlier callback of that frame
  // put off with a zero timeout runs before this resolves.
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

describe('PageStack keeping', () => {
  const flush = afterPaint;

  it('keeps the pages only while an anchor page is open, and never its dialogs', async () => {
    const store = new KeptStore(sessionStorage);
    const stack = new PageStack(null, store);
    stack.setKeeper(ROOT_ID, { describe: () => ({ page: 'home' }), anchor: false });
    // Not awaited: the promise settles only when the page closes, and the test needs it open.
    void stack.open('page', null);
    const [sheet] = stack.getEntries();
    stack.setKeeper(sheet.id, { describe: () => ({ page: 'sheet' }), anchor: true });
    void stack.open('dialog', null);
    stack.scheduleSave();
    await flush();
    expect(store.read()).toEqual([{ page: 'home' }, { page: 'sheet' }]);

    // With the sheet gone only the home page is left, which is no anchor, so the kept copy must
    // go. No `scheduleSave` is called here: closing the page and taking its keeper away have to be
    // enough.
    stack.close(sheet.id);
    stack.setKeeper(sheet.id, null);
    await flush();
    expect(sessionStorage.getItem('marcalia.game')).toBeNull();
  });
});

describe('PageStack writing the kept stack', () => {
  const flush = afterPaint;

  it('writes once the change is over, and not for a dialog opened or closed', async () => {
    const write = vi.spyOn(KeptStore.prototype, 'write');
    const stack = new PageStack(null, new KeptStore(sessionStorage));
    stack.setKeeper(ROOT_ID, { describe: () => ({ page: 'sheet' }), anchor: true });
    stack.scheduleSave();
    // Two requests in the same change must end in a single write, and none may happen
    // synchronously.
    stack.scheduleSave();
    expect(write).not.toHaveBeenCalled();
    await flush();
    expect(write).toHaveBeenCalledTimes(1);

    const dialog = stack.open('dialog', null);
    stack.close(stack.getEntries()[0].id);
    await dialog;
    await flush();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('writes before the paint when the tab is left, and not at all for a game left before its write', async () => {
    const store = new KeptStore(sessionStorage);
    const stack = new PageStack(null, store);
    const sheet = { describe: () => ({ page: 'sheet', turn: 1 }), anchor: true };
    stack.setKeeper(ROOT_ID, sheet);
    stack.scheduleSave();
    // Lets the microtasks run but not the frame: the save is pending and nothing is stored yet,
    // which is the moment `pagehide` has to catch.
    await Promise.resolve();
    expect(store.read()).toBeNull();
    window.dispatchEvent(new Event('pagehide'));
    expect(store.read()).toEqual([{ page: 'sheet', turn: 1 }]);

    sheet.describe = () => ({ page: 'sheet', turn: 2 });
    stack.scheduleSave();
    await Promise.resolve();
    // The anchor goes while the save of turn 2 is pending. That save must go by the keepers as
    // they stand when it runs, and the copy of turn 1 must go as well.
    stack.setKeeper(ROOT_ID, { describe: () => ({ page: 'home' }), anchor: false });
    stack.scheduleSave();
    await flush();
    expect(sessionStorage.getItem('marcalia.game')).toBeNull();
  });
});

describe('PageStack rebuilding a kept stack', () => {
  const flush = afterPaint;

  it('does not wipe the kept stack while its pages are still coming back', async () => {
    const store = new KeptStore(sessionStorage);
    store.write([{ page: 'home' }, { page: 'sheet' }]);
    const stack = new PageStack(null, store);
    // Without this, a root page that is no anchor would have the kept game removed at the next
    // save, before the sheet that justifies keeping it is open again.
    stack.beginRestore();
    stack.setKeeper(ROOT_ID, { describe: () => ({ page: 'home' }), anchor: false });
    stack.scheduleSave();
    await flush();
    expect(store.read()).toEqual([{ page: 'home' }, { page: 'sheet' }]);

    const warning = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Giving up the restore is what finally removes the kept game, with a single warning.
    stack.discardKept('it does not read back whole');
    expect(warning).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('marcalia.game')).toBeNull();
  });
});
